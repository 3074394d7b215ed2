import { Injectable } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes an audit on the server and then locally. */
@Injectable({ providedIn: 'root' })
export class ErrorAuditDeleteProvider extends DeleteProvider {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;

  /** Never fails: a missing audit or no connection leaves nothing to do. */
  override async delete(auditId: string): Promise<void> {
    try {
      await this.deleteById(auditId);
    } catch {
      // Deleting an audit is a courtesy to the server; the caller goes on with its upload.
    }
  }
}
