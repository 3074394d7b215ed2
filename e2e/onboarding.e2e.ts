/*
 * Takes a phone from its first login through pairing the connector, choosing a user group and
 * confirming the filter to the first download and home. The QR code comes from a video that
 * Chromium plays as its camera, so it is written while the module loads, before any browser can
 * need it. The tests share one API server and inject faults into it to slow down or fail chosen
 * requests. Results are checked on the screen, in the server's store and in the device's
 * IndexedDB.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalisePath } from '../server/api-paths';
import type { Fault } from '../server/fault-injector';
import type { FarmData } from '../src/core/models/farm';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { writeQrVideo } from './support/qr-picture';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results/onboarding';
const PRIVATE_PATH = '/Verdalis/api/v1/';
const TOKEN = 'qc_7Hx2-Lm9Qp4Rt8Vw3Zy6Bn1';
/**
 * Expected texts come from the app's own translations, looked up by section and then key, so a
 * reworded message does not break the tests.
 */
const PT = JSON.parse(readFileSync('src/assets/i18n/pt-BR.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;

/** The connector's code as its configuration screen shows it, before Chromium's fake camera. */
const CAMERA_VIDEO = resolve('test-results/connector-qr.y4m');
// The video is written before anything else has made the folder; recursive also lets this pass
// when it already exists.
mkdirSync(dirname(CAMERA_VIDEO), { recursive: true });
/** The code's text, blanks around the token included: it is paired exactly as read. */
const SCANNED = `  ${TOKEN}\n`;
writeQrVideo(CAMERA_VIDEO, SCANNED);

/**
 * The first flag replaces the camera with a fake one, the second answers the permission prompt
 * without a dialog, and the third makes the fake camera play the QR video.
 */
const session = hostSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
]);
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

function fault(method: string, path: string, failure: Fault): void {
  // Braces are percent-encoded as in a request URL, so userGroup/{id} becomes userGroup/%7Bid%7D.
  // Each replace changes the first match only, so a path may hold one placeholder.
  api.server.faults.inject(
    method,
    normalisePath(`${PRIVATE_PATH}/${path}`).replace('{', '%7B').replace('}', '%7D'),
    failure,
  );
}

/** Ana's phone just after her first online login, with the connector question pending. */
async function openAfterLogin(): Promise<Page> {
  const page = await session.openApp({
    permissions: ['camera'],
    geolocation: { latitude: -17.74, longitude: -50.98, accuracy: 8 },
    prepare: (context) => routeApi(context, api),
  });
  const snapshot = await signedInSnapshot();
  const keep = ['TOKEN_Q_AUTH', 'LAST_SYNC'];
  // Farms, groups and catalogs are left out of the seed, so what the tests later find in those
  // stores was brought in by the onboarding itself.
  await seedDevice(page, {
    user: snapshot.user,
    environment: snapshot.environment,
    environment_config: snapshot.environment_config,
    config: [
      ...(snapshot.config ?? []).filter((record) => keep.includes((record as { _id: string })._id)),
      { _id: 'INTEGRATION_DONE', value: 'true' },
    ],
  });
  return page;
}

/** Reads the code and confirms the pairing, which shows only the token's end. */
async function readAndConfirm(page: Page): Promise<void> {
  await tap(page.locator('#integration-scan'));
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The scanned text ends in a newline, yet the message has to show the token's last four
  // characters, so the blanks are dropped for display.
  await expect.poll(() => alert.locator('.alert-message').textContent()).toContain('…6Bn1');
  expect(await alert.locator('.alert-message').textContent()).not.toContain(TOKEN);
  await tap(alert.getByRole('button', { name: PT['COMMON']['CONFIRM'] }));
  // Pairing may be repeated after a failure; the old alert must be gone before the next one is
  // looked for.
  await alert.waitFor({ state: 'detached' });
}

/** From the connector question through the pairing to the pre-login filter. */
async function pairAndChooseGroup(page: Page, serverFailsOnce = false): Promise<void> {
  await page.locator('page-integration-question').waitFor();
  await tap(page.locator('#integration-setup'));
  if (serverFailsOnce) {
    fault('POST', 'environmentConfigs', { kind: 'status', status: 500 });
    await readAndConfirm(page);
    // The toast renders its text inside its shadow root, where textContent of the host does not
    // reach. The last toast is the newest if several are on the page.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
      )
      .toContain(PT['ONBOARDING']['PAIRING_FAILED']);
    // Scanning again is possible only once the button is enabled, which is read from the element's
    // property.
    await expect
      .poll(() =>
        page.locator('#integration-scan').evaluate((button) => (button as { disabled?: boolean }).disabled),
      )
      .toBe(false);
  }
  await readAndConfirm(page);
  await page.locator('page-integration-done').waitFor();
  await tap(page.locator('#integration-continue'));
  await page.locator('page-select-user-group').waitFor();
  // The first group is preselected without a tap. Confirming waits until its name is displayed, so
  // that there is a choice to confirm.
  await expect
    .poll(() => page.locator('#user-group').evaluate((select) => select.shadowRoot?.textContent ?? ''))
    .toContain('Equipe Montividiu');
  await keepsake(page, `${SHOTS}-group.png`);
  await tap(page.locator('#user-group-confirm'));
  await page.locator('page-pre-login-filter').waitFor();
}

