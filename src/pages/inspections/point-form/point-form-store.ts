import { Injectable, inject } from '@angular/core';
import { Field } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { ViewPending } from '../../../results/view-pending';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';

/** Where the point forms keep their inspection. */
@Injectable({ providedIn: 'root' })
export class PointFormStore {
  private readonly change = inject(LocalChange);
  private readonly repository = inject(RepositoryProvider);

  /**
   * Stores the whole inspection, queues it for sending and marks its field's results as stale. Rejects with
   * `LocalWriteError` when any of the three writes failed.
   */
  /**
   * Removes the point from the stored inspection while it is still provisional (never saved by the user).
   * Rejects when the inspection cannot be read or written.
   */
  async dropProvisionalPoint(inspectionId: string, pointId: string): Promise<void> {
    const stored = await this.repository.findOneOrFail<Inspection>(DataStore.INSPECTION, inspectionId);
    const points = stored?.points ?? [];
    if (!points.some((point) => point?._id === pointId && point.provisional)) return;
    await this.change.save(DataStore.INSPECTION, {
      ...stored!,
      points: points.filter((point) => point?._id !== pointId),
    });
  }

  async saveInspection(inspection: Inspection): Promise<void> {
    await this.change.save(DataStore.INSPECTION, inspection);
    const fieldKey = Field.generateKeyField(inspection.field);
    const stale: ViewPending = { _id: fieldKey, fieldKey };
    if ((await this.repository.upsert(DataStore.VIEW_PENDING, stale)) === undefined) {
      throw new LocalWriteError(DataStore.VIEW_PENDING, fieldKey);
    }
  }
}
