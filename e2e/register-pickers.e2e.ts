/*
 * Drives the selection screens and the variety form in a real browser, against a test API server
 * that every test here shares. Each test opens a page through one helper, which seeds the
 * browser's IndexedDB and then loads the wanted screen by URL with its parameters. The tests then
 * tap rows and compare three things: what is on the screen, what the local stores hold, and which
 * requests reached the server. The server keeps its request log and its injected faults from test
 * to test, so a test that counts posts has to start from an empty log.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { ApiRecord } from '../server/api-types';
import type { FarmData } from '../src/core/models/farm';
import type { Variety } from '../src/core/models/variety';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { scrollDown, tap } from './support/tap';
import { keepsake } from './support/keepsake';

const RIO_VERDE = '66829a40dbab000000000006';
const MONTIVIDIU = '66829a40dbab000000000007';
const CERRADO = '66829a40dbab00000000000c';
const VEREDA = '66829a40dbab00000000000d';
const MILHO = { _id: '66829a40dbab000000000010', description: 'Milho' };
const session = hostSession();
let api: TestApi;

/** Fourteen more farms in Rio Verde than the demo has, so that the picker has more than a page of rows. */
const EXTRA_FARMS: ApiRecord[] = Array.from({ length: 14 }, (_, index) => ({
  _id: `66829a40dbab0000000f${String(index).padStart(4, '0')}`,
  description: `Fazenda Extra ${String(index + 1).padStart(2, '0')}`,
  administrativeUnitId: RIO_VERDE,
  sectors: [],
}));

beforeAll(async () => {
  // The extra farms go behind the demo's own in the server's farm collection. The demo object is
  // spread, not changed, and a demo without farms would still work because of the empty-array
  // fallback.
  api = await startSignedInApi((demo) => ({
    ...demo,
    collections: { ...demo.collections, farm: [...(demo.collections?.['farm'] ?? []), ...EXTRA_FARMS] },
  }));
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at a picker of the test host: no screen of the app opens the pickers. */
async function openPicker(
  screen: string,
  params: object,
  change: (snapshot: DeviceSnapshot) => DeviceSnapshot = (snapshot) => snapshot,
  host = 'screen',
): Promise<Page> {
  // The database can only be seeded from a page that is already open, so the host first loads the
  // registers page and the picker comes with a second navigation. The API routes are set in
  // prepare and belong to the context, so they still hold after that navigation.
  const page = await session.open('screen&screen=RegistersPage', 'page-registers', {
    prepare: (context) => routeApi(context, api),
  });
  // databases() only lists what exists. Opening the database by name here instead would create an
  // empty one if the app had not made it yet.
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === 'verdalis'));
  // The change function gets a shallow copy: replacing a store is harmless, but records inside a
  // store must be copied before they are altered. Seeding has to be over before the picker loads.
  await seedDevice(page, change({ ...(await signedInSnapshot()) }), 'page-registers');
  // The parameters travel as JSON in the query string, so they must be encoded, and only values
  // that survive JSON can be passed to a screen.
  const query = encodeURIComponent(JSON.stringify(params));
  await page.goto(`${inject('hostUrl')}/?host=${host}&screen=${screen}&params=${query}`);
  return page;
}

/**
 * Reads a whole store inside the browser. Opening without a version takes the database at its
 * current one, so no upgrade is triggered.
 */
function storeOf<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction(name).objectStore(name).getAll();
          // The JSON round trip turns dates into strings and drops undefined properties, so two
          // reads of the same store can be compared with toEqual as plain data.
          request.onsuccess = () => resolve(JSON.parse(JSON.stringify(request.result)) as T[]);
        };
      }),
    store,
  );
}

const farms = (page: Page): Promise<FarmData[]> => storeOf<FarmData>(page, 'farm');

/**
 * Sees only the toasts that are in the document at this moment, which is why callers poll it.
 */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

/**
 * Picks the variety posts out of the shared log, oldest first. Tests read index 0, so the log must
 * hold no post of an earlier test.
 */
function varietyPosts(): { varieties: Variety[] }[] {
  return api.server.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/environmentVarieties'))
    .map((request) => request.body as { varieties: Variety[] });
}

/** Every plot of the stored farms grows Cerrado, but the last one, which has no variety. */
function plotsOfCerrado(snapshot: DeviceSnapshot): DeviceSnapshot {
  // Copies farms, sectors and fields on the way down, so the write to the last field below touches
  // the copy and not the snapshot passed in.
  const farm = (snapshot.farm as FarmData[]).map((one) => ({
    ...one,
    sectors: one.sectors.map((sector) => ({
      ...sector,
      fields: sector.fields.map((field) => ({ ...field, varietyId: CERRADO })),
    })),
  }));
  // The optional chain ends in undefined if the last farm has no sectors or its last sector no
  // fields; then no plot is changed.
  const last = farm.at(-1)?.sectors.at(-1)?.fields.at(-1);
  if (last) last.varietyId = '';
  return { ...snapshot, farm };
}

