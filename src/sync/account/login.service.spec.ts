import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../../../server/api-server';
import { decodeCredential } from '../../../server/account/credential-decoder';
import { loadDemoData } from '../../../server/demo-data';
import type { User } from '../../core/models/user';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { AppEnvironment } from '../../environments/environment';
import { type SyncTestContext, SHORT_REST_TIMEOUT, startSyncTestContext } from '../testing/sync-test-context';
import { REST_TIMEOUT } from '../rest/rest-timeout';
import { LoginService } from './login.service';
import { UnsentChangesError } from './unsent-changes-error';
import { sendRow } from '../testing/fixtures';
import { quietConsole } from '../../testing/quiet-console';

// The failed read the case provokes is reported on the console: kept out of the output.
quietConsole();

const ANA = { email: 'ana.souza@valedorioverde.agr.br', password: 'Ana@2027' };
const LOGIN_PATH = '/Verdalis/api/p/v1//users/login';

let context: SyncTestContext;
let login: LoginService;

beforeAll(async () => {
  context = await startSyncTestContext(loadDemoData());
  login = context.injector.get(LoginService);
});
afterAll(() => context.close());
beforeEach(() => context.reset());

const config = async (key: ConfigKey): Promise<string | null | undefined> =>
  (await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, key))?.value;
const logins = () => context.api.requests.all().filter((request) => request.path === LOGIN_PATH);

describe('LoginService online login', () => {
  it('sends one POST with the encoded password and the agreed headers, and stores the user', async () => {
    await login.loginQAuth(ANA);
    const [request, ...more] = logins();
    expect(more).toHaveLength(0);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({});
    expect(request.headers['access-token']).toBe(AppEnvironment.ACCESS_TOKEN);
    const origin = context.device.details.uuid.replace(/-/g, '');
    expect(request.headers['origin-device']).toBe(origin);
    expect(request.query['email']).toBe(ANA.email);
    expect(decodeCredential(String(request.query['password']))).toEqual({
      password: ANA.password,
      deviceOrigin: origin,
    });

    const users = await context.repository.findAll<User>(DataStore.USER);
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ email: ANA.email, name: 'Ana Souza' });
    expect(users[0].offPassword).toMatch(/^v1\$/);
    expect(await config(ConfigKey.TOKEN_Q_AUTH)).toMatch(/^[0-9a-f]{48}$/);
    expect(await config(ConfigKey.LAST_SYNC)).toBe(users[0].loginDateTime);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT)).toHaveLength(1);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT_CONFIG)).toHaveLength(1);
  });

  it.each([
    [undefined, 'true'],
    ['false', 'false'],
  ])('keeps ENABLED_SYNC %j across the reset as %j', async (before, after) => {
    if (before !== undefined) {
      await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.ENABLED_SYNC, value: before });
    }
    await login.loginQAuth(ANA);
    expect(await config(ConfigKey.ENABLED_SYNC)).toBe(after);
  });

  it('refused: rejects with the server message and leaves every local record, the token included', async () => {
    await context.repository.upsert(DataStore.FARM, { _id: 'farm-1' });
    await expect(login.loginQAuth({ ...ANA, password: 'wrong' })).rejects.toBe('E-mail ou senha inválidos.');
    expect(await context.repository.findAll(DataStore.FARM)).toHaveLength(1);
    expect(await config(ConfigKey.TOKEN_Q_AUTH)).toBe('sync-test-token');
  });

  it('percent-encodes the query, so an e-mail with "+" and "&" reaches the server as typed', async () => {
    const email = 'ana+test&x=1@valedorioverde.agr.br';
    await expect(login.loginQAuth({ email, password: 'x' })).rejects.toBeTypeOf('string');
    expect(logins()[0].query['email']).toBe(email);
  });

  it('with changes waiting to be sent: sends nothing, wipes nothing and loses no row', async () => {
    const row = sendRow(DataStore.INSPECTION, 'insp-1');
    await context.repository.upsert(DataStore.INSPECTION, { _id: 'insp-1', points: [] });
    await context.repository.upsert(DataStore.SYNC_PENDING, row);
    await expect(login.loginQAuth(ANA)).rejects.toBeInstanceOf(UnsentChangesError);
    expect(logins()).toHaveLength(0);
    expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(1);
    expect(await context.repository.findOne(DataStore.INSPECTION, 'insp-1')).toBeDefined();
  });

  describe('when the queue cannot be read', () => {
    const faults = new DatabaseFaults();
    afterEach(() => faults.uninstall());

    // The guard reads the queue before the request and again after the server accepted, before the wipe.
    it.each([
      ['before the request', [1], 0, 1],
      ['both times', [1, 2], 0, 1],
      // The first read found nothing to send; the second cannot tell whether a change was queued since.
      ['after the server accepted', [2], 1, 0],
    ])('%s: refuses with the translated text and wipes nothing', async (_case, failedReads, sent, rows) => {
      await context.repository.upsert(DataStore.INSPECTION, { _id: 'insp-1', points: [] });
      if (rows)
        await context.repository.upsert(DataStore.SYNC_PENDING, sendRow(DataStore.INSPECTION, 'insp-1'));
      faults.install();
      for (const call of failedReads) faults.fail(DataStore.SYNC_PENDING, 'readonly', call);
      await expect(login.loginQAuth(ANA)).rejects.toBe(
        context.translate.instant('LOGIN.UNSENT_CHANGES_UNREAD') as string,
      );
      faults.uninstall();
      expect(logins()).toHaveLength(sent);
      expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toHaveLength(rows);
      expect(await context.repository.findOne(DataStore.INSPECTION, 'insp-1')).toBeDefined();
      expect(await config(ConfigKey.TOKEN_Q_AUTH)).toBe('sync-test-token');
    });
  });

  it.each([
    [{ kind: 'delay', ms: 20 * SHORT_REST_TIMEOUT } as const, 'COMMON.FAIL_TIMEOUT'],
    [{ kind: 'drop' } as const, 'COMMON.FALHA_COM_SERV_CONN'],
    [{ kind: 'status', status: 500, body: { error: 'x' } } as const, 'COMMON.FALHA_COM_SERV_CONN'],
  ])('maps the failure %j to the translated %s, never the request', async (fault, key) => {
    // Only a phone that waits briefly sees its call run out; the others wait the tests' bound.
    const phone =
      fault.kind === 'delay'
        ? await startSyncTestContext(loadDemoData(), [
            { provide: REST_TIMEOUT, useValue: SHORT_REST_TIMEOUT },
          ])
        : context;
    try {
      phone.api.faults.inject('POST', LOGIN_PATH, fault);
      await expect(phone.injector.get(LoginService).loginQAuth(ANA)).rejects.toBe(
        phone.translate.instant(key) as string,
      );
    } finally {
      if (phone !== context) await phone.close();
    }
  });
});

