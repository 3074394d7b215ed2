/*
 * Drives the login screen in a browser page and checks both ends of it: the requests the test API
 * logged and the records left in the page's stores. One API server serves all the tests. Its
 * request log is emptied before each test but its data is not, so a test that changes a credential
 * has to put it back. The offline test first logs in online, because the device can only check a
 * password against a user it already holds.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeCredential } from '../server/account/credential-decoder';
import { AppEnvironment } from '../src/environments/environment';
import {
  consoleLines,
  expectScreenShown,
  readConfig,
  readStores,
  tapAlertButton,
  toastText,
  writeStores,
} from './support/account';
import { serveAppWhileOffline } from './support/offline-app';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const ANA = { email: 'ana.souza@valedorioverde.agr.br', password: 'Ana@2027' };
/**
 * The double slash belongs to the path as the server logs it. `logins` compares the whole string,
 * so with a tidied path it would find nothing, and the check that no login was sent would pass for
 * the wrong reason.
 */
const LOGIN_PATH = '/Verdalis/api/p/v1//users/login';

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.server.close());
// Tests count requests exactly, so entries from an earlier test would break them.
beforeEach(() => api.server.requests.clear());

const logins = () => api.server.requests.all().filter((request) => request.path === LOGIN_PATH);

async function openLogin(): Promise<{ page: Page; lines: string[] }> {
  // Filled inside `prepare`, so it is only read once `openApp` has resolved.
  let lines: string[] = [];
  const page = await session.openApp({
    prepare: async (context, page) => {
      lines = consoleLines(page);
      await serveAppWhileOffline(context);
      await routeApi(context, api);
    },
  });
  await tap(page.getByText('Já sou cadastrado'));
  // Ionic renders the native input inside `ion-input`, and that inner element is the one `fill`
  // needs.
  await page.locator('page-login ion-input.login-email input').waitFor();
  return { page, lines };
}

async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.locator('page-login ion-input.login-email input').fill(email);
  await page.locator('page-login ion-input.login-password input').fill(password);
}

async function loginOnline(page: Page, email: string, password: string): Promise<void> {
  await typeCredentials(page, email, password);
  await tap(page.locator('page-login ion-button.login-access'));
}

describe('online login', () => {
  it('sends one encoded POST and stores the user, the token, LAST_SYNC and the environment', async () => {
    const { page, lines } = await openLogin();
    await typeCredentials(page, ANA.email, ANA.password);
    await keepsake(page, 'test-results/account-login.png');
    await tap(page.locator('page-login ion-button.login-access'));
    // The next screen shows that the login has gone through, so the log and the stores are read
    // only after it.
    await expectScreenShown(page, 'page-select-user-group', 'select-user-group');

    // `more` catches a second login. With no login at all it is empty too, and the test then fails
    // on `request.method`.
    const [request, ...more] = logins();
    expect(more).toHaveLength(0);
    expect(request.method).toBe('POST');
    expect(request.headers['access-token']).toBe(AppEnvironment.ACCESS_TOKEN);
    const origin = String(request.headers['origin-device']);
    expect(origin).toMatch(/^[0-9a-f]+$/i);
    expect(request.query['email']).toBe(ANA.email);
    // The decoded credential carries the device origin along with the password, and it must equal
    // the `origin-device` header of the same request.
    expect(decodeCredential(String(request.query['password']))).toEqual({
      password: ANA.password,
      deviceOrigin: origin,
    });

    const stores = await readStores(page, ['user', 'environment', 'environment_config', 'first_start']);
    expect(stores['user']).toHaveLength(1);
    expect(stores['user'][0]).toMatchObject({ email: ANA.email, name: 'Ana Souza' });
    // What is kept for offline use is `v1$` and 64 hex digits, not the password as typed.
    expect(String(stores['user'][0]['offPassword'])).toMatch(/^v1\$[0-9a-f]{64}$/);
    expect(stores['environment']).toHaveLength(1);
    expect(stores['environment_config']).toHaveLength(1);
    expect(stores['first_start']).toEqual([{ _id: 'first_start', value: 'TRUE' }]);
    const config = await readConfig(page);
    expect(config['TOKEN_Q_AUTH']).toMatch(/^[0-9a-f]{48}$/);
    // The login time on the user and LAST_SYNC must be the same value, not merely close to each
    // other.
    expect(config['LAST_SYNC']).toBe(stores['user'][0]['loginDateTime']);
    // Even the encoded form of the password must not turn up in the page's console.
    expect(lines.join('\n')).not.toContain(String(request.query['password']));
  });

  it('takes a password of any length: one of 23 characters typed key by key logs in whole', async () => {
    const long = 'Ana-senha-longa-de-2027';
    // Fetched before the overwrite below, so that `finally` can restore it even when an
    // expectation fails. Without that, later tests could not log in with `ANA.password`.
    const credential = api.server.store.find('credential', ANA.email);
    api.server.store.save('credential', { _id: ANA.email, password: long }, 'test');
    try {
      const { page } = await openLogin();
      await page.locator('page-login ion-input.login-email input').fill(ANA.email);
      await page.locator('page-login ion-input.login-password input').pressSequentially(long);
      // Checking the field before the request tells a password cut short while typing from one cut
      // short while encoding.
      expect(await page.locator('page-login ion-input.login-password input').inputValue()).toBe(long);
      await tap(page.locator('page-login ion-button.login-access'));
      await expectScreenShown(page, 'page-select-user-group', 'select-user-group');
      const [request] = logins();
      expect(decodeCredential(String(request?.query['password']))?.password).toBe(long);
    } finally {
      if (credential) api.server.store.save('credential', credential, 'test');
    }
  });

  it('shows the server message for a wrong password and stores nothing', async () => {
    const { page } = await openLogin();
    await loginOnline(page, ANA.email, 'wrong-one');
    expect(await toastText(page)).toBe('E-mail ou senha inválidos.');
    // The toast comes with the server's refusal, so by now the app has had its answer and an empty
    // store means something.
    expect((await readStores(page, ['user']))['user']).toHaveLength(0);
  });

  it('with a change waiting to be sent: offers a synchronisation, sends no login and keeps the rows', async () => {
    const { page } = await openLogin();
    const row = {
      _id: 'insp-local-1',
      rowId: 'insp-local-1',
      deviceUUID: 'device',
      store: 'inspection',
      direction: 'SEND',
      timestamp: new Date(),
      action: 'SAVE',
      status: 'PENDING',
    };
    // The queue entry and the inspection it names through `rowId` must both be in place before the
    // login is tapped, since the tap is what brings up the alert.
    await writeStores(page, {
      sync_pending: [row],
      inspection: [{ _id: 'insp-local-1', points: [] }],
    });
    await loginOnline(page, ANA.email, ANA.password);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.textContent()).toContain('Sincronize antes de continuar');
    await tap(alert.locator('button', { hasText: 'Cancelar' }));
    expect(logins()).toHaveLength(0);
    // Both halves are checked, because losing either the queue entry or the inspection would lose
    // the unsent change.
    const stores = await readStores(page, ['sync_pending', 'inspection']);
    expect(stores['sync_pending'].map((entry) => entry['_id'])).toEqual(['insp-local-1']);
    expect(stores['inspection']).toHaveLength(1);
  });
});

