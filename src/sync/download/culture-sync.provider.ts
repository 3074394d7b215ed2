import { Injectable, inject } from '@angular/core';
import { Type } from '@sinclair/typebox';
import type { Culture } from '../../core/models/culture';
import type { EnvironmentCulture } from '../../core/models/environment-culture';
import { CultureSchema, EnvironmentCultureSchema } from '../../core/models/schemas/culture-schema';
import { anyRecord, optionalList, withStoredId } from '../../core/models/schemas/schema-parts';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';

/** The envelope is read first; its cultures one by one, so one that cannot be read leaves the others stored. */
const ENVELOPE = Type.Object({ ...EnvironmentCultureSchema.properties, cultures: optionalList(anyRecord()) });
const STORED = withStoredId(CultureSchema);

/** The environment's cultures: the server sends envelopes, the store keeps their cultures only. */
@Injectable({ providedIn: 'root' })
export class CultureSyncProvider extends KeepUnsentSyncProvider<EnvironmentCulture, Culture> {
  protected uri = '/environmentCultures';
  protected dataStore = DataStore.CULTURE;
  protected override receivedSchema = ENVELOPE;
  protected override pageSize = 30;
  protected override clearStoreData = true;
  private readonly scope = inject(DownloadScope);

  async syncOne(id: string): Promise<EnvironmentCulture | undefined> {
    return (await this.sync({ id }))[0];
  }

  /** Stores every culture of the environment and returns those that a stored production period grows. */
  async syncAll(environmentId: string): Promise<Culture[]> {
    const [envelopes, used] = await Promise.all([
      this.sync({ environmentId }),
      this.scope.periodCultureIds(),
    ]);
    return envelopes
      .flatMap((envelope) => envelope.cultures ?? [])
      .filter((culture) => used.includes(culture._id));
  }

  protected override readItems(items: readonly unknown[], dataStore: DataStore): EnvironmentCulture[] {
    return super.readItems(items, dataStore).map((envelope) => ({
      ...envelope,
      cultures: this.readEach<Culture>(envelope.cultures ?? [], STORED, dataStore),
    }));
  }

  override preProcessModel(records: EnvironmentCulture[]): Culture[] {
    return records.flatMap((envelope) => envelope.cultures ?? []);
  }
}
