import { Injectable, inject } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import { DownloadScope } from './download-scope';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';

/** A collection downloaded culture by culture; records of cultures no longer used stay stored. */
@Injectable()
export abstract class CultureScopedSyncProvider<T extends object> extends KeepUnsentSyncProvider<T> {
  private readonly scope = inject(DownloadScope);

  async syncOne(id: string): Promise<T | undefined> {
    return (await this.sync({ id }))[0];
  }

  /**
   * The records of each culture given (each once), or of the stored cultures that a stored production
   * period grows; one culture after the other, stopping at the first failure.
   */
  async syncAll(cultures?: Culture[] | null): Promise<T[]> {
    const received: T[] = [];
    for (const cultureId of await this.scope.cultureIds(cultures)) {
      received.push(...(await this.sync({ cultureId })));
    }
    return received;
  }
}
