/*
 * Walks the app through the farm step of its setup, once resumed from a seeded device and once
 * reached through the whole wizard. One API server serves all tests here, and its request log is
 * emptied before each, so the posts found belong to the running test. A test opens the app, then
 * seeds the device's database, then works the screens. The outcome is checked on the screen, in
 * the server's request log and in the config store of the browser's database.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigKey } from '../src/core/repository/config-key';
import type { ConfigRecord } from '../src/core/repository/config-record';
import type { Environment } from '../src/core/models/environment';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * Degrees for the position and metres for the accuracy, as the browser's geolocation counts them.
 */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
/**
 * Set in beforeAll, so the helpers that read it may run only inside tests and hooks.
 */
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

beforeEach(() => {
  // Several checks take the first matching post or expect none; requests left from an earlier test
  // would break both.
  api.server.requests.clear();
});

/** A new environment whose setup stopped at the farm step: the phone holds no farm yet. */
function setupCutOff(
  snapshot: DeviceSnapshot,
  change: (env: Environment) => Environment = (env) => env,
): DeviceSnapshot {
  // concat builds a new array, so the snapshot passed in keeps its own config without the pending
  // flag.
  const config = (snapshot.config as ConfigRecord[]).concat({
    _id: ConfigKey.SETUP_FARM_PENDING,
    value: 'YES',
  });
  const environment = (snapshot.environment as Environment[]).map(change);
  // The replaced stores must follow the spread, otherwise the snapshot's own config and farms
  // would win.
  return { ...snapshot, config, environment, farm: [] };
}

async function openSetup(change?: (env: Environment) => Environment): Promise<Page> {
  // Routing is set up in prepare, so that requests of the first load already go to the test's
  // server.
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, setupCutOff({ ...(await signedInSnapshot()) }, change));
  // The first entry row shows that the app has resumed at the farm step, so callers can fill it at
  // once.
  await page.locator('page-setup-farm .farm-entry').first().waitFor();
  return page;
}

function farmPosts(): unknown[] {
  // Gives one item per request, and each body is itself a list of farms: one save of one farm
  // comes back as a list within a list.
  return api.server.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/farms'))
    .map((request) => request.body);
}

function toasts(page: Page): Promise<string[]> {
  // The text is read from the message property of each toast element in the document, so a toast
  // counts whether or not it is the latest.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

function configValue(page: Page, key: string): Promise<string | null | undefined> {
  return page.evaluate(
    (id) =>
      new Promise<string | null | undefined>((resolve) => {
        // No version is named, so an existing database opens at the version it has and no upgrade
        // is triggered.
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction('config').objectStore('config').get(id);
          // A missing record resolves to undefined, which is how the tests tell that a flag was
          // removed.
          request.onsuccess = () => resolve((request.result as ConfigRecord | undefined)?.value);
        };
      }),
    key,
  );
}

describe('farm setup step', () => {
  it('resumes after a restart, refuses no name, creates the named farms and ends with "All set!"', async () => {
    const page = await openSetup();
    expect(await page.locator('page-setup-farm .farm-names-heading').textContent()).toContain(
      'Quais são os nomes das suas fazendas?',
    );
    await tap(page.locator('#save-farms'));
    await expect.poll(() => toasts(page)).toContain('Informe ao menos uma fazenda.');
    // Read once, after the toast: the refusal has been shown by then, and no post may have gone
    // out before it.
    expect(farmPosts()).toEqual([]);

    await page.locator('page-setup-farm .farm-entry input').first().fill('Fazenda Sol');
    // Adds a second row that stays empty. The save below still posts a single farm, so rows
    // without a name are left out.
    await tap(page.locator('#insert-farm'));
    await expect.poll(() => page.locator('page-setup-farm .farm-entry').count()).toBe(2);
    await tap(page.locator('#save-farms'));
    await page.locator('page-setup-done .done-title').waitFor();
    expect(await page.locator('page-setup-done .done-title').textContent()).toContain('Tudo pronto!');
    await keepsake(page, 'test-results/setup-done.png');
    // Takes the body of the first post, the list of farms sent by that save.
    const [posted] = farmPosts() as {
      description: string;
      sectors: unknown[];
      administrativeUnitId: string;
    }[][];
    // The farm is posted with one sector of the same name that has no fields yet. The unit's id
    // comes from the seeded data, so only its type is checked.
    expect(posted).toEqual([
      {
        description: 'Fazenda Sol',
        sectors: [{ description: 'Fazenda Sol', fields: [] }],
        administrativeUnitId: expect.any(String),
      },
    ]);
    // With the flag gone, a restart has no pending farm step to resume.
    expect(await configValue(page, 'SETUP_FARM_PENDING')).toBeUndefined();

    await tap(page.locator('#setup-done-close'));
    await page.locator('app-home').waitFor();
    // Counts elements instead of checking visibility: the closed page must have left the document,
    // not just lie behind the home screen.
    await expect.poll(() => page.locator('page-setup-done').count()).toBe(0);
  });

  it('tells an environment without an administrative unit instead of failing, and posts nothing', async () => {
    // The change runs on every seeded environment, so none of them has a unit left to post the
    // farm under.
    const page = await openSetup((env) => ({ ...env, administrativeUnits: [] }));
    await page.locator('page-setup-farm .farm-entry input').first().fill('Fazenda Sol');
    await tap(page.locator('#save-farms'));
    await expect
      .poll(() => toasts(page))
      .toContainEqual(expect.stringContaining('não tem unidade administrativa'));
    expect(farmPosts()).toEqual([]);
    // The farm page is still there, so the user stays on the step after the message.
    expect(await page.locator('page-setup-farm').count()).toBe(1);
  });
});