/**
 * Matches rows of opened groups only. A test has to open a culture first, or start the screen with
 * a chosen culture.
 */
const checkRows = (page: Page) => page.locator('page-setup-variety .group.open .check-row');

describe('register pickers', () => {
  it('offers the farms of the units for a tick, and leaves the stored farms alone', async () => {
    const page = await openPicker('FarmSelectionPage', { administrativeUnits: [RIO_VERDE, MONTIVIDIU, ''] });
    await page.locator('page-farm-selection .picker-row').first().waitFor();
    // Taken before the tap, so that the comparison shows that ticking a farm changes the screen
    // and not the store.
    const before = await farms(page);
    const titles = await page.locator('page-farm-selection .picker-row ion-label').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    await tap(page.locator('page-farm-selection .picker-row').first());
    expect(await farms(page)).toEqual(before);
    expect(
      await page
        .locator('page-farm-selection .picker-row ion-checkbox')
        .first()
        .evaluate((box) => (box as HTMLIonCheckboxElement).checked),
    ).toBe(true);
  });

  it('offers the units of the environment', async () => {
    const page = await openPicker('AdministrativeUnitSelectionPage', { selected: [{ _id: MONTIVIDIU }] });
    await expect
      .poll(() => page.locator('page-administrative-unit-selection .picker-row ion-label').allTextContents())
      .toEqual(['Regional Rio Verde', 'Regional Montividiu']);
    // Same order as the names above: only the second unit, passed in as selected, starts ticked.
    expect(
      await page
        .locator('page-administrative-unit-selection .picker-row ion-checkbox')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLIonCheckboxElement).checked)),
    ).toEqual([false, true]);
  });

  it('fills a screen that ten farms do not fill without a scroll', async () => {
    const page = await openPicker(
      'FarmSelectionPage',
      { administrativeUnits: [RIO_VERDE] },
      undefined,
      'screen-push',
    );
    await tap(page.locator('#push-screen'));
    const rows = page.locator('page-farm-selection .picker-row');
    // Sixteen is the 14 extra farms plus two of the demo in Rio Verde. Nothing is scrolled here,
    // so the page must go on loading past its first ten by itself.
    await expect.poll(() => rows.count()).toBe(16);
    await expect.poll(() => page.locator('page-farm-selection ion-infinite-scroll').count()).toBe(0);
  });

  it('shows ten farms, more at the end of the list, keeps ticks through a search, and Finish closes it', async () => {
    const page = await openPicker(
      'FarmSelectionPage',
      { administrativeUnits: [RIO_VERDE] },
      undefined,
      'screen-push',
    );
    // A short screen, so that ten rows overflow it.
    await page.setViewportSize({ width: 390, height: 480 });
    // The viewport is made small before the picker opens; on the default size the list would fill
    // up to sixteen rows at once, as in the test above.
    await tap(page.locator('#push-screen'));
    const rows = page.locator('page-farm-selection .picker-row');
    await expect.poll(() => rows.count()).toBe(10);
    await tap(rows.filter({ hasText: 'Fazenda Extra 02' }));
    await scrollDown(rows.last());
    await expect.poll(() => rows.count()).toBe(16);
    await keepsake(page, 'test-results/farm-picker.png');
    // Once every farm is shown the infinite scroll element is gone, so no further load can start.
    await expect.poll(() => page.locator('page-farm-selection ion-infinite-scroll').count()).toBe(0);

    const before = await farms(page);
    await tap(page.locator('page-farm-selection search-list ion-button'));
    const search = page.locator('page-farm-selection search-list ion-searchbar input');
    await search.fill('Extra 14');
    await expect.poll(() => rows.allTextContents()).toEqual(['Fazenda Extra 14']);
    await tap(rows.first());
    await search.fill('');
    // Clearing the search goes back to the first page of ten, not to the sixteen rows reached by
    // scrolling.
    await expect.poll(() => rows.count()).toBe(10);
    const ticked = rows.filter({ has: page.locator('ion-checkbox.checkbox-checked') });
    // Only drawn rows can match. The farm ticked before the search is still ticked; the one ticked
    // during the search is not among these ten rows.
    await expect.poll(() => ticked.allTextContents()).toEqual(['Fazenda Extra 02']);
    await tap(page.locator('page-farm-selection .picker-conclude'));
    await page.locator('#push-screen').waitFor();
    expect(await page.locator('page-farm-selection').count()).toBe(0);
    expect(await farms(page)).toEqual(before);
  });
});

