import { Injectable, inject } from '@angular/core';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LocalChange } from '../../../sync/queue/local-change';
import { FieldDeleteProvider } from '../../../sync/register/field-delete.provider';
import { DuplicateFieldError } from './duplicate-field-error';

/**
 * Writes a field into its farm and queues the farm. Every attempt works on a fresh copy of the farm, so a
 * refused or failed save leaves the caller's farm and field as they were and a retry repeats nothing.
 */
@Injectable({ providedIn: 'root' })
export class FieldRegister {
  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);
  private readonly fieldDelete = inject(FieldDeleteProvider);

  /** The ring as stored: the open outline with its first vertex once more at the end. */
  static closeRing(outline: readonly GeoPosition[]): GeoPosition[] {
    if (outline.length === 0) return [];
    const first = outline[0];
    const last = outline[outline.length - 1];
    const closed = first.lat === last.lat && first.lng === last.lng && outline.length > 1;
    return closed ? [...outline] : [...outline, { ...first }];
  }

  /**
   * Stores `field` in its sector of `farm`; `original`, for an edit, is the field as listed, taken out first.
   * Rejects with `DuplicateFieldError` or the write's `LocalWriteError`; resolves with the farm as stored.
   */
  async save(farm: FarmData, field: FieldData, original?: FieldData): Promise<Farm> {
    const copy = new Farm(farm).copy();
    if (original) copy.removeField(original);
    const sector = copy.sectors.find((candidate) => candidate._id === field.sectorId);
    if (!sector) throw new Error('The farm has no sector ' + field.sectorId);
    if (sector.fields.some((other) => other.code === field.code)) throw new DuplicateFieldError(field.code);
    sector.fields.push(new Field({ ...field, polygon: FieldRegister.closeRing(field.polygon) }));
    await this.localChange.save(DataStore.FARM, copy);
    return copy;
  }

  /** True when a stored inspection names the field. */
  async isInspected(field: FieldData): Promise<boolean> {
    const key = Field.generateKeyField(field);
    const inspections = await this.repository.findAll<Inspection>(DataStore.INSPECTION);
    return inspections.some(
      (inspection) => inspection.field && Field.generateKeyField(inspection.field) === key,
    );
  }

  /**
   * Takes the field out of its farm. A field never uploaded goes offline and the farm is queued; an uploaded
   * one is removed on the server first, and the farm it answers is kept, without the field. False when the
   * farm is no longer stored.
   */
  async remove(farmId: string, field: FieldData): Promise<boolean> {
    const stored = await this.repository.findOne<FarmData>(DataStore.FARM, farmId);
    if (!stored) return false;
    if (!field._id) {
      const copy = new Farm(stored).copy();
      copy.removeField(field);
      await this.localChange.save(DataStore.FARM, copy);
      return true;
    }
    await this.fieldDelete.delete(farmId, field._id);
    const answered = (await this.repository.findOne<FarmData>(DataStore.FARM, farmId)) ?? stored;
    const copy = new Farm(answered).copy();
    copy.removeField(field);
    await this.repository.upsertOrFail(DataStore.FARM, copy);
    return true;
  }
}
