/*
 * Checks what happens to received data whose fields have the wrong type: numbers in text fields
 * end up as text, and an unreadable change is dropped without its neighbours. Changes saved as
 * another device reach the local stores through the history download and then the receiver, while
 * the user-group case calls its download provider directly. The cases share `context`, which is
 * taken from the session again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FarmData } from '../../core/models/farm';
import type { UserGroup } from '../../core/models/user-group';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { quietConsole } from '../../testing/quiet-console';
import { UserGroupSyncProvider } from '../download/user-group-sync.provider';
import {
  DEMO,
  type DeviceContext,
  ENVIRONMENT_ID,
  OTHER_DEVICE,
  syncedDeviceSession,
} from '../run/testing/synced-device';
import { ChangeHistorySyncProvider } from './change-history-sync.provider';
import { SmartSyncReceiver } from './smart-sync-receiver';

quietConsole();

const [farm] = DEMO['farm'];
const session = syncedDeviceSession();
let context: DeviceContext;

beforeEach(() => {
  context = session.current();
});

/**
 * The order matters: the download puts rows into the queue and the receiver applies what it finds
 * there. Swapped, a fresh change would wait for the next pass.
 */
async function receivePass(): Promise<void> {
  await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
  await context.injector.get(SmartSyncReceiver).receivePendingChanges(ENVIRONMENT_ID);
}

describe('records of the wrong kind seen in hostile data', () => {
  it('a farm named 4711 arriving through the change history is stored with the text "4711"', async () => {
    context.api.actAs(OTHER_DEVICE).save('farm', { ...farm, description: 4711 });
    await receivePass();
    const stored = await context.repository.findOne<FarmData>(DataStore.FARM, farm._id);
    expect(stored?.description).toBe('4711');
  });

  it('a user group named 2025 is offered as "2025"', async () => {
    const [group] = DEMO['userGroup'];
    context.api.actAs(OTHER_DEVICE).save('userGroup', { ...group, description: 2025 });
    // No queue row is involved here, so both the returned list and the stored record are checked
    // for the text.
    const groups = await context.injector.get(UserGroupSyncProvider).syncByUser();
    expect(groups.find((candidate) => candidate._id === group._id)?.description).toBe('2025');
    const stored = await context.repository.findOne<UserGroup>(DataStore.USER_GROUP, group._id);
    expect(stored?.description).toBe('2025');
  });

  it('a change that cannot be read is left out; the others are queued and the cursor moves', async () => {
    const change = {
      _id: 'c-good',
      rowId: farm._id,
      action: 'SAVE',
      collection: 'farm',
      timestamp: '2027-01-01 08:00:00',
    };
    // Two entries go in and one row comes out: the copy `c-bad` carries an object as `rowId` and
    // fails its own read, while `c-good` passes.
    context.fail('GET', 'changeHistory', {
      kind: 'status',
      status: 200,
      body: {
        items: [
          {
            changeHistories: [{ ...change, _id: 'c-bad', rowId: { $gt: '' } }, change],
            lastSync: '2027-01-01 08:00:01',
            checkAgain: false,
          },
        ],
        hasNext: false,
      },
    });
    // The receiver is not run, so the queue still shows exactly what the download put there.
    await context.injector.get(ChangeHistorySyncProvider).syncNewChangeHistories(ENVIRONMENT_ID);
    expect((await context.queueRows()).map((row) => row._id)).toEqual(['c-good']);
    // The cursor moves past the dropped change too, so one bad entry does not hold up the history.
    expect(await context.config(ConfigKey.LAST_SYNC)).toBe('2027-01-01 08:00:01');
    // The audit may be posted after the download has resolved, hence the polling.
    await expect
      .poll(() =>
        context.requests('POST', 'errorAudits').map((request) => (request.body as { _id: string }[])[0]._id),
      )
      .toContain('c-bad');
  });
});
