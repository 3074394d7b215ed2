import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NotificationProvider } from '../../core/notification/notification.provider';
import type { DataStore } from '../../core/repository/data-store';
import { ErrorAuditService } from './error-audit.service';

/** The received value's own `_id` when it has one that reads as a text, else "?". */
function nameOf(value: unknown): string {
  const id = typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '?';
}

/**
 * A received record that does not fit its model is left out of the download: it is named to the user in
 * a warning and sent to the server as an error audit, while the rest of the download goes on.
 */
@Injectable({ providedIn: 'root' })
export class RefusedRecordReport {
  private readonly audits = inject(ErrorAuditService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async report(store: DataStore, className: string, value: unknown, problem: string): Promise<void> {
    const id = nameOf(value);
    const message = String(this.translate.instant('SYNC.RECORD_REFUSED', { id, store }));
    const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : { value };
    await Promise.all([
      this.warn(message),
      this.audits.generate(store, className, { ...record, _id: id }, [message, problem]),
    ]);
  }

  /** The warning is shown where a screen framework runs; the audit goes out either way. */
  private async warn(message: string): Promise<void> {
    try {
      await this.injector.get(NotificationProvider).presentToastWarn({ message });
    } catch (failure: unknown) {
      console.log(`RefusedRecordReport FAIL warn: ${String(failure)}`);
    }
  }
}
