/*
 * Checks where the app lands when it starts and how its first screens behave, with every call to
 * the API aborted, so the outcome depends only on what the device holds. Each test opens its own
 * fresh profile. Tests that need stored data let the app create its database, write records into
 * it and reload, because the choice of first screen is made during start-up. A phone is imitated
 * by globals put in place before the app's scripts run.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../src/environments/environment';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

type Records = Partial<Record<'user' | 'config', object[]>>;

const session = hostSession();

/** A fresh profile at phone size in the given language, with no server reachable. */
function openApp(locale = 'pt-BR', setUp?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  return session.openApp({
    locale,
    prepare: async (context) => {
      // Playwright tries the route registered last first, so a `setUp` that adds its own routes
      // takes precedence over this one.
      await context.route(`${AppEnvironment.API_ADDRESS}/**`, (route) => route.abort('connectionfailed'));
      await setUp?.(context);
    },
  });
}

/**
 * Makes the page a phone whose app reports the given version code: Capacitor sees a native platform whose
 * App plugin answers `getInfo`; every other plugin keeps its browser implementation.
 */
function asPhoneWithVersionCode(build: string): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    // Init scripts run before the page's own scripts on every load, so the imitation is still
    // there after the reload in `restartWith`. The code is passed as an argument because the
    // function is serialised and cannot see `build`.
    await context.addInitScript((code: string) => {
      const win = window as unknown as Record<string, unknown>;
      win['CapacitorCustomPlatform'] = { name: 'android' };
      win['Capacitor'] = {
        PluginHeaders: [{ name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] }],
        // Gives the same answer to any call, which is enough because `getInfo` is the only method
        // announced above.
        nativePromise: async () => ({
          name: 'Pestara',
          id: 'com.quelt.vudu.verdalis',
          build: code,
          version: '1',
        }),
      };
    }, build);
  };
}

/** Writes records once the app has created its database, then starts the app again on them. */
async function restartWith(page: Page, records: Records): Promise<void> {
  // Runs inside the page, so it can use only its argument and browser globals. It answers false
  // instead of rejecting, which lets the poll below simply try again.
  const write = (records: Records): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      void indexedDB.databases().then((dbs) => {
        // Opening before the app did would create a database of our own without its stores.
        if (!dbs.some((db) => db.name === 'verdalis' && db.version === 6)) return resolve(false);
        // With no version given, the database opens as it is and no upgrade is started.
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const db = open.result;
          const stores = Object.keys(records) as (keyof Records)[];
          // Covers only the stores that have records. At least one is needed, since IndexedDB
          // refuses a transaction over none.
          const tx = db.transaction(stores, 'readwrite');
          for (const store of stores)
            for (const record of records[store] ?? []) tx.objectStore(store).put(record);
          // Waits for the commit and not just for the puts, as the reload that follows must find
          // the records saved.
          tx.oncomplete = () => {
            db.close();
            resolve(true);
          };
        };
        open.onerror = () => resolve(false);
      });
    });
  await expect.poll(() => page.evaluate(write, records), { timeout: 20000 }).toBe(true);
  // The app chose its first screen before the records existed, and only a new start takes them
  // into account.
  await page.reload();
}

async function configValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          // A missing key gives undefined, which a test can tell apart from a record whose value
          // is null.
          const get = open.result.transaction('config').objectStore('config').get(key);
          get.onsuccess = () => resolve(get.result);
        };
      }),
    key,
  );
}

const homeButton = (page: Page) => page.locator('#ionFabButtonHome');
const path = (page: Page) => new URL(page.url()).pathname;

const user = { _id: 'u1', name: 'Ana Souza', email: 'ana@example.com', environmentId: 'e1' };