describe('offline login', () => {
  it('after an online login: opens home offline with the right password, refuses a wrong one and an unknown e-mail', async () => {
    const { page } = await openLogin();
    await loginOnline(page, ANA.email, ANA.password);
    await expectScreenShown(page, 'page-select-user-group', 'select-user-group');

    // This cuts the network for the whole context, so the reload below depends on the offline
    // set-up that `openLogin` made in `prepare`.
    await page.context().setOffline(true);
    await page.reload();
    await page.locator('app-welcome').waitFor();
    await tap(page.getByText('Já sou cadastrado'));
    await tap(page.locator('page-login ion-toggle.login-online'));
    // The toggle's choice is stored asynchronously. Waiting for the record makes sure the offline
    // mode holds before the first credentials are tried.
    await expect.poll(async () => (await readConfig(page))['LOGIN_CONNECTION_TYPE']).toBe('offline');
    // Requests the phone makes from now on that reach the server; the server's log may still take in, on a busy
    // machine, requests the page sent as it loaded.
    const started = new Set<Request>();
    const reached: string[] = [];
    // Playwright passes the same Request object to both events, so membership in the set is enough
    // to recognise one that started after this point.
    page.on('request', (request) => started.add(request));
    // This event fires only for requests that got a complete response. Attempts that fail for lack
    // of a network raise `requestfailed` and are not counted.
    page.on('requestfinished', (request) => {
      if (
        started.has(request) &&
        request.url().includes('/Verdalis/api/') &&
        !request.url().includes('/tiles/')
      )
        reached.push(request.url());
    });

    // Each case is e-mail, password and expected toast. The upper-case address is refused as
    // unknown, so the offline lookup tells upper from lower case, and `Ana@2028` differs from the
    // right password in one digit.
    const cases: [string, string, string][] = [
      ['nobody@valedorioverde.agr.br', ANA.password, 'Usuário não encontrado'],
      [ANA.email.toUpperCase(), ANA.password, 'Usuário não encontrado'],
      [ANA.email, 'Ana@2028', 'Senha incorreta'],
    ];
    for (const [email, password, message] of cases) {
      await typeCredentials(page, email, password);
      await tap(page.locator('page-login ion-button.login-access'));
      await tapAlertButton(page, 'Confirmar');
      expect(await toastText(page)).toBe(message);
      // The first two cases expect the same text, so a toast left over from the first would
      // satisfy the second without any new answer.
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    }

    await typeCredentials(page, ANA.email, ANA.password);
    await tap(page.locator('page-login ion-button.login-access'));
    // The home screen may greet with an alert of its own, so only the tap is awaited here.
    await tap(page.locator('ion-alert button', { hasText: 'Confirmar' }).last());
    await expectScreenShown(page, 'app-home', 'home');
    // Read at the very end, so it covers the three refused logins as well as the accepted one.
    expect(reached).toEqual([]);
  });
});
