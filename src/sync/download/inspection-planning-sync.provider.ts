import { Injectable, inject } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { InspectionPlanning, type InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { InspectionPlanningSchema } from '../../core/models/schemas/inspection-planning-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

/** Planned inspections: those assigned to the user, or those of the selected group's farms. */
@Injectable({ providedIn: 'root' })
export class InspectionPlanningSyncProvider extends KeepUnsentSyncProvider<InspectionPlanningData> {
  protected uri = '/inspectionPlannings/user';
  protected dataStore = DataStore.INSPECTION_PLANNING;
  protected override receivedSchema = withStoredId(InspectionPlanningSchema);
  protected override pageSize = 50;
  private readonly scope = inject(DownloadScope);

  /** One planning, stored beside the others. */
  async syncOne(id: string): Promise<InspectionPlanningData | undefined> {
    return (await this.sync({ id }))[0];
  }

  /** Replaces the store by the user's plannings of the environment. */
  syncAll(environmentId: string): Promise<InspectionPlanningData[]> {
    return this.sync({ environmentId }, 1, '', this.dataStore, { clearStoreData: true });
  }

  /** Replaces the store by the plannings of the given farms, as the selected group sees them. */
  async syncByUserGroup(farms: FarmData[]): Promise<void> {
    if (farms.length === 0) return;
    const id = await this.scope.selectedUserGroupId();
    await this.sync({ id, farmIds: farms.map((farm) => farm._id) }, 1, '', this.dataStore, {
      uri: '/inspectionPlannings/userGroup/{id}',
      clearStoreData: true,
    });
  }

  /** The three dates read on a copy, each keeping its calendar day. */
  override preProcessModel(records: InspectionPlanningData[]): InspectionPlanningData[] {
    return records.map((planning) => {
      const copy = { ...planning };
      InspectionPlanning.setDates(copy);
      return copy;
    });
  }
}
