/*
 * Pins down how the store entries of a group are reduced to one status line, and which label a
 * stored "syncing" value gets. The cases run one group of two stores through different orders of
 * statuses, so that precedence and date can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/repository/data-store';
import { ConfigKey } from '../../../core/repository/config-key';
import { SyncStatus } from '../../../sync/queue/sync-status';
import type { SyncStatusRecord } from '../../../sync/queue/sync-status-record';
import { statusLines, syncingLabelKey } from './sync-status-lines';

/**
 * Months count from zero, so 11 is December; the day alone tells the entries apart.
 */
const at = (day: number): Date => new Date(2026, 11, day);
const GROUP = { groupName: 'TRAP_REGISTER.TRAPS', stores: [DataStore.TRAP_TYPE, DataStore.SET_TRAP] };

/**
 * Pairs the first tuple with the first store and the second with the second, so two tuples are the
 * limit. The record's own date, day 30, matches no entry and would expose a line that took its
 * date from there.
 */
function record(...statuses: [SyncStatus, number][]): SyncStatusRecord {
  const stores = [DataStore.TRAP_TYPE, DataStore.SET_TRAP];
  return {
    _id: ConfigKey.SYNC_STATUS_STORE,
    lastSync: at(30),
    statusStores: statuses.map(([status, day], index) => ({
      storeName: stores[index],
      status,
      lastSync: at(day),
      remaining: [],
    })),
  };
}

describe('status lines', () => {
  it.each([
    [
      'error then success',
      [
        [SyncStatus.ERROR, 1],
        [SyncStatus.SUCCESS, 2],
      ],
      SyncStatus.ERROR,
      DataStore.TRAP_TYPE,
      1,
    ],
    [
      'success then error',
      [
        [SyncStatus.SUCCESS, 1],
        [SyncStatus.ERROR, 2],
      ],
      SyncStatus.ERROR,
      DataStore.SET_TRAP,
      2,
    ],
    [
      'pending then success',
      [
        [SyncStatus.PENDING, 1],
        [SyncStatus.SUCCESS, 2],
      ],
      SyncStatus.PENDING,
      undefined,
      1,
    ],
    [
      'success then success',
      [
        [SyncStatus.SUCCESS, 1],
        [SyncStatus.SUCCESS, 2],
      ],
      SyncStatus.SUCCESS,
      undefined,
      2,
    ],
  ] as const)('%s', (_, statuses, status, errorStoreName, day) => {
    // `as const` makes the tuples readonly, which the rest parameter does not accept; the cast
    // only changes the type.
    const [line] = statusLines(record(...(statuses as unknown as [SyncStatus, number][])), [GROUP]);
    // `toEqual` ignores keys that are `undefined`, so lines without an error store match as well.
    expect(line).toEqual({ groupName: GROUP.groupName, status, errorStoreName, lastSync: at(day) });
  });

  it('give a group without entries its name only', () => {
    expect(statusLines(record(), [GROUP])).toEqual([{ groupName: GROUP.groupName }]);
  });

  it.each([
    ['inspection', 'COMMON.INSPECTIONS'],
    ['user', 'COMMON.PROFILE'],
    ['COMMON.CULTURES', 'COMMON.CULTURES'],
    [undefined, undefined],
    ['unknown', undefined],
  ])('name what a run works on: %s', (value, key) => {
    expect(syncingLabelKey(value)).toBe(key);
  });
});
