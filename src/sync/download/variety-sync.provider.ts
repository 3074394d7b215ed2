import { Injectable } from '@angular/core';
import { Type } from '@sinclair/typebox';
import type { Culture } from '../../core/models/culture';
import type { EnvironmentVariety } from '../../core/models/environment-variety';
import type { Variety } from '../../core/models/variety';
import { VarietySchema, EnvironmentVarietySchema } from '../../core/models/schemas/variety-schema';
import { anyRecord, optionalList, withStoredId } from '../../core/models/schemas/schema-parts';
import { DataStore } from '../../core/repository/data-store';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';

/** The envelope is read first; its varieties one by one, so one that cannot be read leaves the others stored. */
const ENVELOPE = Type.Object({
  ...EnvironmentVarietySchema.properties,
  varieties: optionalList(anyRecord()),
});
const STORED = withStoredId(VarietySchema);

/** The environment's varieties: the server sends envelopes, the store keeps their varieties only. */
@Injectable({ providedIn: 'root' })
export class VarietySyncProvider extends KeepUnsentSyncProvider<EnvironmentVariety, Variety> {
  protected uri = '/environmentVarieties';
  protected dataStore = DataStore.VARIETY;
  protected override receivedSchema = ENVELOPE;
  protected override pageSize = 50;

  async syncOne(id: string): Promise<EnvironmentVariety | undefined> {
    return (await this.sync({ id }))[0];
  }

  syncAll(environmentId: string): Promise<EnvironmentVariety[]> {
    return this.sync({ environmentId });
  }

  /** Stores the environment's varieties of the given cultures. */
  async syncByCultures(environmentId: string, cultures: Culture[]): Promise<void> {
    await this.sync({ environmentId, cultureIds: cultures.map((culture) => culture._id) });
  }

  protected override readItems(items: readonly unknown[], dataStore: DataStore): EnvironmentVariety[] {
    return super.readItems(items, dataStore).map((envelope) => ({
      ...envelope,
      varieties: this.readEach<Variety>(envelope.varieties ?? [], STORED, dataStore),
    }));
  }

  override preProcessModel(records: EnvironmentVariety[]): Variety[] {
    return records.flatMap((envelope) => envelope.varieties ?? []);
  }
}
