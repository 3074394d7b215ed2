import { Injectable, inject } from '@angular/core';
import type { Environment } from '../../core/models/environment';
import type { PointmentTrap, SetTrap } from '../../core/models/set-trap';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { photoDatesForApi } from '../download/plague-photo-dates';
import { SetTrapSyncProvider } from '../download/set-trap-sync.provider';
import { SyncDirection } from '../queue/sync-direction';
import { answeredItems } from './answered-items';
import { QueuedUploadProvider } from './queued-upload.provider';

const dates = new DateUtil();

/** The trap as it goes out: a copy with API dates, its readings and counts naming their parents. */
function apiForm(setTrap: SetTrap, environmentId: string | undefined): SetTrap {
  const pointments = setTrap.pointments
    ?.filter((reading): reading is PointmentTrap => !!reading)
    .map((reading) => ({
      ...reading,
      dateTime: dates.dateToApiDateFormat(reading.dateTime, true),
      setTrapId: setTrap._id,
      plagues: (reading.plagues ?? [])
        .filter((count) => !!count)
        .map((count) => ({ ...count, pointmentTrapId: reading._id, plague: photoDatesForApi(count.plague) })),
    }));
  return {
    ...setTrap,
    environmentId: environmentId ?? setTrap.environmentId,
    date: dates.dateToApiDateFormat(setTrap.date, true),
    ...(pointments ? { pointments } : {}),
  };
}

/** Uploads installed traps with their readings; the server's version replaces the local record. */
@Injectable({ providedIn: 'root' })
export class SetTrapPostProvider extends QueuedUploadProvider<SetTrap> {
  protected uri = '/setTraps';
  protected dataStore = DataStore.SET_TRAP;
  protected readonly auditClass = 'SetTrapPostProvider';
  private readonly download = inject(SetTrapSyncProvider);

  /**
   * The trap as the server holds it, stored in place of the local one (its id may be new) unless the trap
   * was changed on the device meanwhile. A failure is audited, leaves the local trap as it was and fails
   * with the failure's text.
   */
  async sync(setTrap: SetTrap): Promise<SetTrap> {
    const localId = setTrap._id;
    const revision = await this.uploadQueue.revision(DataStore.SET_TRAP, localId);
    await this.errorAudit.delete(localId, SyncDirection.SEND);
    // A failed read fails the upload: the trap would otherwise reach the server without its environment.
    const [environment] = await this.repository.findByOrFail<Environment>(DataStore.ENVIRONMENT, () => true);
    const body = apiForm(setTrap, environment?._id);
    const saved = await this.persistAudited(body);
    if (await this.uploadQueue.unchanged(DataStore.SET_TRAP, localId, revision)) {
      await this.repository.delete(DataStore.SET_TRAP, localId);
      await this.repository.upsert(DataStore.SET_TRAP, saved);
      await this.uploadQueue.removeSendRows([localId, saved._id]);
    }
    return saved;
  }

  /** The answered traps in their stored form, as the download keeps them. */
  override preProcessResult(answer: unknown): SetTrap[] {
    return this.download.preProcessModel(answeredItems<SetTrap>(answer));
  }
}
