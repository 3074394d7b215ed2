import { Injectable } from '@angular/core';
import type { EnvironmentConfig } from '../../core/models/environment-config';
import { DataStore } from '../../core/repository/data-store';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { EnvironmentConfigSchema } from '../../core/models/schemas/environment-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/** The environment's configuration, always asked for by the environment's id. */
@Injectable({ providedIn: 'root' })
export class EnvironmentConfigSyncProvider extends KeepUnsentSyncProvider<EnvironmentConfig> {
  protected uri = '/environmentConfigs';
  protected dataStore = DataStore.ENVIRONMENT_CONFIG;
  protected override receivedSchema = withStoredId(EnvironmentConfigSchema);

  /** The changed row's id says nothing here: the environment has one configuration. */
  async syncOne(_id: string, environmentId: string): Promise<EnvironmentConfig | undefined> {
    return (await this.sync({ environmentId }))[0];
  }

  syncAll(environmentId: string): Promise<EnvironmentConfig[]> {
    return this.sync({ environmentId });
  }
}
