/*
 * Checks the page against a RepositoryProvider working on an in-memory IndexedDB, while the store
 * opener and the other services are small stubs. No component is rendered: the tests construct the
 * page themselves and call its lifecycle hooks by hand. The page does not wait for its writes or
 * for the store, so the outcomes that arrive later are polled.
 */
import { runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavTestBed, type NavTestBed } from '../../../core/navigation/testing/nav-test-bed';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { AppStoreOpener } from '../../../core/platform/app/app-store-opener';
import { PlatformUtil } from '../../../core/navigation/platform-util';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IncompatibleVersionPage } from './incompatible-version.page';

let bed: NavTestBed;
let repository: RepositoryProvider;
let opened: string[];
let failOpen: boolean;

/**
 * The page calls inject() while it is constructed, which Angular allows only inside an injection
 * context.
 */
function createPage(): IncompatibleVersionPage {
  return runInInjectionContext(bed.injector, () => new IncompatibleVersionPage());
}

function canSync(): Promise<ConfigRecord | undefined> {
  return repository.findOne<ConfigRecord>(DataStore.CONFIG, 'CAN_SYNC');
}

beforeEach(() => {
  // Replaced before the repository is created, so that no record of an earlier test is found.
  globalThis.indexedDB = new IDBFactory();
  repository = new RepositoryProvider();
  opened = [];
  failOpen = false;
  bed = createNavTestBed([
    { provide: RepositoryProvider, useValue: repository },
    {
      provide: AppStoreOpener,
      useValue: {
        // Notes the press before it may fail, so that a failed opening is counted too.
        openStoreEntry: async () => {
          opened.push('store entry');
          if (failOpen) throw new Error('no store app');
        },
      },
    },
    { provide: TranslateService, useValue: {} },
    { provide: GlobalizationProvider, useValue: { config: () => undefined } },
    { provide: NotificationProvider, useValue: {} },
    { provide: LoadingSplashProvider, useValue: {} },
    { provide: Clock, useValue: new FakeClock() },
    { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
  ]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await repository.closeDB();
});

describe('IncompatibleVersionPage', () => {
  it('holds synchronisation off while it exists and lets it start again when taken down', async () => {
    const page = createPage();
    page.ngOnInit();
    // Waiting for the first write keeps it from being mixed up with the one ngOnDestroy starts.
    await expect.poll(canSync).toEqual({ _id: 'CAN_SYNC', value: null });
    page.ngOnDestroy();
    await expect.poll(canSync).toEqual({ _id: 'CAN_SYNC', value: 'YES' });
  });

  it('opens the store entry of the app at every press, also after the store failed to open', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = createPage();
    failOpen = true;
    page.openUpdade();
    // The stub has no await before it reads the flag, so the first press has already failed and
    // this reaches only the second.
    failOpen = false;
    page.openUpdade();
    expect(opened).toEqual(['store entry', 'store entry']);
    // The rejection reaches the page's catch in a later microtask, hence the poll; only the first
    // press logs.
    await expect.poll(() => logged.mock.calls.length).toBe(1);
  });
});