describe('setup wizard without the connector', () => {
  it('goes from the integration question through the cultures to the farm step', async () => {
    const page = await session.openApp({
      geolocation: IN_FARM,
      prepare: (context) => routeApi(context, api),
    });
    const snapshot = { ...(await signedInSnapshot()) };
    // Drops the chosen user group and marks the integration as done, which brings up the
    // integration question. The app has to choose the group itself, as checked further down.
    const config = (snapshot.config as ConfigRecord[])
      .filter((record) => record._id !== ConfigKey.SELECTED_USER_GROUP_ID)
      .concat({ _id: ConfigKey.INTEGRATION_DONE, value: 'true' });
    // A new environment: nothing grown, no period, no farm yet.
    await seedDevice(page, {
      ...snapshot,
      config,
      culture: [],
      variety: [],
      farm: [],
      agricultural_year: [],
    });
    await tap(page.locator('#integration-none'));
    // nth counts from zero, so this waits for at least six cultures before the list is examined.
    await page.locator('page-setup-culture .culture-entry').nth(5).waitFor();
    expect(await page.locator('page-setup-culture h4').textContent()).toContain(
      'Informe aqui seus Cultivos:',
    );
    expect(await page.locator('page-setup-culture .culture-entry.ticked').count()).toBe(0);
    // A disabled attribute counts whatever its value, even an empty one; null would mean the
    // button can be tapped with nothing ticked.
    expect(await page.locator('page-setup-culture .culture-save').getAttribute('disabled')).not.toBeNull();
    await expect.poll(() => configValue(page, 'SELECTED_USER_GROUP_ID')).toBeTruthy();
    for (const name of ['Soja', 'Milho']) {
      await tap(page.locator('page-setup-culture .culture-entry ion-checkbox', { hasText: name }));
    }
    await keepsake(page, 'test-results/setup-culture-wizard.png');
    await tap(page.locator('page-setup-culture .culture-save'));
    // The checks below read the log and the config without polling, so they rely on this wait: the
    // farm step shows after the cultures and varieties were posted.
    await page.locator('page-setup-farm .farm-entry').first().waitFor({ timeout: 30000 });

    // Picks the posts by the end of their path. Each body holds its list under a name, such as
    // 'cultures'.
    const posts = (path: string) =>
      api.server.requests
        .all()
        .filter((request) => request.method === 'POST' && request.path.endsWith(path))
        .map(
          (request) =>
            request.body as Record<string, { description: string; culture?: { description: string } }[]>,
        );
    const [cultures] = posts('/environmentCultures');
    // The order is part of the check: Soja was ticked first, yet Milho is posted first.
    expect(cultures['cultures'].map((culture) => culture.description)).toEqual(['Milho', 'Soja']);
    const [varieties] = posts('/environmentVarieties');
    // Several varieties share a culture, so the set reduces the seven posted to the two cultures
    // they belong to.
    const grown = new Set(varieties['varieties'].map((variety) => variety.culture?.description));
    expect([...grown].sort()).toEqual(['Milho', 'Soja']);
    expect(varieties['varieties']).toHaveLength(7);
    expect(await configValue(page, 'INTEGRATION_DONE')).toBeUndefined();
    // The wizard leaves the same flag that setupCutOff seeds, so a restart at this point resumes
    // at the farm step.
    expect(await configValue(page, 'SETUP_FARM_PENDING')).toBe('YES');
    expect(await toasts(page)).not.toContainEqual(expect.stringContaining('com sucesso'));
  });
});
