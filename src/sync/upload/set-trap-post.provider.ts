import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Environment } from '../../core/models/environment';
import type { PointmentTrap, SetTrap } from '../../core/models/set-trap';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { photoDatesForApi } from '../download/plague-photo-dates';
import { SetTrapSyncProvider } from '../download/set-trap-sync.provider';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { SyncDirection } from '../queue/sync-direction';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import type { ApiPage } from '../rest/api-page';
import { PostProvider } from '../rest/post.provider';
import { strippedText } from '../stripped-text';
import { notConfirmed } from './not-confirmed';
import { UploadQueue } from './upload-queue';

const CLASS_NAME = 'SetTrapPostProvider';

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
export class SetTrapPostProvider extends PostProvider<SetTrap> {
  protected uri = '/setTraps';
  protected dataStore = DataStore.SET_TRAP;
  protected override persistData = false;
  override readonly syncIsList = false;
  private readonly download = inject(SetTrapSyncProvider);
  private readonly errorAudit = inject(ErrorAuditService);
  private readonly pendingQueue = inject(SyncPendingQueue);
  private readonly uploadQueue = inject(UploadQueue);
  private readonly translate = inject(TranslateService);

  /** Queues the trap after a save, unless it already waits to be sent (pending or in error). */
  generatePendingItem(setTrap: SetTrap): Promise<void> {
    return this.pendingQueue.queueUnlessSending(DataStore.SET_TRAP, setTrap._id);
  }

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
    let saved: SetTrap;
    try {
      const [first] = await this.persist([body]);
      if (!first) throw await notConfirmed(this.translate);
      saved = first;
    } catch (failure: unknown) {
      const text = strippedText(failure);
      await this.errorAudit.generate(DataStore.SET_TRAP, CLASS_NAME, body, text, SyncDirection.SEND);
      throw text;
    }
    if (await this.uploadQueue.unchanged(DataStore.SET_TRAP, localId, revision)) {
      await this.repository.delete(DataStore.SET_TRAP, localId);
      await this.repository.upsert(DataStore.SET_TRAP, saved);
      await this.uploadQueue.removeSendRows([localId, saved._id]);
    }
    return saved;
  }

  /** The answered traps in their stored form, as the download keeps them. */
  override preProcessResult(answer: unknown): SetTrap[] {
    const items = (answer as Partial<ApiPage<SetTrap>> | null)?.items ?? [];
    return this.download.preProcessModel(
      items.filter((item) => typeof item?._id === 'string' && item._id !== ''),
    );
  }
}
