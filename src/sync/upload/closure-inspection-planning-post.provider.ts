import { Injectable, inject } from '@angular/core';
import { InspectionPlanning, type InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { InspectionPlanningPostProvider } from '../register/inspection-planning-post.provider';
import { answeredItems } from './answered-items';
import { notConfirmed } from './not-confirmed';
import { QueuedUploadProvider } from './queued-upload.provider';

const dates = new DateUtil();

/**
 * Closes planned inspections on the server, and sends the plannings queued for the store
 * "inspection_planning". Only a planning with a finish date is closed: a queued planning without one holds
 * a save, and it is saved, never closed.
 */
@Injectable({ providedIn: 'root' })
export class ClosureInspectionPlanningPostProvider extends QueuedUploadProvider<InspectionPlanningData> {
  protected uri = '/inspectionPlannings/finish';
  protected dataStore = DataStore.INSPECTION_PLANNING;
  protected readonly auditClass = 'ClosureInspectionPlanningPostProvider';
  private readonly plannings = inject(InspectionPlanningPostProvider);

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
    return answeredItems<InspectionPlanningData>(answer).map((item) => {
      const planning = { ...item };
      InspectionPlanning.setDates(planning);
      return planning;
    });
  }

  /** The closing post, its dates as API texts without time on a copy; a failure is audited and raised. */
  private async close(planning: InspectionPlanningData): Promise<InspectionPlanningData> {
    const body = { ...planning };
    InspectionPlanning.setDatesForAPI(body);
    return this.persistAudited(body, () => this.keepClosing(planning));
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
