import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadDemoData } from '../../../server/demo-data';
import type { User } from '../../core/models/user';
import { NotificationOverlays } from '../../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { EnvironmentService } from './environment.service';
import { InvitationService } from './invitation.service';
import { UnsentChangesError } from './unsent-changes-error';
import { UserService } from './user.service';
import { sendRow } from '../testing/fixtures';

const BEATRIZ = {
  _id: null,
  name: 'Beatriz Lima',
  email: 'beatriz.lima@valedorioverde.agr.br',
  password: 'Bia-2027',
  inviteCode: 'RVD-7K2',
};

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext(loadDemoData(), [
    { provide: NotificationOverlays, useClass: FakeNotificationOverlays },
  ]);
});
afterAll(() => context.close());
beforeEach(() => context.reset());

describe('InvitationService', () => {
  it('validates a code into its invitation and rejects an unknown one', async () => {
    const invitations = context.injector.get(InvitationService);
    const [invitation] = await invitations.persistInvitationValidate('RVD-7K2');
    expect(invitation).toMatchObject({ invitedUserName: 'Beatriz Lima', code: 'RVD-7K2' });
    await expect(invitations.persistInvitationValidate('ZZZ-999')).rejects.toBeTypeOf('string');
  });
});

describe('UserService sign-up', () => {
  it('stores the token and the new user only, in place of the previous user and data', async () => {
    await context.repository.upsert(DataStore.USER, {
      _id: 'previous',
      name: 'Ana',
      email: 'a@b',
      offPassword: 'v1$x',
    });
    await context.repository.upsert(DataStore.FARM, { _id: 'farm-of-ana' });
    await context.injector.get(UserService).createUserQAuth(BEATRIZ);
    const users = await context.repository.findAll<User>(DataStore.USER);
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ name: 'Beatriz Lima', email: BEATRIZ.email });
    expect(users[0].offPassword).toBeUndefined();
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
    const token = await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.TOKEN_Q_AUTH);
    expect(token?.value).toMatch(/^[0-9a-f]{48}$/);
    expect(await context.repository.findOne(DataStore.CONFIG, ConfigKey.LAST_SYNC)).toBeUndefined();
  });

  it('with changes waiting to be sent: sends nothing and keeps every record', async () => {
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'insp-1', points: [] });
    await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.INSPECTION, 'insp-1'));
    await expect(context.injector.get(UserService).createUserQAuth(BEATRIZ)).rejects.toBeInstanceOf(
      UnsentChangesError,
    );
    expect(context.api.requests.all()).toHaveLength(0);
    expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(1);
    expect(await context.repository.findAll(DataStore.INSPECTION)).toHaveLength(1);
  });
});

describe('UserService sign-up when the queue cannot be read', () => {
  const faults = new DatabaseFaults();
  afterEach(() => faults.uninstall());

  it.each([
    ['before the request', [1], 0, 1],
    ['after the server accepted', [2], 1, 0],
  ])('%s: refuses with the translated text and wipes nothing', async (_case, failedReads, sent, rows) => {
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'insp-1', points: [] });
    if (rows)
      await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.INSPECTION, 'insp-1'));
    // An open invitation of its own: the sign-up above has used Beatriz's.
    const code = `UNR-0${sent}${rows}`;
    const email = `carla.${code}@valedorioverde.agr.br`;
    const [invitation] = context.api.store.list('invitation');
    const open = { ...invitation, _id: code, code, invitedUserEmail: email, usedBy: undefined };
    context.api.store.save('invitation', open, 'other-device');
    faults.install();
    for (const call of failedReads) faults.fail(DataStore.SYNC_PENDING, 'readonly', call);
    const signUp = context.injector.get(UserService).createUserQAuth({ ...BEATRIZ, email, inviteCode: code });
    await expect(signUp).rejects.toBe(context.translate.instant('LOGIN.UNSENT_CHANGES_UNREAD') as string);
    faults.uninstall();
    expect(context.api.requests.all()).toHaveLength(sent);
    expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(rows);
    expect(await context.repository.findAll(DataStore.INSPECTION)).toHaveLength(1);
  });
});

describe('EnvironmentService', () => {
  it('creates the environment and stores nothing; a refusal comes without double quotes', async () => {
    const environments = context.injector.get(EnvironmentService);
    const owner = { _id: null, name: 'Paulo Reis', email: 'paulo@fazenda.agr.br', password: 'P-1' };
    await environments.createEnvironment(owner);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT)).toEqual([]);
    context.api.faults.inject('POST', '/Verdalis/api/p/v1/environments', {
      kind: 'status',
      status: 400,
      body: { details: [{ message: 'O e-mail "paulo" já existe' }] },
    });
    await expect(environments.createEnvironment({ ...owner, _id: '' })).rejects.toBe(
      'O e-mail paulo já existe',
    );
  });
});
