import { Injectable, inject } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import { Field } from '../../core/models/field';
import { Inspection } from '../../core/models/inspection';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { EditingLeases } from '../guard/editing-leases';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { InspectionSchema } from '../../core/models/schemas/inspection-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

const LAST_INSPECTIONS = '/inspections/lastInspections';
const dates = new DateUtil();

function instant(date: Inspection['date']): number {
  return dates.apiDateFormatToDate(date)?.getTime() ?? Number.NaN;
}

/** Inspections with their points; the app keeps the last inspection of each field. */
@Injectable({ providedIn: 'root' })
export class InspectionSyncProvider extends KeepUnsentSyncProvider<Inspection> {
  protected uri = '/inspections';
  protected dataStore = DataStore.INSPECTION;
  protected override receivedSchema = withStoredId(InspectionSchema);
  protected override pageSize = 100;
  private readonly scope = inject(DownloadScope);
  private readonly leases = inject(EditingLeases);

  /**
   * Stores the inspection (or removes it when it has no points left), then removes the stored inspections
   * of its field that are not newer, except those with unsent changes or open in an editing screen.
   */
  async syncOne(inspectionId: string): Promise<Inspection | undefined> {
    const [received] = await this.sync({ id: inspectionId });
    if (!received) return undefined;
    const key = Field.generateKeyField(received.field);
    const at = instant(received.date);
    const [stored, unsent] = await Promise.all([
      this.repository.findBy<Inspection>(
        this.dataStore,
        (inspection) =>
          inspection._id !== received._id &&
          !!inspection.field &&
          Field.generateKeyField(inspection.field) === key &&
          instant(inspection.date) <= at,
      ),
      this.unsent.idsOf(this.dataStore),
    ]);
    const kept = (inspection: Inspection): boolean =>
      unsent.has(inspection._id) || this.leases.guards(this.dataStore, inspection._id);
    for (const older of stored.filter((inspection) => !kept(inspection))) {
      await this.repository.delete(this.dataStore, older._id);
    }
    return received;
  }

  /** The last inspections of the fields of the stored farms named, beside those already stored. */
  async syncByFarms(farmIds: string[]): Promise<void> {
    const farms = await this.repository.findBy<FarmData>(DataStore.FARM, (farm) =>
      farmIds.includes(farm._id),
    );
    await this.syncPost(await this.getFieldIds(farms), 1, { uri: LAST_INSPECTIONS });
  }

  /** Replaces the store by the last inspections of the farms' fields; nothing is asked without farms. */
  async syncAll(farms?: FarmData[] | null): Promise<Inspection[]> {
    if (!farms?.length) return [];
    return this.syncPost(await this.getFieldIds(farms), 1, { uri: LAST_INSPECTIONS, clearStoreData: true });
  }

  /**
   * The ids of the farms' fields that belong to a stored production period, open or closed, in farm, sector
   * and field order. A field drawn on the device has no id until its farm is sent, and is left out.
   */
  async getFieldIds(farms: FarmData[]): Promise<string[]> {
    const periods = new Set((await this.scope.productionPeriods()).map((period) => period._id));
    return farms
      .flatMap((farm) => farm.sectors ?? [])
      .flatMap((sector) => sector.fields ?? [])
      .filter((field) => periods.has(field.productionPeriodId) && !!field._id)
      .map((field) => String(field._id));
  }

  /** The dates read on a copy: the received inspection stays as the server sent it. */
  override preProcessModel(records: Inspection[]): Inspection[] {
    return records.map((inspection) => {
      const copy = { ...inspection, points: (inspection.points ?? []).map((point) => ({ ...point })) };
      Inspection.setDates(copy);
      return copy;
    });
  }
}
