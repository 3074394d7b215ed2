import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundFetchBrowser } from './background-fetch-browser';
import { BackgroundFetchCapacitor } from './background-fetch-capacitor';

/** The notice a phone shows while the app keeps running in the background. */
export interface BackgroundNotice {
  title: string;
  text: string;
  icon: string;
  color: string;
  hidden: boolean;
  bigText: boolean;
}

/** Called with the id of the fetch task, which must be finished once its work is over. */
export type BackgroundTaskHandler = (taskId: string) => void;

/** The platform's periodic background fetch, and the background execution that keeps the app alive for it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new BackgroundFetchCapacitor() : new BackgroundFetchBrowser(),
})
export abstract class BackgroundFetch {
  /**
   * Keeps the app running in the background, under the notice when one is given (else under the one set
   * before), with the web view's background optimisations off; stays so for the life of the app.
   */
  abstract enableBackgroundExecution(notice?: BackgroundNotice): Promise<void>;

  /**
   * Fetch events, at the platform's discretion but never more often than every `minimumFetchInterval`
   * minutes, until `stop`; a new configuration replaces the previous one. Answers the platform's status.
   */
  abstract configure(
    minimumFetchInterval: number,
    onFetch: BackgroundTaskHandler,
    onTimeout: BackgroundTaskHandler,
  ): Promise<number>;

  /** Tells the platform that the task's work is over. */
  abstract finish(taskId: string): Promise<void>;

  abstract stop(): Promise<void>;
}
