import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { LocalChange } from '../../../sync/queue/local-change';
import { InspectionPostProvider } from '../../../sync/upload/inspection-post.provider';

/** Closing an inspection: kept and queued on the device first, then sent, and the server's answer checked. */
@Injectable({ providedIn: 'root' })
export class InspectionClosingService {
  private readonly localChange = inject(LocalChange);
  private readonly inspections = inject(InspectionPostProvider);
  private readonly translate = inject(TranslateService);

  /**
   * The server's closed inspection. Fails with a text when the closing could not be stored, or when the
   * server did not confirm it; it then stays queued and the next synchronisation sends it.
   */
  async close(inspection: Inspection, comment: string, now: Date = new Date()): Promise<Inspection> {
    const closed: Inspection = { ...inspection, closingDate: now, comment };
    await this.localChange.save(DataStore.INSPECTION, closed);
    const server = await this.inspections.sync(closed);
    if (!server) throw this.translate.instant('PLANNING.CLOSE_NOT_CONFIRMED') as string;
    return server;
  }
}
