import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { InspectionCalculatedResult } from '../../core/models/inspection-calculated-result';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import type { ApiPage } from '../rest/api-page';
import { PostProvider } from '../rest/post.provider';
import { notConfirmed } from './not-confirmed';

const dates = new DateUtil();

/** Posts the calculated result of one inspection; the server's results are stored with their date read. */
@Injectable({ providedIn: 'root' })
export class InspectionCalculatedResultPostProvider extends PostProvider<InspectionCalculatedResult> {
  protected uri = '/inspectionCalculatedResults';
  protected dataStore = DataStore.INSPECTION_CALCULATED_RESULT;
  override readonly syncIsList = false;
  private readonly translate = inject(TranslateService);

  /** The result as the server holds it; `inspectionDate` of the result given is an API text. */
  async sync(result: InspectionCalculatedResult): Promise<InspectionCalculatedResult> {
    const [first] = await this.persist([result]);
    if (!first) throw await notConfirmed(this.translate);
    return first;
  }

  override preProcessResult(answer: unknown): InspectionCalculatedResult[] {
    const items = (answer as Partial<ApiPage<InspectionCalculatedResult>> | null)?.items ?? [];
    return items
      .filter((item) => typeof item?._id === 'string' && item._id !== '')
      .map((item) => ({ ...item, inspectionDate: dates.apiDateFormatToDate(item.inspectionDate) }));
  }
}