describe('LoginService behind a front that redirects to another origin', () => {
  const elsewhere = createApiServer(loadDemoData());
  let front: Server;
  let redirected: SyncTestContext;

  beforeAll(async () => {
    const target = await elsewhere.listen();
    front = createServer((request, response) =>
      response.writeHead(307, { Location: `${target}${request.url ?? '/'}` }).end(),
    );
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
    redirected = await startSyncTestContext({}, [], { api: context.api, origin });
  });

  afterAll(async () => {
    await redirected.close();
    await new Promise((resolve) => front.close(resolve));
    await elsewhere.close();
  });

  it('fails as a connection failure, sends the credentials nowhere else and keeps the device as it was', async () => {
    await redirected.repository.upsert(DataStore.FARM, { _id: 'farm-1' });
    await expect(redirected.injector.get(LoginService).loginQAuth(ANA)).rejects.toBe(
      redirected.translate.instant('COMMON.FALHA_COM_SERV_CONN') as string,
    );
    expect(elsewhere.requests.all()).toEqual([]);
    expect(await redirected.repository.findAll(DataStore.FARM)).toHaveLength(1);
  });
});

describe('LoginService password requests', () => {
  it('after a change the server accepted, the offline verifier follows the new password', async () => {
    await login.loginQAuth({ email: 'joao.pereira@valedorioverde.agr.br', password: 'Temp-4821' });
    const before = (await context.repository.findShift<User>(DataStore.USER))!;
    expect(before.tempPassword).toBe(true);
    await login.changeUserPassword({
      email: before.email,
      oldPassword: 'Temp-4821',
      newPassword: 'Nova-1234',
    });
    await login.storeChangedPassword('Nova-1234', true);
    const after = (await context.repository.findShift<User>(DataStore.USER))!;
    expect(after.tempPassword).toBe(false);
    expect(after.offPassword).not.toBe(before.offPassword);
    await expect(
      login.changeUserPassword({ email: before.email, oldPassword: 'Temp-4821', newPassword: 'Other-1' }),
    ).rejects.toBe('A senha atual não confere.');
  });

  it('a reset of an unknown e-mail rejects with the server message', async () => {
    await expect(login.sendTemporaryPassword({ email: 'nobody@example.com' })).rejects.toBe(
      'E-mail não cadastrado.',
    );
    await expect(login.sendTemporaryPassword({ email: ANA.email })).resolves.toBeUndefined();
  });
});
