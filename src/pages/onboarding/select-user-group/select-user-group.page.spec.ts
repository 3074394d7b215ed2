/*
 * Runs the group choice against a synced test device, from the download on entry to confirming or
 * logging out. Each test reads the result from the stores, the configuration and the last screen
 * on the stack. The cases cover several groups, a single group, a failed download, and a logout
 * that must leave the other data alone.
 */
import { describe, expect, it } from 'vitest';
import type { UserGroup } from '../../../core/models/user-group';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { GROUP, OTHER_GROUP, snapshot, syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { SelectUserGroupPage } from './select-user-group.page';
import { shownChoice } from './testing/shown-choice';

const session = syncedDeviceSession();
/** The screen over home, shown once. */
const shown = (): Promise<SelectUserGroupPage> =>
  shownChoice(session.current(), 'SelectUserGroupPage', () => new SelectUserGroupPage());

describe('SelectUserGroupPage', () => {
  it('lists the groups by description, chooses the first, and keeps only the chosen one on confirm', async () => {
    const context = session.current();
    const page = await shown();
    const names = [GROUP, OTHER_GROUP].map((group) => String(group['description'])).sort();
    expect(page.userGroups().map((group) => group.description)).toEqual(names);
    expect(page.selectedUserGroup()?.description).toBe(names[0]);
    // The second group is picked because the first is already the default, which would not show
    // that select has an effect.
    page.select(page.userGroups()[1]);
    await page.confirm();
    const stored = await context.repository.findAll<UserGroup>(DataStore.USER_GROUP);
    expect(stored.map((group) => group.description)).toEqual([names[1]]);
    expect(await context.config(ConfigKey.SELECTED_USER_GROUP_ID)).toBe(stored[0]._id);
    expect(await context.config(ConfigKey.SELECTED_USER_GROUP_NAME)).toBe(names[1]);
    // The mark counts the groups that were offered, two here, and not the single one left in the
    // store.
    expect(await context.config(ConfigKey.UNIQUE_USER_GROUP)).toBe('NO');
    expect((await context.screens()).at(-1)).toBe('PreLoginFilterPage');
  });

  it('with one group marks it unique', async () => {
    const context = session.current();
    const others = context.api.store.list('userGroup').filter((group) => group._id !== GROUP._id);
    // The other groups stay on the server but lose their users, so the download for this user
    // brings GROUP alone.
    context.api.store.seed('userGroup', [GROUP, ...others.map((group) => ({ ...group, userIds: [] }))]);
    const page = await shown();
    await page.confirm();
    expect(await context.config(ConfigKey.UNIQUE_USER_GROUP)).toBe('YES');
  });

  it('after a failed download says so and goes nowhere on confirm', async () => {
    const context = session.current();
    context.fail('GET', 'userGroups/user', { kind: 'status', status: 500 });
    const page = await shown();
    expect(page.userGroups()).toEqual([]);
    expect(context.overlays.toasts.map((toast) => toast.cssClass)).toEqual(['errorToast']);
    // Nothing is selected after the failure, so confirm returns before it touches a store or
    // navigates.
    await page.confirm();
    expect((await context.screens()).at(-1)).toBe('SelectUserGroupPage');
  });

  it('logs out keeping everything but the mark of a concluded first download', async () => {
    const context = session.current();
    const page = await shown();
    const before = await snapshot(context.repository);
    await page.logout();
    const after = await snapshot(context.repository);
    // The mark is taken out of both snapshots, so that any other difference in the configuration
    // still fails the comparison.
    const withoutMark = (records: object[] | undefined): object[] =>
      (records ?? []).filter((record) => (record as { _id: string })._id !== ConfigKey.FIRST_SYNC_CONCLUDED);
    expect(await context.config(ConfigKey.FIRST_SYNC_CONCLUDED)).toBeUndefined();
    expect(withoutMark(after.config)).toEqual(withoutMark(before.config));
    // The configuration was compared above and is blanked on both sides; all other stores must
    // match exactly.
    expect({ ...after, config: [] }).toEqual({ ...before, config: [] });
    expect((await context.screens()).at(-1)).toBe('LoginPage');
  });
});
