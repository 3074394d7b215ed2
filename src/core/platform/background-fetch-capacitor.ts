/*
 * Passes background work to two native plugins, one delivering fetch and timeout events, the other
 * letting the app run in the background. The listener handles are the only state that changes
 * here: configuring swaps them for new ones and stopping removes them, so configurations made one
 * after another do not add up.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { BackgroundFetch, BackgroundNotice, BackgroundTaskHandler } from './background-fetch';

interface BackgroundTaskEvent {
  taskId: string;
}

/** The native background-fetch plugin, registered under "BackgroundFetch". */
interface BackgroundFetchPlugin {
  configure(options: { minimumFetchInterval: number }): Promise<{ status: number }>;
  addListener(
    event: 'fetch' | 'timeout',
    listener: (event: BackgroundTaskEvent) => void,
  ): Promise<PluginListenerHandle>;
  finish(options: BackgroundTaskEvent): Promise<void>;
  stop(): Promise<void>;
}

/** The native background-execution plugin, registered under "BackgroundMode". */
interface BackgroundModePlugin {
  setSettings(options: BackgroundNotice): Promise<void>;
  enable(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
}

/** The background fetch and execution of the phone, through the native plugins. */
export class BackgroundFetchCapacitor implements BackgroundFetch {
  private readonly fetch = registerPlugin<BackgroundFetchPlugin>('BackgroundFetch');
  private readonly mode = registerPlugin<BackgroundModePlugin>('BackgroundMode');
  private listeners: PluginListenerHandle[] = [];

  async enableBackgroundExecution(notice?: BackgroundNotice): Promise<void> {
    // The notice is set first so that it is in place when background running starts; without one
    // the settings are left untouched.
    if (notice) await this.mode.setSettings(notice);
    await this.mode.enable();
    await this.mode.disableWebViewOptimizations();
  }

  async configure(
    minimumFetchInterval: number,
    onFetch: BackgroundTaskHandler,
    onTimeout: BackgroundTaskHandler,
  ): Promise<number> {
    await this.removeListeners();
    // Both listeners are attached before the plugin is configured, so an event that comes as soon
    // as fetching begins finds its handler.
    this.listeners = await Promise.all([
      this.fetch.addListener('fetch', ({ taskId }) => onFetch(taskId)),
      this.fetch.addListener('timeout', ({ taskId }) => onTimeout(taskId)),
    ]);
    return (await this.fetch.configure({ minimumFetchInterval })).status;
  }

  finish(taskId: string): Promise<void> {
    return this.fetch.finish({ taskId });
  }

  async stop(): Promise<void> {
    // Handlers go first, so a fetch event arriving while the plugin stops no longer reaches the
    // app.
    await this.removeListeners();
    await this.fetch.stop();
  }

  private async removeListeners(): Promise<void> {
    // The field is emptied before the await, so a call made in the meantime does not remove the
    // same handles again.
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}
