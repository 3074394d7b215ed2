import { Injectable, inject } from '@angular/core';
import type { Inspection } from '../../core/models/inspection';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';

/** Gives inspections made on a field drawn on the device the field's server id, once the server has the field. */
@Injectable({ providedIn: 'root' })
export class UpdateInspectionProvider {
  private readonly repository = inject(RepositoryProvider);

  /**
   * Every stored inspection of that field (sector, code and production period: one code may recur in
   * another period) that has no field id yet gets `fieldId`.
   */
  async update(
    fieldId: string,
    sectorId: string,
    fieldCode: string,
    productionPeriodId: string,
  ): Promise<void> {
    const inspections = await this.repository.findBy<Inspection>(
      DataStore.INSPECTION,
      ({ field }) =>
        !!field &&
        !field.fieldPeriodId &&
        field.sectorId === sectorId &&
        field.fieldCode === fieldCode &&
        field.productionPeriodId === productionPeriodId,
    );
    for (const inspection of inspections) {
      await this.repository.upsert(DataStore.INSPECTION, {
        ...inspection,
        field: { ...inspection.field, fieldPeriodId: fieldId },
      });
    }
  }
}
