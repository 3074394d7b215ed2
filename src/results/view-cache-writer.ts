import { Injectable, inject } from '@angular/core';
import { Field } from '../core/models/field';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { ViewData } from './view-data';
import { ViewField } from './view-field';
import { ViewPending } from './view-pending';
import { ViewPlague } from './view-plague';

/** Writes the result cache ("view_plague", "view_field") and removes its rows. */
@Injectable({ providedIn: 'root' })
export class ViewCacheWriter {
  private readonly repository = inject(RepositoryProvider);

  async clearAll(): Promise<void> {
    await Promise.all([
      this.repository.clearStore(DataStore.VIEW_FIELD),
      this.repository.clearStore(DataStore.VIEW_PLAGUE),
    ]);
  }

  /** Removes the rows of the field with the given field key. */
  async clearField(key: string): Promise<void> {
    const [plagueRows, fieldRows] = await this.rows();
    await this.deleteRowsOfField(key, plagueRows, fieldRows);
  }

  /**
   * Stores the plague rows, then the field rows, in one transaction, which keeps that order; the cache is
   * rebuilt at the next build when a write fails.
   */
  async write(data: ViewData): Promise<void> {
    await this.repository.upsertInOrder([
      { store: DataStore.VIEW_PLAGUE, records: data.viewPlagues },
      { store: DataStore.VIEW_FIELD, records: data.viewFields },
    ]);
  }

  /** Removes the given pending rows and every view row of their fields. */
  async deleteViewPending(pending: ViewPending[]): Promise<void> {
    const [plagueRows, fieldRows] = await this.rows();
    for (const row of pending) {
      await this.repository.delete(DataStore.VIEW_PENDING, row._id);
      await this.deleteRowsOfField(row.fieldKey, plagueRows, fieldRows);
    }
  }

  private rows(): Promise<[ViewPlague[], ViewField[]]> {
    return Promise.all([
      this.repository.findAll<ViewPlague>(DataStore.VIEW_PLAGUE),
      this.repository.findAll<ViewField>(DataStore.VIEW_FIELD),
    ]);
  }

  private async deleteRowsOfField(
    key: string,
    plagueRows: ViewPlague[],
    fieldRows: ViewField[],
  ): Promise<void> {
    const ofField = (rows: (ViewPlague | ViewField)[]): string[] =>
      rows.filter((row) => !!row.field && Field.generateKeyField(row.field) === key).map((row) => row._id);
    await Promise.all([
      this.repository.deleteMany(DataStore.VIEW_PLAGUE, ofField(plagueRows)),
      this.repository.deleteMany(DataStore.VIEW_FIELD, ofField(fieldRows)),
    ]);
  }
}
