import type { BackgroundFetch, BackgroundNotice, BackgroundTaskHandler } from '../background-fetch';

/** A background fetch whose events the test fires; it records what the app asked of the platform. */
export class FakeBackgroundFetch implements BackgroundFetch {
  notices: BackgroundNotice[] = [];
  /** How often background execution was switched on, with a notice or without. */
  enables = 0;
  intervals: number[] = [];
  finished: string[] = [];
  stops = 0;
  status = 2;
  private handlers?: { onFetch: BackgroundTaskHandler; onTimeout: BackgroundTaskHandler };

  async enableBackgroundExecution(notice?: BackgroundNotice): Promise<void> {
    this.enables += 1;
    if (notice) this.notices.push(notice);
  }

  async configure(
    minimumFetchInterval: number,
    onFetch: BackgroundTaskHandler,
    onTimeout: BackgroundTaskHandler,
  ): Promise<number> {
    this.intervals.push(minimumFetchInterval);
    this.handlers = { onFetch, onTimeout };
    return this.status;
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.handlers = undefined;
  }

  get configured(): boolean {
    return this.handlers !== undefined;
  }

  /** A fetch event of the platform; fails when no fetch is configured. */
  fire(taskId: string): void {
    if (!this.handlers) throw new Error('No background fetch is configured');
    this.handlers.onFetch(taskId);
  }

  timeOut(taskId: string): void {
    if (!this.handlers) throw new Error('No background fetch is configured');
    this.handlers.onTimeout(taskId);
  }
}
