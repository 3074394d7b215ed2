/*
 * Runs the whole app on a signed-in device and checks the home screen: the field map, the list
 * pane, the sync button, the planning alert and the empty state. `openHome` opens the app, seeds
 * its storage from the snapshot and waits for home, while `periodFields` works out from the same
 * snapshot which fields should be drawn, so expected counts follow the demo data. The tests share
 * one API server and its request log. Order matters within a test: the map, an alert or a pane
 * must settle before the next tap, and pictures are kept only after animations end.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { untilAnimationsEnd } from './support/stand-still';
import { tap, tapPoint } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * A prefix rather than a folder: the map picture becomes `test-results/home-map.png`.
 */
const SHOTS = 'test-results/home';
const SOY = '66829a40dbab000000000020';
/** The period whose plannings of the demo data are open; the soy plannings are all finished. */
const CORN = '66829a40dbab000000000021';
/** Inside the demo farms, south-west of Rio Verde. */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
/**
 * Expected texts come from the app's own translation file, by section and key, as in
 * `PT['COMMON']['NO']`. The path is relative, so the tests must be started from the project's
 * root.
 */
const PT = JSON.parse(readFileSync('src/assets/i18n/pt-BR.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** The live soy fields of the snapshot's farms, which home draws (every farm and the first open period). */
async function periodFields(period = SOY): Promise<{ farm: string; code: string; sector: string }[]> {
  // A snapshot without farms counts as an empty list. Each field keeps the names of its farm and
  // sector, because the list pane is checked by both.
  const farms = ((await signedInSnapshot()).farm ?? []) as FarmData[];
  return farms.flatMap((farm) =>
    farm.sectors.flatMap((sector) =>
      sector.fields
        .filter((field) => field.productionPeriodId === period && !field.excluded)
        .map((field) => ({ farm: farm.description, code: field.code, sector: sector.description })),
    ),
  );
}

/** Ana's phone at home, with the soy period selected unless told otherwise. */
async function openHome(period?: string, farms?: FarmData[]): Promise<Page> {
  const page = await session.openApp({
    geolocation: IN_FARM,
    prepare: (context) => routeApi(context, api),
  });
  const snapshot = await signedInSnapshot();
  // A copy, so that the period pushed below doesn't end up in the snapshot's own array.
  const config = [...(snapshot.config ?? [])];
  if (period) config.push({ _id: 'PRODUCTION_PERIOD_SELECTED', value: period });
  // An empty array is truthy, so passing `[]` does replace the farms; only leaving the argument
  // out keeps those of the snapshot.
  await seedDevice(page, { ...snapshot, config, ...(farms ? { farm: farms } : {}) });
  await page.locator('app-home').waitFor();
  return page;
}

function polygons(page: Page): Promise<number> {
  return page.locator('app-home path.leaflet-interactive').count();
}

async function answerPlanningAlert(page: Page, button: string): Promise<void> {
  // The title tells this alert from others. Waiting until it is detached matters to callers, which
  // go on to tap the map's buttons or count the alerts left.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Ana.');
  await tap(alert.getByRole('button', { name: button }));
  await alert.waitFor({ state: 'detached' });
}

describe('home', () => {
  it('draws every field with its code, lists them by farm under their own sectors, and shows the tooltip', async () => {
    const page = await openHome();
    const fields = await periodFields();
    await expect.poll(() => page.locator('app-home ion-title').textContent()).toBe('Ana Souza');
    await expect.poll(() => polygons(page)).toBe(fields.length);
    // A lower bound: every field needs its label, but other markers may share the pane.
    await expect
      .poll(() => page.locator('app-home .leaflet-marker-pane img.leaflet-marker-icon').count())
      .toBeGreaterThanOrEqual(fields.length);
    await keepsake(page, `${SHOTS}-map.png`);

    await tap(page.locator('#home-list'));
    const pane = page.locator('app-home side-pane .pane.active');
    await pane.waitFor();
    // Farms are expected in sorted order, each once. The sectors further down are not sorted: the
    // set keeps them in the order of the snapshot.
    const farms = [...new Set(fields.map((field) => field.farm))].sort();
    await expect.poll(() => pane.locator('.group-title').allTextContents()).toEqual(farms);
    await tap(pane.locator('.group-heading').first());
    const firstFarm = fields.filter((field) => field.farm === farms[0]);
    const group = pane.locator('.group').first();
    const separators = [...new Set(firstFarm.map((field) => field.sector))];
    await expect.poll(() => group.locator('.row.separator').allTextContents()).toEqual(separators);
    // Sector headings are rows too, so they are left out before the count is compared with the
    // number of fields.
    const rows = group.locator('.row:not(.separator)');
    await expect.poll(() => rows.count()).toBe(firstFarm.length);
    await expect(rows.first().locator('img.row-thumb').getAttribute('src')).resolves.toMatch(
      /^data:image\/png/,
    );
    const badge = rows.first().locator('.status-badge');
    await expect
      .poll(() => badge.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toMatch(/^rgb/);
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}-list.png`);

    await tap(rows.first());
    await pane.waitFor({ state: 'detached' });
    // The map flies to the chosen field: tap the outline once it stands still, as a person would.
    const outline = page.locator('app-home path.leaflet-interactive').first();
    // The outline counts as still when two readings 300 ms apart give the same box. The empty
    // start equals no box, so the first reading can't end the wait. Boxes are compared as text
    // because each reading is a new object.
    let last = '';
    await expect
      .poll(
        async () => {
          const box = JSON.stringify(await outline.boundingBox());
          const still = box === last;
          last = box;
          return still;
        },
        { interval: 300, timeout: 20000 },
      )
      .toBe(true);
    // Its centre holds the field's label, which takes the tap for its field.
    const box = (await outline.boundingBox())!;
    // The tap is aimed at a point of the map, not at the outline, which the label covers there. A
    // box at x 100 with width 40 is tapped at x 120.
    await tapPoint(
      page.locator('app-home .leaflet-container'),
      box.x + box.width / 2,
      box.y + box.height / 2,
    );
    const tooltip = page.locator('app-home .tooltip');
    await tooltip.waitFor();
    await expect.poll(() => tooltip.textContent()).toContain(`${PT['COMMON']['FARM']}: `);
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}-tooltip.png`);

    await tap(page.locator('#home-fit'));
    await tooltip.waitFor({ state: 'detached' });
    await tap(page.locator('#home-position'));
    await expect.poll(() => page.locator('app-home .leaflet-myLocation-pane path').count()).toBe(2);
    await tap(page.locator('#home-reload'));
    await expect.poll(() => polygons(page)).toBe(fields.length);
    // The soy fields' plannings are all finished: nothing is due.
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('synchronises by the sync button, ends with the closing alert and draws the fields again', async () => {
    const page = await openHome();
    await expect.poll(() => polygons(page)).toBeGreaterThan(0);
    // The log also holds the requests of earlier tests, so only its growth shows that this run
    // reached the server.
    const before = api.server.requests.all().length;
    // The delay of 1500 ms keeps the run open long enough for the second tap to meet it. Without
    // it the run could end first and the toast would not come.
    api.server.faults.inject('GET', '/Verdalis/api/v1/changeHistory', { kind: 'delay', ms: 1500 });
    await tap(page.locator('#home-sync'));
    await page.locator('app-home .sync-layer').waitFor();
    await tap(page.locator('#home-sync'));
    // The newest toast is read through its shadow root. The empty fallback lets the poll go on
    // while there is no text yet.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
      )
      .toContain(PT['SYNC']['SYNC_IN_PROGRESS']);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe(PT['SYNC']['SYNC_END']);
    expect(api.server.requests.all().length).toBeGreaterThan(before);
    await tap(alert.getByRole('button').first());
    await expect.poll(async () => polygons(page)).toBe((await periodFields()).length);
    const canSync = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          // Read straight from the database in the page, past the app's own code, to show that the
          // value was really stored. A missing record gives undefined and fails the check.
          const open = indexedDB.open('verdalis');
          open.onsuccess = () => {
            const read = open.result.transaction('config').objectStore('config').get('CAN_SYNC');
            read.onsuccess = () => resolve((read.result as { value?: unknown } | undefined)?.value);
          };
        }),
    );
    expect(canSync).toBe('YES');
  });

  it('offers the open plannings once per launch and opens straight at home on the next, server out of reach', async () => {
    const page = await openHome(CORN);
    const fields = await periodFields(CORN);
    await answerPlanningAlert(page, PT['COMMON']['NO']);
    await expect.poll(() => polygons(page)).toBe(fields.length);
    // The alert was answered in this launch, so drawing the fields again must not bring it back.
    await tap(page.locator('#home-reload'));
    const reload = page.locator('#home-reload');
    // The disabled button shows that the reload has begun. Counting alerts before that would say
    // nothing about it.
    await expect
      .poll(() => reload.evaluate((button) => (button as { disabled?: boolean }).disabled))
      .toBe(true);
    await expect.poll(() => page.locator('#home-position').isVisible()).toBe(true);
    expect(await page.locator('ion-alert').count()).toBe(0);

    // The routes to the test server go first. In the other order `unrouteAll` would also remove
    // the route that cuts the connection.
    await page.context().unrouteAll();
    await page.context().route('**/Verdalis/**', (route) => route.abort('internetdisconnected'));
    // A page reload stands for the next launch. The context stays, and with it the stored data, so
    // the same number of fields must appear with the server cut off, and the alert is offered
    // anew.
    await page.reload();
    await page.locator('app-home').waitFor();
    await answerPlanningAlert(page, PT['COMMON']['NO']);
    await expect.poll(() => polygons(page)).toBe(fields.length);
  });

  it('without farms says so, draws nothing and lists nothing', async () => {
    // With undefined the usual soy period stays selected, so it is the missing farms alone that
    // leave the map and the list empty.
    const page = await openHome(undefined, []);
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
      )
      .toContain(PT['USER_PERMISSION']['NO_FARMS_AVAILABLE']);
    await tap(page.locator('#home-list'));
    await expect
      .poll(() => page.locator('app-home side-pane .list-empty').textContent())
      .toBe(PT['COMMON']['NO_REGISTER_FOUND']);
    // Checked after the toast and the empty list have shown, when home has already dealt with the
    // missing farms.
    expect(await polygons(page)).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
