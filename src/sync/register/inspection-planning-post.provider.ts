import { Injectable, inject } from '@angular/core';
import { InspectionPlanning, type InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { PostProvider } from '../rest/post.provider';
import { strippedText } from '../stripped-text';
import { answerItems } from './answer-items';

/** Saves a planning online; the saved planning is stored with its dates read back. */
@Injectable({ providedIn: 'root' })
export class InspectionPlanningPostProvider extends PostProvider<InspectionPlanningData> {
  protected uri = '/inspectionPlannings';
  protected dataStore = DataStore.INSPECTION_PLANNING;
  override readonly syncIsList = false;
  private readonly audits = inject(ErrorAuditService);

  /**
   * Posts the planning with its dates as API texts, written on a copy so that a retry from the form sends
   * the same days. A failure is audited and passed on as its text. The audit has no direction: the user saw
   * the failure and saves again, while a queued SEND row of a planning would be sent as its closing.
   */
  async sync(planning: InspectionPlanningData): Promise<InspectionPlanningData | undefined> {
    await this.audits.delete(planning._id);
    try {
      const body = { ...planning };
      InspectionPlanning.setDatesForAPI(body);
      const [saved] = await this.persist([body]);
      return saved;
    } catch (failure: unknown) {
      const text = strippedText(failure);
      await this.audits.generate(
        DataStore.INSPECTION_PLANNING,
        'InspectionPlanningPostProvider',
        planning,
        text,
      );
      throw text;
    }
  }

  override preProcessResult(answer: unknown): InspectionPlanningData[] {
    return answerItems<InspectionPlanningData>(answer).map((planning) => {
      const copy = { ...planning };
      InspectionPlanning.setDates(copy);
      return copy;
    });
  }
}
