/*
 * Sends one audit as a one-element list through the inherited persist, and turns the page of
 * audits the server answers into rows whose date is a Date, the form "error_audit" holds.
 */
import { Injectable } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import type { ApiPage } from '../rest/api-page';
import { PostProvider } from '../rest/post.provider';
import type { ApiErrorAudit, ErrorAudit } from './error-audit';

const dates = new DateUtil();

/** Posts an audit; the audits the server answers are stored. */
@Injectable({ providedIn: 'root' })
export class ErrorAuditPostProvider extends PostProvider<ErrorAudit> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
  override readonly syncIsList = false;

  /** The first audit stored from the answer. */
  async sync(audit: ApiErrorAudit): Promise<ErrorAudit | undefined> {
    return (await this.persist([audit]))[0];
  }

  override preProcessResult(answer: unknown): ErrorAudit[] {
    // An answer that is null or carries no items counts as an empty page, so nothing is mapped and
    // nothing throws.
    const items = (answer as Partial<ApiPage<ApiErrorAudit>> | null)?.items ?? [];
    return items.map((item) => ({ ...item, date: dates.apiDateFormatToDate(item.date) }));
  }
}
