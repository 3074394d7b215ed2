/*
 * Checks that one pass of the sync screen publishes exactly one outcome on the event bus. A helper
 * listens to both topics while the page runs against the session's repository and network; the
 * cases then differ only in what they disturb beforehand.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { PlatformUtil } from '../../../core/navigation/platform-util';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { SyncPage } from './sync.page';
import { quietConsole } from '../../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept out of the output.
quietConsole();

const session = syncedDeviceSession();

/** The topics the screen published during one pass. */
async function topics(): Promise<string[]> {
  const { injector } = session.current();
  const heard: string[] = [];
  const events = injector.get(EventBus);
  // Both topics are subscribed before the run, since an event published earlier would be missed.
  // Listening to both also shows that the opposite outcome stayed silent.
  for (const topic of [EventTopic.SYNC_SUCCESS, EventTopic.SYNC_ERROR])
    events.subscribe(topic, () => heard.push(topic));
  // The back-button rule and the blocking layers need the framework's overlays and a page, not used here.
  const screen = Injector.create({
    providers: [
      { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
      { provide: LoadingSplashProvider, useValue: {} },
    ],
    parent: injector,
  });
  const page = runInInjectionContext(screen, () => new SyncPage());
  // Called directly because `ionViewDidEnter()` does not hand back the promise; once this one
  // resolves, the topic has been published.
  await page.forceSync();
  return heard;
}

describe('SyncPage', () => {
  it('tells of success after a run that did its work', async () => {
    expect(await topics()).toEqual([EventTopic.SYNC_SUCCESS]);
    // Success alone would not prove that anything was done, so at least one request for the change
    // history must have gone out.
    expect(session.current().requests('GET', 'changeHistory').length).toBeGreaterThan(0);
  });

  // Each case prepares one obstacle, some at once and some through a promise. `void` drops the
  // value of the assignment.
  it.each<[string, () => Promise<unknown> | void]>([
    ['offline', () => void (session.current().network.connected = false)],
    [
      'while synchronisation is held off',
      () => session.current().repository.upsert(DataStore.CONFIG, { _id: ConfigKey.CAN_SYNC, value: null }),
    ],
    [
      'when the run fails',
      () => session.current().fail('GET', 'changeHistory', { kind: 'status', status: 500 }),
    ],
  ])('tells of an error %s', async (_case, arrange) => {
    // Awaiting works for both kinds of preparation and makes sure it is in place before the page
    // starts.
    await arrange();
    expect(await topics()).toEqual([EventTopic.SYNC_ERROR]);
  });
});
