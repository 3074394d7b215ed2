import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { UnsentChangesError } from './unsent-changes-error';

/** Guards the calls that empty the device against changes still waiting to be sent. */
@Injectable({ providedIn: 'root' })
export class UnsentChanges {
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);

  /** Rejects with the translated refusal when the queue cannot be read: an unread queue may hold changes. */
  async count(): Promise<number> {
    try {
      const rows = await this.repository.findByOrFail<SyncPendingItem>(
        DataStore.SYNC_PENDING,
        (row) => row.direction === SyncDirection.SEND,
      );
      return rows.length;
    } catch {
      throw String(await firstValueFrom(this.translate.get('LOGIN.UNSENT_CHANGES_UNREAD')));
    }
  }

  /** Rejects with `UnsentChangesError` while a SEND row waits, and with a message text when none can be read. */
  async assertNone(): Promise<void> {
    const rows = await this.count();
    if (rows > 0) throw new UnsentChangesError(rows);
  }
}
