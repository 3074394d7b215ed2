import type { BackgroundFetch, BackgroundTaskHandler } from './background-fetch';

/** The status a configuration answers when fetches will come. */
export const BACKGROUND_FETCH_AVAILABLE = 2;

/** The shortest interval between two fetches, in minutes, whatever the caller asks for. */
const SHORTEST_INTERVAL = 15;

/**
 * A browser cannot wake a closed page: fetches come from a timer while the page is open, and nothing keeps
 * it running in the background. A fetch does not come while the previous task is unfinished.
 */
export class BackgroundFetchBrowser implements BackgroundFetch {
  private timer?: ReturnType<typeof setInterval>;
  private tasks = 0;
  private running?: string;

  async enableBackgroundExecution(): Promise<void> {
    // Nothing to enable in a browser.
  }

  async configure(minimumFetchInterval: number, onFetch: BackgroundTaskHandler): Promise<number> {
    await this.stop();
    const minutes = Math.max(SHORTEST_INTERVAL, minimumFetchInterval);
    this.timer = setInterval(() => {
      if (this.running) return;
      this.tasks += 1;
      this.running = `browser-fetch-${this.tasks}`;
      onFetch(this.running);
    }, minutes * 60_000);
    return BACKGROUND_FETCH_AVAILABLE;
  }

  async finish(taskId: string): Promise<void> {
    if (this.running === taskId) this.running = undefined;
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.running = undefined;
  }
}
