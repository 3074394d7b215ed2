// The signed-in device's helpers load the Angular compiler the token's module needs.
import { startSignedInApi } from './support/signed-in-device';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadDemoData } from '../server/demo-data';
import { TEST_TOKEN } from '../src/sync/testing/sync-test-context';
import { readStores, toastText, writeStores } from './support/account';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * The device records and the expected values below both come from this demo data. If it no longer
 * held a user named Ana Souza, `ANA` would be undefined despite the `!`, and reading her e-mail
 * would throw.
 */
const demo = loadDemoData().collections;
const ANA = demo['user'].find((user) => user['name'] === 'Ana Souza')!;
const ENVIRONMENT = demo['environment'][0];

const session = hostSession();
let api: TestApi;

// One server serves all the tests here, so data changed on it carries over from one test to the
// next, while `beforeEach` empties only the request log.
beforeAll(async () => {
  api = await startSignedInApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.server.requests.clear());

const requestsTo = (path: string) =>
  api.server.requests.all().filter((request) => request.path.endsWith(path));

/** One screen of the registry in the test host, on a device where Ana is logged in. */
async function openSignedIn(screen: string, ready: string): Promise<Page> {
  // The screen is opened directly by its registry name, without passing through the login, so the
  // signed-in state has to be written by hand below.
  const page = await session.open(`screen&screen=${screen}`, ready, {
    prepare: (context) => routeApi(context, api),
  });
  // The app creates its stores when it brings the database to version 6, so records can go in only
  // after that.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.version === 6)))
    .toBe(true);
  // The screen is already open when these records go in, so what it sends about the user or the
  // environment must come from a later read.
  await writeStores(page, {
    config: [{ _id: 'TOKEN_Q_AUTH', value: TEST_TOKEN }],
    user: [{ ...ANA }],
    environment: [ENVIRONMENT],
  });
  return page;
}

describe('invitations', () => {
  it('checks the guest, sends the environment and its owner, and shows the code of the answer', async () => {
    const page = await openSignedIn('InvitationPage', 'page-invitation ion-input.guest-name input');
    // `last()` matters because the screen can be open twice, as the end of this test shows.
    const screen = page.locator('page-invitation').last();
    await tap(screen.locator('ion-button.invitation-generate'));
    expect(await toastText(page)).toBe('Informe o campo Nome.');
    // The missing name is caught on the device, so the server never sees the attempt.
    expect(requestsTo('/invitations')).toHaveLength(0);

    await screen.locator('ion-input.guest-name input').fill('Paula Nunes');
    await screen.locator('ion-input.guest-email input').fill('paula.nunes@valedorioverde.agr.br');
    await tap(screen.locator('ion-button.invitation-generate'));
    await screen.locator('.invitation-code').waitFor();
    const code = (await screen.locator('.invitation-code').textContent())?.trim();
    // Two groups of three capitals or digits, as in `RVD-7K2`.
    expect(code).toMatch(/^[A-Z0-9]{3}-[A-Z0-9]{3}$/);
    const [creation] = requestsTo('/invitations');
    // The request goes out with `code` null, so the code on the screen can only have come from the
    // answer.
    expect(creation.body).toEqual({
      _id: '',
      invitedUserName: 'Paula Nunes',
      invitedUserEmail: 'paula.nunes@valedorioverde.agr.br',
      environmentId: ENVIRONMENT._id,
      ownerUserId: (ENVIRONMENT['owner'] as { _id: string })._id,
      code: null,
    });
    expect(await screen.locator('ion-input.guest-name').count()).toBe(0);
    await keepsake(page, 'test-results/account-invitation-code.png');

    await tap(screen.locator('ion-button.invitation-again'));
    // Asking for another invitation opens a second page on top and leaves the first in the DOM,
    // hence two matches and the `last()` below.
    await expect.poll(() => page.locator('page-invitation').count()).toBe(2);
    await page.locator('page-invitation').last().locator('ion-input.guest-name input').waitFor();
  });
});

describe('password change from the profile', () => {
  it('asks for the current password first, then changes it and renews the offline verifier', async () => {
    const page = await openSignedIn(
      'ChangePasswordPage',
      'page-change-password ion-input.actual-password input',
    );
    const screen = page.locator('page-change-password');
    await tap(screen.locator('ion-button.password-confirm'));
    expect(await toastText(page)).toBe('Informe o campo Senha atual.');
    // The whole log is checked rather than one path, so opening the screen must not have caused a
    // request either.
    expect(api.server.requests.all()).toHaveLength(0);

    // Taken before the change, because the change overwrites this record and the old verifier is
    // needed for the comparison at the end.
    const before = (await readStores(page, ['user']))['user'][0];
    await screen.locator('ion-input.actual-password input').fill('Ana@2027');
    await screen.locator('ion-input.new-password input').fill('Ana@2028');
    await screen.locator('ion-input.confirm-password input').fill('Ana@2028');
    // Polled because the limit is read from the native input, which may receive the attribute a
    // moment after it is rendered.
    await expect
      .poll(() => screen.locator('ion-input.new-password input').getAttribute('maxlength'))
      .toBe('16');
    // The eye of the new password shows its confirmation with it; the current password stays hidden.
    const types = (): Promise<(string | null)[]> =>
      Promise.all(
        ['actual-password', 'new-password', 'confirm-password'].map((name) =>
          screen.locator(`ion-input.${name} input`).getAttribute('type'),
        ),
      );
    expect(await types()).toEqual(['password', 'password', 'password']);
    // All three fields have a wrapper of the same kind, and `:has` picks the button in the one
    // around the new password.
    await tap(screen.locator('input-password:has(ion-input.new-password) ion-button'));
    // The order is current, new, confirmation, so the first entry must still be hidden.
    await expect.poll(types).toEqual(['password', 'text', 'text']);
    await tap(screen.locator('ion-button.password-confirm'));
    // The toast about the missing current password may still be on screen, so the text is polled
    // until the new one replaces it.
    await expect.poll(() => toastText(page)).toBe('Senha alterada com sucesso');
    expect(requestsTo('/users/change_password')[0].body).toEqual({
      email: ANA['email'],
      oldPassword: 'Ana@2027',
      newPassword: 'Ana@2028',
    });
    const after = (await readStores(page, ['user']))['user'][0];
    expect(String(after['offPassword'])).toMatch(/^v1\$[0-9a-f]{64}$/);
    expect(after['offPassword']).not.toBe(before['offPassword']);
    // The server now holds the new password for the rest of the file. The test after this one is
    // not affected, since its device is signed in by token.
    expect(api.server.store.find('credential', String(ANA['email']))?.['password']).toBe('Ana@2028');
  });
});

describe('new environment', () => {
  it('posts the owner, stores nothing, and returns to an emptied form', async () => {
    // Opened without an invitation, the form creates an environment with its owner, so the request
    // goes to `/environments`.
    const page = await openSignedIn('UserFormPage', 'page-user-form ion-input.user-name input');
    const form = page.locator('page-user-form');
    await form.locator('ion-input.user-name input').fill('Paulo Reis');
    await form.locator('ion-input.user-email input').fill('paulo.reis@fazendanova.agr.br');
    await form.locator('ion-input.user-password input').fill('Paulo-1');
    await form.locator('ion-input.user-confirm-password input').fill('Paulo-1');
    await tap(form.locator('ion-button.user-confirm'));
    const confirmation = page.locator('page-user-confirmation');
    await confirmation.getByText('Voltar ao cadastro de ambiente').waitFor();
    // The whole list is compared, so a second POST from the same tap would fail here.
    expect(requestsTo('/environments').map((request) => [request.method, request.body])).toEqual([
      [
        'POST',
        {
          _id: '',
          owner: {
            _id: null,
            name: 'Paulo Reis',
            email: 'paulo.reis@fazendanova.agr.br',
            password: 'Paulo-1',
          },
        },
      ],
    ]);
    // Only the environment written by `openSignedIn` may be there. The one just registered belongs
    // to another owner and must not end up on this device.
    expect((await readStores(page, ['environment']))['environment']).toEqual([ENVIRONMENT]);

    await tap(confirmation.locator('ion-button.confirmation-back'));
    // The confirmation has to be gone before the form beneath it is read.
    await expect.poll(() => page.locator('page-user-confirmation').count()).toBe(0);
    expect(await form.locator('ion-input.user-name input').inputValue()).toBe('');
    // When an invitation fills this form the e-mail is locked, so an emptied form must leave it
    // open for typing.
    expect(await form.locator('ion-input.user-email input').isDisabled()).toBe(false);
  });
});