describe('variety choice', () => {
  it('ticks the stored varieties per culture, locks those of plots, and posts the new choice', async () => {
    const page = await openPicker('SetupVarietyPage', {}, plotsOfCerrado);
    await expect
      .poll(() => toasts(page))
      .toContain('Não é possível desmarcar Variedades relacionadas a Talhões.');
    await expect
      .poll(() => page.locator('page-setup-variety .group-title').allTextContents())
      .toEqual(['Soja', 'Milho']);
    await tap(page.locator('page-setup-variety .group-title', { hasText: 'Soja' }));
    await expect
      .poll(() => checkRows(page).allTextContents())
      .toEqual(['Cerrado 7410 IPRO', 'Vereda 8115 RR', 'Planalto 7722 I2X', 'Chapadão 8301 IPRO']);
    const boxes = checkRows(page).locator('ion-checkbox');
    // Each pair is checked, then disabled. Cerrado is locked because plots use it; the other three
    // are ticked but can be unticked.
    expect(
      await boxes.evaluateAll((all) =>
        all.map((box) => [(box as HTMLIonCheckboxElement).checked, (box as HTMLIonCheckboxElement).disabled]),
      ),
    ).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [true, false],
    ]);
    await tap(boxes.nth(1));
    await keepsake(page, 'test-results/setup-variety.png');
    await tap(page.locator('page-setup-variety .variety-save'));
    await expect.poll(() => varietyPosts().length).toBe(1);
    const sent = varietyPosts()[0].varieties.map((variety) => variety._id);
    expect(sent).toContain(CERRADO);
    expect(sent).not.toContain(VEREDA);
    // Four varieties of Soja and three of Milho start ticked; with Vereda unticked, 7 - 1 = 6 are
    // sent.
    expect(sent).toHaveLength(6);
    await expect.poll(() => toasts(page)).toContain('Variedade cadastrado(a) com sucesso.');
    // Both sides are sorted because only the set of ids matters, not the order in the store.
    await expect
      .poll(async () => (await storeOf<Variety>(page, 'variety')).map((variety) => variety._id).sort())
      .toEqual([...sent].sort());
  });

  it('shows only the chosen culture, opened, and still sends the ticks of the other cultures', async () => {
    // The test before this one has posted. Without the reset its request would satisfy the count
    // of one and be read as the answer.
    api.server.requests.clear();
    const page = await openPicker('SetupVarietyPage', { selectedCulture: MILHO }, plotsOfCerrado);
    await expect
      .poll(() => page.locator('page-setup-variety .group-title').allTextContents())
      .toEqual(['Milho']);
    await expect.poll(() => checkRows(page).count()).toBe(3);
    // all() does not wait for elements, so the row count is polled first. Every Milho variety is
    // then unticked.
    for (const box of await checkRows(page).locator('ion-checkbox').all()) await tap(box);
    await tap(page.locator('page-setup-variety .variety-save'));
    await expect.poll(() => varietyPosts().length).toBe(1);
    const sent = varietyPosts()[0].varieties.map((variety) => variety.culture._id);
    // Guards the next check, which an empty list would also pass.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).not.toContain(MILHO._id);
  });

  it('keeps the screen and the ticks when the post fails, and says so', async () => {
    api.server.requests.clear();
    const page = await openPicker('SetupVarietyPage', { selectedCulture: MILHO }, plotsOfCerrado);
    await expect.poll(() => checkRows(page).count()).toBe(3);
    const before = await storeOf<Variety>(page, 'variety');
    // The fault is set after the screen has loaded and before the save, so the post is answered
    // with status 500.
    api.server.faults.inject('POST', '/Verdalis/api/v1/environmentVarieties', {
      kind: 'status',
      status: 500,
    });
    await tap(checkRows(page).locator('ion-checkbox').first());
    await tap(page.locator('page-setup-variety .variety-save'));
    await expect.poll(() => toasts(page)).toContain('Falha ao salvar Variedades.');
    expect(await storeOf<Variety>(page, 'variety')).toEqual(before);
    // The first box stays unticked as the user left it, although the store still holds the old
    // choice.
    expect(
      await checkRows(page)
        .locator('ion-checkbox')
        .evaluateAll((all) => all.map((box) => (box as HTMLIonCheckboxElement).checked)),
    ).toEqual([false, true, true]);
    // Faults live on the shared server, so this one is taken off again.
    api.server.faults.clear();
  });
});
