/*
 * Drives the tutorial guides in a real browser and checks that a closed guide is remembered. The
 * first suite opens a bare host page, starts guides through the `walkthrough` object on `window`,
 * and reads the `tutorial_viewed` store back from IndexedDB. The second runs the app against a
 * local API server, seeds a seen guide, logs out and in, and expects the same record. Both suites
 * take their pages from the one `session` and read the store through `seen`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
const ANA = { email: 'ana.souza@valedorioverde.agr.br', password: 'Ana@2027' };

/**
 * The callback runs inside the browser, where variables of this file don't exist, so the type
 * travels as the argument `kind`.
 */
function launch(page: Page, type: string): Promise<void> {
  return page.evaluate((kind) => {
    (window as unknown as { walkthrough: { launch(type: string): void } }).walkthrough.launch(kind);
  }, type);
}

/**
 * Reads the whole store from inside the page. `evaluate` waits for the returned promise, so the
 * rows reach the test only after both IndexedDB requests have succeeded.
 */
function seen(page: Page): Promise<{ _id: string; type: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ _id: string; type: string }[]>((resolve) => {
        // Opened without a version number, so an existing database keeps the version the app gave
        // it.
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction('tutorial_viewed').objectStore('tutorial_viewed').getAll();
          request.onsuccess = () => resolve(request.result as { _id: string; type: string }[]);
        };
      }),
  );
}

describe('tutorial guides', () => {
  it('shows Next up to the last slide and Exit on every slide, and never again once closed', async () => {
    const page = await session.open('walkthrough', '#walkthrough-host');
    await expect.poll(() => page.evaluate(() => 'walkthrough' in window)).toBe(true);
    await launch(page, 'TRAP_HOME');
    // A locator is looked up again at each use, so this one still works after the reload and for
    // the second guide.
    const guide = page.locator('ion-modal.modal-fullscreen walkthrough');
    await guide.waitFor();
    const next = guide.locator('#walkthrough-next');
    const titles: string[] = [];
    // The guide has four slides: Next is present on slides 0, 1 and 2, and the third tap leads to
    // the last one, where it must be gone. `titles` therefore holds three entries.
    for (let slide = 0; slide < 3; slide++) {
      await expect.poll(() => next.count()).toBe(1);
      expect(await guide.locator('#walkthrough-skip').textContent()).toContain('Sair');
      titles.push(String(await guide.locator('.slide-title').nth(slide).textContent()));
      await tap(next);
    }
    await expect.poll(() => next.count()).toBe(0);
    await keepsake(page, 'test-results/walkthrough-last.png');
    expect(titles).toEqual(['Instalar Armadilha', 'Apontar Insetos', 'Desinstalar ou Editar']);
    await tap(guide.locator('#walkthrough-skip'));
    await guide.waitFor({ state: 'detached' });
    // Polled because the record may be written after the modal has left the page. The id is
    // generated, so only its form is checked: 24 lowercase hex digits.
    await expect
      .poll(() => seen(page))
      .toEqual([{ _id: expect.stringMatching(/^[0-9a-f]{24}$/), type: 'TRAP_HOME' }]);

    // Seen: not again, also after a restart; a guide of one slide offers only Exit from the start.
    await page.reload();
    // The reload discards the page's globals, so both the host element and the `walkthrough`
    // object have to be awaited again.
    await page.locator('#walkthrough-host').waitFor();
    await expect.poll(() => page.evaluate(() => 'walkthrough' in window)).toBe(true);
    await launch(page, 'TRAP_HOME');
    await launch(page, 'FIELD_LIST');
    // TRAP_HOME was launched first and must open nothing. If it did open, the locator would match
    // two guides, which Playwright refuses, or show a guide with more than one slide.
    await guide.waitFor();
    expect(await guide.locator('.slide').count()).toBe(1);
    expect(await guide.locator('#walkthrough-next').count()).toBe(0);
    await tap(guide.locator('#walkthrough-skip'));
    await guide.waitFor({ state: 'detached' });
    // Sorted because `getAll` returns rows in key order, which says nothing about the order in
    // which the guides were closed.
    await expect
      .poll(async () => (await seen(page)).map((record) => record.type).sort())
      .toEqual(['FIELD_LIST', 'TRAP_HOME']);
    expect(await page.locator('ion-modal').count()).toBe(0);
  });
});

describe('seen guides at logout', () => {
  let api: TestApi;

  beforeAll(async () => {
    api = await startSignedInApi();
  });

  afterAll(async () => {
    await api.server.close();
  });

  it('stay on the device when the user logs out and logs in again', async () => {
    const page = await session.openApp({
      geolocation: IN_FARM,
      prepare: (context) => routeApi(context, api),
    });
    const snapshot = await signedInSnapshot();
    // The last property replaces the snapshot's own `tutorial_viewed`, if it has one. The fixed id
    // lets the final check tell this record from one written anew.
    await seedDevice(page, {
      ...snapshot,
      tutorial_viewed: [{ _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', type: 'HOME' }],
    });
    await page.locator('app-home').waitFor();
    await tap(page.locator('#home-menu'));
    await tap(page.locator('page-menu .menu-entry.app_exit'));
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await tap(alert.getByRole('button', { name: 'Sair' }));
    const welcome = page.getByText('Já sou cadastrado');
    // Logout may end on the welcome screen or directly on the login form. `or` accepts either, and
    // `first` keeps the wait valid if both are present.
    await welcome.or(page.locator('page-login ion-input.login-email')).first().waitFor();
    if (await welcome.isVisible()) await tap(welcome);
    await page.locator('page-login ion-input.login-email input').fill(ANA.email);
    await page.locator('page-login ion-input.login-password input').fill(ANA.password);
    await tap(page.locator('page-login ion-button.login-access'));
    // The login empties the stores of the previous session before it stores the new user.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('page-login') === null), { timeout: 30000 })
      .toBe(true);
    // One read is enough here: the login page has gone, so the stores were already emptied. A
    // cleared guide store would give an empty list.
    expect(await seen(page)).toEqual([{ _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', type: 'HOME' }]);
  });
});
