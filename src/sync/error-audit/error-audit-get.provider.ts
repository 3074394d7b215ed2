import { Injectable } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { SyncProvider } from '../rest/sync.provider';
import type { ApiErrorAudit, ErrorAudit } from './error-audit';

const dates = new DateUtil();

/** Reads audits back from the server into "error_audit". */
@Injectable({ providedIn: 'root' })
export class ErrorAuditGetProvider extends SyncProvider<ApiErrorAudit, ErrorAudit> {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
  protected override pageSize = 50;

  /** The audit of that id, as received; undefined when the server has none. */
  async syncOne(auditId: string): Promise<ApiErrorAudit | undefined> {
    return (await this.sync({ id: auditId }))[0];
  }

  /** Every audit of the user, as received. */
  syncAll(): Promise<ApiErrorAudit[]> {
    return this.sync();
  }

  override preProcessModel(records: ApiErrorAudit[]): ErrorAudit[] {
    return records.map((record) => ({ ...record, date: dates.apiDateFormatToDate(record.date) }));
  }
}
