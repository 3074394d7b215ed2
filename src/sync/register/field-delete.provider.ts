import { Injectable } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** Removes a field on the server; the farm it answers is stored. */
@Injectable({ providedIn: 'root' })
export class FieldDeleteProvider extends PostProvider<FarmData> {
  protected uri = '/farms/field';
  protected dataStore = DataStore.FARM;

  /** The ids go into the query encoded, so no id can add or change a parameter. */
  async delete(farmId: string, fieldId: string): Promise<void> {
    const query = `?farmId=${encodeURIComponent(farmId)}&fieldId=${encodeURIComponent(fieldId)}`;
    await this.persist({}, { uri: this.uri + query });
  }
}
