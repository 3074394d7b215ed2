/*
 * Checks that a held scope keeps answering with the values read at the moment of holding, so
 * downloads sharing it agree even if the selection changes meanwhile. The tests hold, change the
 * stored group, and compare the answers before and after release.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { DownloadScope } from './download-scope';

let context: SyncTestContext;
let scope: DownloadScope;

beforeAll(async () => {
  context = await startSyncTestContext({ collections: {} });
  scope = context.injector.get(DownloadScope);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  await selectGroup('group-1');
});

function selectGroup(value: string): Promise<unknown> {
  return context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.SELECTED_USER_GROUP_ID, value });
}

describe('a held download scope', () => {
  it('gives what it read when held until released, and what is stored from then on', async () => {
    const release = scope.hold();
    // Stored after the hold, so it must stay unseen until the release.
    await selectGroup('group-2');
    expect(await scope.selectedUserGroupId()).toBe('group-1');
    release();
    // Releasing again must do no harm: the next read still comes from the store.
    release();
    expect(await scope.selectedUserGroupId()).toBe('group-2');
  });

  it('stays held until the last of two holders releases it', async () => {
    const first = scope.hold();
    const second = scope.hold();
    await selectGroup('group-2');
    // One holder is left, so `group-1` is still the answer; only the second release lets `group-2`
    // through.
    first();
    expect(await scope.selectedUserGroupId()).toBe('group-1');
    second();
    expect(await scope.selectedUserGroupId()).toBe('group-2');
  });

  it('keeps the failure of a missing record for the download that asks for it', async () => {
    await context.repository.clearStore(DataStore.CONFIG);
    // Nothing asks: the failed reads must not surface on their own.
    scope.hold()();
    const release = scope.hold();
    // The failed read is kept while held and reaches whoever asks, as a plain string rather than
    // an `Error`.
    await expect(scope.environment()).rejects.toBeTypeOf('string');
    await expect(scope.selectedUserGroupId()).rejects.toBeTypeOf('string');
    release();
  });
});
