import { Injectable, inject } from '@angular/core';
import type { Variable } from '../../core/models/variable';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';

/**
 * The environment's variables: GET "/variables", 100 per page, by `environmentId` for all of them or by
 * `id` for one (the local server documents the same contract).
 */
@Injectable({ providedIn: 'root' })
export class VariableSyncProvider extends KeepUnsentSyncProvider<Variable> {
  protected uri = '/variables';
  protected dataStore = DataStore.VARIABLE;
  protected override pageSize = 100;
  private readonly scope = inject(DownloadScope);

  async syncOne(id: string, _environmentId?: string): Promise<Variable | undefined> {
    return (await this.sync({ id }))[0];
  }

  /** Every variable of the stored environment. */
  async syncAll(): Promise<Variable[]> {
    const { _id } = await this.scope.environment();
    return this.sync({ environmentId: _id });
  }
}