describe('app shell in Chromium', () => {
  it.each([
    ['pt-BR', 'Bem-vindo', ['Já sou cadastrado', 'Tenho um convite', 'Fale conosco']],
    ['en-US', 'Welcome', ['I am already registered', 'I have an invite', 'Contact us']],
    ['es-ES', 'Bienvenido', ['Ya estoy registrado', 'Tengo una invitación', 'Contáctenos']],
  ])(
    'a fresh %s profile starts on the welcome screen in its language, without the home button',
    async (locale, greeting, buttons) => {
      const page = await openApp(locale);
      const welcome = page.locator('app-welcome');
      // Waiting for the greeting in the right language comes first, because the checks below read
      // the texts once and do not retry.
      await welcome.locator('.greeting', { hasText: greeting }).waitFor();
      expect(await welcome.locator('.app-name').textContent()).toBe('Pestara');
      // The whole list is compared, so an extra, missing or reordered button fails as well.
      expect(await welcome.locator('ion-button').allTextContents()).toEqual(buttons);
      expect(await homeButton(page).isVisible()).toBe(false);
      expect(path(page)).toBe('/welcome');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await keepsake(page, `test-results/app-shell-welcome-${locale}.png`);
    },
  );

  it('builds the side menu with its entries in the language, disabled as start-up left it', async () => {
    const page = await openApp('en-US');
    await page.locator('app-welcome .greeting', { hasText: 'Welcome' }).waitFor();
    const menu = page.locator('ion-menu');
    // A closed menu is in the DOM but not visible, so waiting for visibility, the default, would
    // time out.
    await menu.locator('ion-title', { hasText: 'Menu' }).waitFor({ state: 'attached' });
    expect(await menu.locator('ion-item').count()).toBeGreaterThan(0);
    // An untranslated entry would show its key, something like `MENU.HOME`, which this pattern
    // matches; a real label such as `Home` does not.
    expect(await menu.locator('ion-label').first().textContent()).not.toMatch(/^[A-Z_]+\./);
    expect(await menu.evaluate((element: HTMLIonMenuElement) => element.disabled)).toBe(true);
  });

  it('sends a stored user who still has a temporary password to the welcome screen', async () => {
    const page = await openApp();
    // The first synchronisation is marked as concluded, yet the temporary password still keeps the
    // user from going further.
    await restartWith(page, {
      user: [{ ...user, tempPassword: true }],
      config: [{ _id: 'FIRST_SYNC_CONCLUDED', value: '2026-12-01 10:00:00' }],
    });
    await page.locator('app-welcome .greeting', { hasText: 'Bem-vindo' }).waitFor();
    expect(path(page)).toBe('/welcome');
  });

  it('stops a phone whose installed version is below the stored minimum on the update screen', async () => {
    // The phone reports version code 10 and the stored minimum is 11, so it falls short by one.
    const page = await openApp('en-US', asPhoneWithVersionCode('10'));
    await restartWith(page, { user: [user], config: [{ _id: 'MIN_ANDROID_VERSION', value: '11' }] });
    const screen = page.locator('app-incompatible-version');
    await screen.locator('h2', { hasText: 'Update required!' }).waitFor();
    expect(await screen.locator('ion-button').textContent()).toBe('Update');
    expect(path(page)).toBe('/incompatible-version');
    // The record must exist with the value null. It is polled because its write need not be
    // finished when the screen appears.
    await expect.poll(() => configValue(page, 'CAN_SYNC')).toEqual({ _id: 'CAN_SYNC', value: null });
    await keepsake(page, 'test-results/app-shell-incompatible-version.png');
  });

  it('opens the contact screen from the welcome screen and returns by its back arrow and by going back', async () => {
    const page = await openApp();
    const welcome = page.locator('app-welcome');
    await tap(welcome.locator('ion-button', { hasText: 'Fale conosco' }));
    const contact = page.locator('app-contact');
    await contact.locator('.span-url', { hasText: 'APP Pestara' }).waitFor();
    // The address can change a moment after the screen is drawn, so it is polled.
    await expect.poll(() => path(page)).toBe('/contact');
    await keepsake(page, 'test-results/app-shell-contact.png');

    await tap(contact.locator('ion-back-button'));
    // Leaving must remove the contact page altogether. If it only stayed hidden, the second visit
    // below could match the old one.
    await contact.waitFor({ state: 'detached' });
    expect(await welcome.isVisible()).toBe(true);
    await expect.poll(() => path(page)).toBe('/welcome');
    expect(await homeButton(page).isVisible()).toBe(false);

    // The second visit leaves through the browser history instead of the arrow, and both ways must
    // end at the same address.
    await tap(welcome.locator('ion-button', { hasText: 'Fale conosco' }));
    await contact.locator('.span-url', { hasText: 'APP Pestara' }).waitFor();
    await page.goBack();
    await contact.waitFor({ state: 'detached' });
    await expect.poll(() => path(page)).toBe('/welcome');
  });
});
