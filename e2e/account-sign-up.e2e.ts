/*
 * Follows an invited person from the welcome screen through the code and the registration form to
 * the login screen, against one shared test API. The code screen has no button to press: the sixth
 * character makes it ask the server. A refused code keeps the person there with a mark, while an
 * accepted one replaces the screen with a form already filled in. Sending that form stores a token
 * and a user, but it does not count as a login.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readConfig, readStores } from './support/account';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * These must equal the name and e-mail the test server holds for the code `RVD-7K2`, because the
 * form is expected to show them without any typing.
 */
const BEATRIZ = { name: 'Beatriz Lima', email: 'beatriz.lima@valedorioverde.agr.br' };

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.server.requests.clear());

const requestsTo = (path: string) =>
  api.server.requests.all().filter((request) => request.path.endsWith(path));

async function openInviteCode(): Promise<Page> {
  const page = await session.openApp({ prepare: (context) => routeApi(context, api) });
  await tap(page.getByText('Tenho um convite'));
  await page.locator('page-have-invite ion-input.invite-code input').waitFor();
  return page;
}

/**
 * Types after whatever the field already holds and does not clear it, so `zzz99` followed by `9`
 * makes one code of six characters.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.locator('page-have-invite ion-input.invite-code input');
  await tap(field);
  await field.pressSequentially(code, { delay: 30 });
}

describe('sign-up by invitation', () => {
  it('a refused code shows the red mark only; deleting a character clears it', async () => {
    const page = await openInviteCode();
    await typeCode(page, 'zzz99');
    // Five characters are not yet a code, so nothing may have been asked.
    expect(requestsTo('/invitations/validate')).toHaveLength(0);
    await typeCode(page, '9');
    await page.locator('page-have-invite .invite-invalid').waitFor();
    const [validation] = requestsTo('/invitations/validate');
    // The typed `zzz999` is sent in capitals with a dash after the third character.
    expect(validation.query['code']).toBe('ZZZ-999');
    expect(await page.locator('ion-toast').count()).toBe(0);
    const field = page.locator('page-have-invite ion-input.invite-code input');
    // The field is locked while the code is being checked, and keys pressed before it opens again
    // would be lost.
    await expect.poll(() => field.isDisabled()).toBe(false);
    // Moves the caret behind the last character, so that Backspace has something to delete.
    await field.press('End');
    await field.press('Backspace');
    await expect.poll(() => page.locator('page-have-invite .invite-invalid').count()).toBe(0);
  });

  it('the form replaces the code screen, so back from it returns to the welcome screen', async () => {
    const page = await openInviteCode();
    await typeCode(page, 'RVD7K2');
    await page.locator('page-user-form ion-input.user-name input').waitFor();
    // Ionic keeps a page in the DOM when another is pushed over it, so a count of zero shows that
    // the code screen was replaced.
    await expect.poll(() => page.locator('page-have-invite').count()).toBe(0);
    await tap(page.locator('page-user-form ion-back-button'));
    await page.locator('app-welcome').getByText('Tenho um convite').waitFor();
  });

  it('a valid code fills the form; the sign-up posts the registration and stores the token and the user', async () => {
    const page = await openInviteCode();
    await typeCode(page, 'rvd7k2');
    await page.locator('page-have-invite .invite-valid').waitFor();
    await keepsake(page, 'test-results/account-have-invite.png');
    // Comparing the list also shows that the code was checked once and not again with every key.
    expect(requestsTo('/invitations/validate').map((request) => request.query['code'])).toEqual(['RVD-7K2']);

    const form = page.locator('page-user-form');
    await form.locator('ion-input.user-name input').waitFor();
    // Polled because the input can be rendered before the invitation's values reach it.
    await expect.poll(() => form.locator('ion-input.user-name input').inputValue()).toBe(BEATRIZ.name);
    expect(await form.locator('ion-input.user-email input').inputValue()).toBe(BEATRIZ.email);
    // The invitation is tied to this address, so the person may choose a password but not another
    // e-mail.
    expect(await form.locator('ion-input.user-email input').isDisabled()).toBe(true);
    await keepsake(page, 'test-results/account-user-form.png');

    await form.locator('ion-input.user-password input').fill('Bia-2027');
    // Differs from the password only in the case of its first letter, which must be enough to
    // refuse it.
    await form.locator('ion-input.user-confirm-password input').fill('bia-2027');
    await tap(form.locator('ion-button.user-confirm'));
    await expect
      .poll(() => page.locator('ion-toast .toast-message').last().textContent())
      .toBe('As senhas não coincidem. Tente novamente.');
    // The path has to be spelled as the app requests it, or this check for zero would pass
    // whatever was sent.
    expect(requestsTo('/users/crate_user')).toHaveLength(0);

    await form.locator('ion-input.user-confirm-password input').fill('Bia-2027');
    await tap(form.locator('ion-button.user-confirm'));
    const confirmation = page.locator('page-user-confirmation');
    await confirmation.locator('.confirmation-message').waitFor();
    await keepsake(page, 'test-results/account-user-confirmation.png');

    const [creation, ...more] = requestsTo('/users/crate_user');
    expect(more).toHaveLength(0);
    // The invitation code goes along in its dashed form, although it was typed as `rvd7k2`.
    expect(creation.body).toEqual({
      _id: null,
      name: BEATRIZ.name,
      email: BEATRIZ.email,
      password: 'Bia-2027',
      inviteCode: 'RVD-7K2',
    });
    const { user } = await readStores(page, ['user']);
    expect(user).toHaveLength(1);
    expect(user[0]).toMatchObject({ name: BEATRIZ.name, email: BEATRIZ.email });
    // Signing up stores the user without an offline verifier, so this record alone cannot open the
    // device offline.
    expect(user[0]).not.toHaveProperty('offPassword');
    const config = await readConfig(page);
    expect(config['TOKEN_Q_AUTH']).toMatch(/^[0-9a-f]{48}$/);
    // The token is there but LAST_SYNC is not, which is what sets this state apart from the one
    // after a login.
    expect(config).not.toHaveProperty('LAST_SYNC');

    await tap(confirmation.locator('ion-button.confirmation-back'));
    await page.locator('page-login ion-input.login-email').waitFor();
  });
});
