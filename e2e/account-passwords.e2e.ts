/*
 * Covers a temporary password that must be replaced after login and a reset requested by e-mail,
 * both starting from the login screen. The tests share one API server and read its request log,
 * which is emptied before each of them. The new password set in the first test stays in the
 * server's data, so after it the account no longer logs in with `JOAO.password`, and the reset
 * test uses only the e-mail.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectScreenShown, readStores, tapAlertButton, toastText } from './support/account';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const JOAO = { email: 'joao.pereira@valedorioverde.agr.br', password: 'Temp-4821' };

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.server.requests.clear());

/**
 * Only the end of the path is compared, so callers can leave out the API prefix.
 */
const requestsTo = (path: string) =>
  api.server.requests.all().filter((request) => request.path.endsWith(path));

async function openLogin(): Promise<{ page: Page }> {
  const page = await session.openApp({ prepare: (context) => routeApi(context, api) });
  await tap(page.getByText('Já sou cadastrado'));
  await page.locator('page-login ion-input.login-email input').waitFor();
  return { page };
}

describe('temporary password', () => {
  it('must be changed after the login; the new one then opens the device offline and the old one no longer', async () => {
    const { page } = await openLogin();
    await page.locator('page-login ion-input.login-email input').fill(JOAO.email);
    await page.locator('page-login ion-input.login-password input').fill(JOAO.password);
    await tap(page.locator('page-login ion-button.login-access'));

    const screen = page.locator('page-change-temporary-password');
    await screen.locator('ion-input.new-password input').waitFor();
    // The password must not travel to the next screen in the address, where the browser history
    // would keep it.
    expect(page.url()).not.toContain(JOAO.password);
    await keepsake(page, 'test-results/account-change-temporary-password.png');

    await screen.locator('ion-input.new-password input').fill('Nova-1234');
    // The confirmation is still empty here, so `Nova-1234` is compared with nothing and refused on
    // the device, before any request.
    await tap(screen.locator('ion-button.password-confirm'));
    expect(await toastText(page)).toBe('As senhas não coincidem. Tente novamente.');
    expect(requestsTo('/users/change_password')).toHaveLength(0);

    // Only the confirmation is filled in, as the new password is still in its field from the first
    // try.
    await screen.locator('ion-input.confirm-password input').fill('Nova-1234');
    await tap(screen.locator('ion-button.password-confirm'));
    await expectScreenShown(page, 'page-select-user-group', 'select-user-group');

    const [change, ...more] = requestsTo('/users/change_password');
    expect(more).toHaveLength(0);
    expect(change.body).toEqual({ email: JOAO.email, oldPassword: JOAO.password, newPassword: 'Nova-1234' });
    const [user] = (await readStores(page, ['user']))['user'];
    expect(user['tempPassword']).toBe(false);
    expect(api.server.store.find('credential', JOAO.email)?.['password']).toBe('Nova-1234');

    // Turning the stores into one string finds the old password in whatever field or depth it
    // might have been kept.
    const stored = JSON.stringify(await readStores(page, ['user', 'config', 'first_start']));
    expect(stored).not.toContain(JOAO.password);

    await page.reload();
    await tap(page.getByText('Já sou cadastrado'));
    // The network stays up in this test, so the toggle alone makes the logins below offline ones.
    await tap(page.locator('page-login ion-toggle.login-online'));
    const offlineLogin = async (password: string): Promise<void> => {
      await page.locator('page-login ion-input.login-email input').fill(JOAO.email);
      await page.locator('page-login ion-input.login-password input').fill(password);
      await tap(page.locator('page-login ion-button.login-access'));
    };
    // The refused login has to come first, since the accepted one leaves the login screen. The
    // refusal shows that the change replaced what the device checks offline, rather than adding a
    // second valid password.
    await offlineLogin(JOAO.password);
    await tapAlertButton(page, 'Confirmar');
    expect(await toastText(page)).toBe('Senha incorreta');
    await offlineLogin('Nova-1234');
    // The home screen may greet with an alert of its own, so only the tap is awaited here.
    await tap(page.locator('ion-alert button', { hasText: 'Confirmar' }).last());
    await expectScreenShown(page, 'app-home', 'home');
  });
});

describe('forgotten password', () => {
  it('sends the reset request and shows the sent view; an unknown e-mail keeps the form with the message', async () => {
    const { page } = await openLogin();
    await tap(page.locator('page-login .forgot-password'));
    const screen = page.locator('page-send-temporary-password');
    await screen.locator('ion-input.reset-email input').waitFor();

    await screen.locator('ion-input.reset-email input').fill('nobody@valedorioverde.agr.br');
    await tap(screen.locator('ion-button.reset-confirm'));
    expect(await toastText(page)).toBe('E-mail não cadastrado.');
    // The typed address has to survive the refusal, so that the user can correct it instead of
    // starting over.
    await expect
      .poll(() => screen.locator('ion-input.reset-email input').inputValue())
      .toBe('nobody@valedorioverde.agr.br');

    await screen.locator('ion-input.reset-email input').fill(JOAO.email);
    await tap(screen.locator('ion-button.reset-confirm'));
    await screen.locator('.sent-message').waitFor();
    expect(await screen.locator('.sent-message').textContent()).toContain('Um link foi enviado');
    const puts = requestsTo('/users/forgot_password');
    // Comparing the whole list fixes the number and the order of the requests, and shows that the
    // unknown address was refused by the server and not by the form.
    expect(puts.map((request) => [request.method, request.body])).toEqual([
      ['PUT', { email: 'nobody@valedorioverde.agr.br' }],
      ['PUT', { email: JOAO.email }],
    ]);
    await keepsake(page, 'test-results/account-send-temporary-password-sent.png');

    // Limited to the sent view, so a back button elsewhere on the screen cannot be hit instead.
    await tap(screen.locator('.reset-sent ion-button.reset-back'));
    await page.locator('page-login ion-input.login-email').waitFor();
  });
});
