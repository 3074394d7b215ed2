import { Injectable, inject } from '@angular/core';
import type { FarmData } from '../../core/models/farm';
import type { PointmentTrap, SetTrap } from '../../core/models/set-trap';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { readPhotoDates } from './plague-photo-dates';
import { SetTrapSchema } from '../../core/models/schemas/set-trap-schema';
import { withStoredId } from '../../core/models/schemas/schema-parts';

const dates = new DateUtil();

function reading(pointment: PointmentTrap): PointmentTrap {
  return {
    ...pointment,
    ...(pointment.dateTime ? { dateTime: dates.apiDateFormatToDate(pointment.dateTime) } : {}),
    plagues: (pointment.plagues ?? [])
      .filter((count) => !!count)
      .map((count) => ({ ...count, plague: readPhotoDates(count.plague) })),
  };
}

/** Installed traps of the selected group's farms. */
@Injectable({ providedIn: 'root' })
export class SetTrapSyncProvider extends KeepUnsentSyncProvider<SetTrap> {
  protected uri = '/setTraps';
  protected dataStore = DataStore.SET_TRAP;
  protected override receivedSchema = withStoredId(SetTrapSchema);
  protected override pageSize = 100;
  private readonly scope = inject(DownloadScope);

  async syncOne(setTrapId: string): Promise<SetTrap | undefined> {
    return (await this.sync({ id: setTrapId }))[0];
  }

  /** Replaces the store by the traps of the given farms, as the selected group sees them. */
  async syncAll(farms: FarmData[]): Promise<SetTrap[]> {
    const id = await this.scope.selectedUserGroupId();
    return this.sync({ id, farmIds: farms.map((farm) => farm._id) }, 1, '', this.dataStore, {
      uri: 'setTraps/userGroup/{id}',
      clearStoreData: true,
    });
  }

  /** As `syncAll`, and nothing at all without farms. */
  async syncByUserGroup(farms: FarmData[]): Promise<void> {
    if (farms.length > 0) await this.syncAll(farms);
  }

  /** The trap rebuilt with exactly the fields the app keeps, dates read. */
  override preProcessModel(records: SetTrap[]): SetTrap[] {
    return records.map((trap) => ({
      _id: trap._id,
      environmentId: trap.environmentId,
      userId: trap.userId,
      trapTypeId: trap.trapTypeId,
      date: dates.apiDateFormatToDate(trap.date),
      location: trap.location,
      active: trap.active,
      identification: trap.identification,
      farmIds: trap.farmIds,
      // A null reading of the server is dropped, as the upload drops one.
      pointments: trap.pointments
        ?.filter((pointment): pointment is PointmentTrap => !!pointment)
        .map(reading),
    }));
  }
}
