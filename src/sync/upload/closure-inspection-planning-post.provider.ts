import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { InspectionPlanning, type InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { SyncDirection } from '../queue/sync-direction';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { InspectionPlanningPostProvider } from '../register/inspection-planning-post.provider';
import type { ApiPage } from '../rest/api-page';
import { PostProvider } from '../rest/post.provider';
import { strippedText } from '../stripped-text';
import { notConfirmed } from './not-confirmed';
import { UploadQueue } from './upload-queue';

const CLASS_NAME = 'ClosureInspectionPlanningPostProvider';

const dates = new DateUtil();

/**
 * Closes planned inspections on the server, and sends the plannings queued for the store
 * "inspection_planning". Only a planning with a finish date is closed: a queued planning without one holds
 * a save, and it is saved, never closed.
 */
@Injectable({ providedIn: 'root' })
export class ClosureInspectionPlanningPostProvider extends PostProvider<InspectionPlanningData> {
  protected uri = '/inspectionPlannings/finish';
  protected dataStore = DataStore.INSPECTION_PLANNING;
  protected override persistData = false;
  override readonly syncIsList = false;
  private readonly plannings = inject(InspectionPlanningPostProvider);
  private readonly errorAudit = inject(ErrorAuditService);
  private readonly uploadQueue = inject(UploadQueue);
  private readonly translate = inject(TranslateService);
  private readonly pendingQueue = inject(SyncPendingQueue);

  /** Queues the planning after a save, unless it already waits to be sent (pending or in error). */
  generatePendingItem(planning: InspectionPlanningData): Promise<void> {
    return this.pendingQueue.queueUnlessSending(DataStore.INSPECTION_PLANNING, planning._id);
  }

  /**
   * The server's planning, with date values. A closing stores nothing on success; when it fails, the
   * planning is kept on the device with its finish date, so the queue row of the audit closes it later.
   */
  async sync(planning: InspectionPlanningData): Promise<InspectionPlanningData> {
    const revision = await this.uploadQueue.revision(DataStore.INSPECTION_PLANNING, planning._id);
    const answer = planning.finishDate ? await this.close(planning) : await this.plannings.sync(planning);
    if (!answer) throw await notConfirmed(this.translate);
    if (await this.uploadQueue.unchanged(DataStore.INSPECTION_PLANNING, planning._id, revision)) {
      await this.uploadQueue.removeSendRows([planning._id, answer._id]);
    }
    return answer;
  }

  override preProcessResult(answer: unknown): InspectionPlanningData[] {
    const items = (answer as Partial<ApiPage<InspectionPlanningData>> | null)?.items ?? [];
    return items
      .filter((item) => typeof item?._id === 'string' && item._id !== '')
      .map((item) => {
        const planning = { ...item };
        InspectionPlanning.setDates(planning);
        return planning;
      });
  }

  /** The closing post, its dates as API texts without time on a copy; a failure is audited and raised. */
  private async close(planning: InspectionPlanningData): Promise<InspectionPlanningData> {
    const body = { ...planning };
    InspectionPlanning.setDatesForAPI(body);
    try {
      const [answer] = await this.persist([body]);
      if (!answer) throw await notConfirmed(this.translate);
      return answer;
    } catch (failure: unknown) {
      const text = strippedText(failure);
      await this.keepClosing(planning);
      await this.errorAudit.generate(
        DataStore.INSPECTION_PLANNING,
        CLASS_NAME,
        body,
        text,
        SyncDirection.SEND,
      );
      throw text;
    }
  }

  /** The stored planning (or the one given, when none is stored) with the finish date of the closing. */
  private async keepClosing(planning: InspectionPlanningData): Promise<void> {
    if (!planning._id) return;
    const stored = await this.repository.findOne<InspectionPlanningData>(
      DataStore.INSPECTION_PLANNING,
      planning._id,
    );
    const finishDate = dates.momentDateFormatToDate(planning.finishDate);
    await this.repository.upsert(DataStore.INSPECTION_PLANNING, { ...(stored ?? planning), finishDate });
  }
}
