/*
 * Downloads the environment through the inherited `sync`, which gives a list; `syncOne` and
 * `syncAll` take its first record, so an empty answer becomes `undefined` rather than an error.
 */
import { Injectable, inject } from '@angular/core';
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import type { Environment } from '../../core/models/environment';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { EnvironmentSchema } from '../../core/models/schemas/environment-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/** The tenant record, asked for by its own id as `environmentId`. */
@Injectable({ providedIn: 'root' })
export class EnvironmentSyncProvider extends KeepUnsentSyncProvider<Environment> {
  protected uri = '/environments';
  protected dataStore = DataStore.ENVIRONMENT;
  protected override receivedSchema = withStoredId(EnvironmentSchema);
  private readonly scope = inject(DownloadScope);

  async syncOne(id: string): Promise<Environment | undefined> {
    return (await this.sync({ environmentId: id }))[0];
  }

  async syncAll(environmentId: string): Promise<Environment | undefined> {
    return (await this.sync({ environmentId }))[0];
  }

  /** The server's units of the stored environment, without storing anything. */
  async getAllAdministrativeUnit(): Promise<AdministrativeUnit[]> {
    // Rejects with a message text when no environment is stored, before anything is asked.
    const { _id } = await this.scope.environment();
    // The middle arguments are passed to reach the options, where `persistData: false` keeps the
    // stored environment as it is.
    const [environment] = await this.sync({ environmentId: _id }, 1, '', this.dataStore, {
      persistData: false,
    });
    // No record and a record without units both give an empty list.
    return environment?.administrativeUnits ?? [];
  }
}