function readStore(page: Page, store: string): Promise<unknown[]> {
  return page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        };
      }),
    store,
  );
}

/**
 * A missing record gives undefined, a stored null gives null. The toBeNull check on CAN_SYNC
 * therefore requires the record to exist.
 */
async function config(page: Page, key: string): Promise<unknown> {
  const records = (await readStore(page, 'config')) as { _id: string; value: unknown }[];
  return records.find((record) => record._id === key)?.value;
}

describe('onboarding', () => {
  it('pairs the connector, chooses the first group, keeps farms and open periods and downloads everything to home', async () => {
    const page = await openAfterLogin();
    await pairAndChooseGroup(page);
    const [configOnServer] = api.server.store.list('environmentConfig');
    // Compared with the scanned text, not with TOKEN: the blanks and the newline must reach the
    // server unchanged.
    expect(configOnServer['connectorToken']).toBe(SCANNED);
    expect(await config(page, 'SELECTED_USER_GROUP_NAME')).toBe('Equipe Montividiu');
    expect(await config(page, 'UNIQUE_USER_GROUP')).toBe('NO');
    // Only the chosen group is kept on the device.
    expect(await readStore(page, 'user_group')).toHaveLength(1);
    await keepsake(page, `${SHOTS}-filter.png`);

    // Held long enough for the person to read the step and the time left.
    fault('GET', 'inspectionTypes', { kind: 'delay', ms: 1500 });
    await tap(page.locator('#filter-confirm'));
    await page.locator('app-first-user-sync').waitFor();
    const progress = page.locator('app-first-user-sync .wait-progress');
    // The delayed inspectionTypes request holds the download at this step, long enough for the
    // polls to catch it.
    await expect.poll(() => progress.textContent()).toContain('6 de 7');
    await expect
      .poll(() => page.locator('app-first-user-sync .wait-remaining').textContent())
      .toMatch(/\d+ s/);
    await keepsake(page, `${SHOTS}-download.png`);

    await page.locator('app-home').waitFor();
    const farms = (await readStore(page, 'farm')) as FarmData[];
    expect(farms.map((farm) => farm.description)).toEqual(['Fazenda Três Barras']);
    const period = await config(page, 'PRODUCTION_PERIOD_SELECTED');
    // Home draws one path for each field of the selected period, across all sectors of the farm.
    // With ten fields of which four belong to that period, four paths would be expected.
    const fields = farms[0].sectors
      .flatMap((sector) => sector.fields)
      .filter((f) => f.productionPeriodId === period);
    await expect.poll(() => page.locator('app-home path.leaflet-interactive').count()).toBe(fields.length);
    await keepsake(page, `${SHOTS}-home.png`);
    expect(await config(page, 'CAN_SYNC')).toBe('YES');
    expect(await config(page, 'FIRST_SYNC_CONCLUDED')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect
      .poll(async () => {
        const [status] = (await readStore(page, 'status_sync_store')) as {
          statusStores: { status: string }[];
        }[];
        // Distinct statuses only: one store still running or failed adds a second value, and a
        // record not yet there gives an empty list. Either way the poll goes on.
        return [...new Set(status?.statusStores.map((entry) => entry.status))];
      })
      .toEqual(['SUCCESS']);
  });

  it('pairs again after a refused pairing and tries each failed download step again', async () => {
    const page = await openAfterLogin();
    await pairAndChooseGroup(page, true);
    // Listed in the order the download reaches them, with one request for each of its seven steps.
    // The loop below depends on this order, as each fault has to lie ahead of the point already
    // reached.
    const steps = [
      'environmentConfigs',
      'environmentCultures',
      'catalogs',
      'environmentVarieties',
      'variablePlagues',
      'trapTypes',
      'inspectionPlannings/userGroup/{id}',
    ];
    // Set before the confirming tap, since the download starts with it.
    fault('GET', steps[0], { kind: 'status', status: 500 });
    await tap(page.locator('#filter-confirm'));
    for (const [index] of steps.entries()) {
      const tryAgain = page.locator('app-try-again');
      await tryAgain.waitFor();
      await expect.poll(() => tryAgain.textContent()).toContain(PT['SYNC']['FIRST_SYNC_FAIL']);
      if (index === 0) await keepsake(page, `${SHOTS}-try-again.png`);
      // Syncing stays locked while any step is still outstanding.
      expect(await config(page, 'CAN_SYNC')).toBeNull();
      // Placed before the retry so that the retry runs into it. At index 0 environmentConfigs has
      // failed and environmentCultures is set to fail next; at index 6 nothing is added, so the
      // seventh retry runs through to home.
      if (index + 1 < steps.length) fault('GET', steps[index + 1], { kind: 'status', status: 500 });
      // The next failure brings a new failure screen: this one has to go first.
      const shown = await tryAgain.elementHandle();
      await tap(page.locator('#try-again'));
      await expect.poll(() => shown?.evaluate((element) => element.isConnected)).toBe(false);
    }
    await page.locator('app-home').waitFor();
    expect(await config(page, 'CAN_SYNC')).toBe('YES');
  });
});
