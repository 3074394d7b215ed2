/*
 * Checks when SyncRunCheck lets an edit go on, depending on the stored run mark and the
 * connection. The real check and RepositoryProvider run against fakes for network, toast,
 * translation and clock. The cases share one injector, so the mark is rewritten in each case and
 * the other state is reset before it.
 */
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import { InfraUtil } from '../../../core/http/infra-util';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { SyncRunCheck } from './sync-run-check';

/**
 * Read by the network fake at each call, so a case can go offline after the injector is built.
 */
let online = true;
const warnings: string[] = [];
const injector = Injector.create({
  providers: [
    SyncRunCheck,
    RepositoryProvider,
    { provide: InfraUtil, useValue: { isInternetAvailable: async () => online } },
    {
      provide: NotificationProvider,
      useValue: { presentToastWarn: async ({ message }: { message: string }) => void warnings.push(message) },
    },
    { provide: TranslateService, useValue: { instant: (key: string) => key } },
    { provide: Clock, useValue: new FakeClock(new Date(2025, 2, 5, 14, 3, 9)) },
  ],
});
const check = injector.get(SyncRunCheck);
const repository = injector.get(RepositoryProvider);

/**
 * Undefined leaves no record at all, while null stores a record without an end, which the check
 * takes as an open run.
 */
async function runMark(value: string | null | undefined): Promise<void> {
  await repository.clearStore(DataStore.CONFIG);
  if (value !== undefined)
    await repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.LAST_SYNC_LOCAL_END, value });
}

beforeEach(() => {
  // Emptied in place because the toast fake holds this same array.
  warnings.length = 0;
  online = true;
});

describe('SyncRunCheck', () => {
  it.each([
    ['no run mark', undefined],
    ['a finished run', '2025-03-05 14:00:00'],
  ])('lets the edit go on with %s', async (_case, mark) => {
    await runMark(mark);
    expect(await check.syncInProgress()).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('refuses online while a run is open, and says so', async () => {
    await runMark(null);
    expect(await check.syncInProgress()).toBe(true);
    // The translation fake returns the key itself, so the key is what arrives as the message.
    expect(warnings).toEqual(['SYNC.SYNC_IN_PROGRESS']);
  });

  it('offline closes the open run mark and lets the edit go on', async () => {
    await runMark(null);
    online = false;
    expect(await check.syncInProgress()).toBe(false);
    const mark = await repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    // The end written is the fake clock's time, in the format with seconds; month 2 in its Date is
    // March.
    expect(mark?.value).toBe('2025-03-05 14:03:09');
  });
});
