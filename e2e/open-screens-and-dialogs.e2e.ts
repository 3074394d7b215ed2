/*
 * End-to-end tests that walk through several screens of the app and then check messages, device
 * stores and server requests together. Each test calls openHome, which opens the app against the
 * test server, seeds a signed-in device and keeps the page in a variable that the helpers below
 * read, so no helper works before it. One server serves all the tests, and its request log and
 * faults are cleared before each. The log's order serves as evidence too: positions in it show
 * that one request came after another.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import type { FieldData } from '../src/core/models/field';
import type { ConfigRecord } from '../src/core/repository/config-record';
import { readStores } from './support/account';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { pressBackUntil } from './support/inspection-road';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap, tapAt } from './support/tap';

/**
 * Id of the trap type that the delete test removes. It is looked up in the device's own store at
 * the end, while the screen finds the same type by its title.
 */
const LUMINOSA = '66829a40dbab000000000099';
/**
 * Production period that plot closing targets; the copies of the closed plots are searched for
 * under this id.
 */
const CORN = '66829a40dbab000000000021';
/** DELTA-01's centre, inside the farm. */
const HERE = { latitude: -17.7388973, longitude: -50.9662901, accuracy: 8 };
const session = hostSession();
let api: TestApi;
let page: Page;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

// The server outlives the single test, so its log has to start empty here. Otherwise exact counts,
// such as one POST to /trapTypes, would include requests of an earlier test.
beforeEach(() => {
  api.server.requests.clear();
  api.server.faults.clear();
});

/**
 * The order matters: requests are routed to the test server while the context is prepared, then
 * the device is seeded, and only then is home waited for. The new page replaces the one in the
 * shared variable.
 */
async function openHome(): Promise<void> {
  page = await session.openApp({ geolocation: HERE, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, await signedInSnapshot());
  await page.locator('app-home').waitFor();
}

/** The phone's back button, as the browser's back navigation stands in for it. */
async function pressBack(): Promise<void> {
  await page.goBack();
}

/**
 * Reads the store afresh on each call, so a poll around it sees writes the app makes in the
 * meantime.
 */
async function stored<T>(store: string): Promise<T[]> {
  return (await readStores(page, [store]))[store] as T[];
}

/**
 * Gives undefined while no record has this key, so a poll can wait for the record to appear.
 */
async function config(key: string): Promise<string | null | undefined> {
  return (await stored<ConfigRecord>('config')).find((record) => record._id === key)?.value;
}

/**
 * Reads the message property of the toast elements present at this moment. A toast that has not
 * come yet or has already been removed is not in the list, which is why expected messages are
 * polled for.
 */
function toasts(): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

/**
 * Returns positions in the whole log, not in the filtered list, because the index is attached
 * before filtering. With a log of GET /a, POST /closureFields, GET /changeHistory, asking for POST
 * and '/closureFields' gives [1]. Positions from two calls can therefore be compared, and each one
 * can index the log again.
 */
function requests(method: string, ending: string): number[] {
  return api.server.requests
    .all()
    .map((request, index) => ({ request, index }))
    .filter(({ request }) => request.method === method && request.path.endsWith(ending))
    .map(({ index }) => index);
}

const topHome = (): ReturnType<Page['locator']> => page.locator('app-home').last();

describe('a synchronisation asked for after an editing screen', () => {
  it('runs from home after a trap reading was left unsaved, and ends with its message', async () => {
    await openHome();
    await tap(page.locator('app-home #home-traps'));
    await page.locator('app-trap-home .point-button').waitFor();
    await expect
      .poll(() => page.locator('app-trap-home path.leaflet-interactive').count())
      .toBeGreaterThan(0);
    await tap(page.locator('app-trap-home .list-button'));
    await tap(page.locator('.trap-card-title', { hasText: 'Identificação: DELTA-01' }).first());
    // A missing attribute reads as null and counts as enabled; only the text 'true' keeps the poll
    // waiting.
    await expect
      .poll(() => page.locator('app-trap-home .point-button').getAttribute('aria-disabled'))
      .not.toBe('true');
    await tap(page.locator('app-trap-home .point-button'));
    await page.locator('app-pointment-trap .main-counter').waitFor();
    // Changes the counter so that there is a reading to leave unsaved.
    await tap(page.locator('app-pointment-trap .main-counter ion-button').last());

    // Left by its back arrow, the reading's lease goes with it.
    await tap(page.locator('app-pointment-trap ion-back-button'));
    await expect.poll(() => page.locator('app-pointment-trap').count()).toBe(0);
    await page.locator('app-trap-home .point-button').waitFor();
    // The side list closes first; then the phone's back button leads home.
    await pressBackUntil(page, 'app-home', 2);
    await tap(topHome().locator('#home-sync'));
    await page.locator('ion-alert', { hasText: 'Sincronismo finalizado!' }).waitFor({ timeout: 20000 });
    expect(requests('GET', '/changeHistory').length).toBeGreaterThan(0);
    // While the record is missing the match fails and the poll tries again, so this also waits for
    // the end time to be written after the message was shown.
    await expect.poll(() => config('LAST_SYNC_LOCAL_END')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The message for a synchronisation already in progress must not be on screen, which would
    // mean the request from home had been turned away.
    expect(await toasts()).not.toContain('Sincronismo em andamento! Aguarde...');
  });
});

describe('plot closing after the field list', () => {
  it('closes the plots, synchronises and tells the outcome', async () => {
    await openHome();
    await tap(page.locator('app-home #home-menu'));
    await tap(page.locator('page-menu .menu-entry.production_units'));
    await page.locator('page-field-list').waitFor();
    await tap(page.locator('page-field-list ion-back-button'));
    // The menu entry tapped next belongs to the page underneath, so the field list has to be gone
    // from the document first.
    await expect.poll(() => page.locator('page-field-list').count()).toBe(0);
    await tap(page.locator('page-menu .menu-entry.closure_field'));
    await page.locator('page-closure-field .farm-counter').first().waitFor();

    await tap(page.locator('page-closure-field #target-period'));
    await tap(page.locator('ion-popover ion-radio', { hasText: 'Milho safrinha 2025' }));
    // The badge appears once the target period has taken effect, and the closing button is tapped
    // only after that.
    await expect.poll(() => page.locator('page-closure-field .culture-badge').count()).toBe(1);
    await tap(page.locator('page-closure-field #closure-button'));

    await expect
      .poll(() => toasts(), { timeout: 30000 })
      .toContain('Fechamento de Talhões realizado com sucesso.');
    // Takes the log position of the first closing request; undefined here means that none was
    // sent.
    const [closing] = requests('POST', '/closureFields');
    expect(closing).toBeDefined();
    // Only history reads after the closing count. If the closing is at position 5 and reads are at
    // 3 and 7, just the one at 7 remains, so an earlier synchronisation cannot satisfy this check.
    expect(requests('GET', '/changeHistory').filter((index) => index > closing).length).toBeGreaterThan(0);
    // The server keeps each closed plot and adds its copy in the target period; both reach the phone.
    const ids = (api.server.requests.all()[closing].body as { data: { fieldsIds: string[] } }).data.fieldsIds;
    // Flattens farms to sectors to fields, so that originals and copies stand in one list
    // whichever farm holds them.
    const fields = (await stored<FarmData>('farm')).flatMap((farm) =>
      farm.sectors.flatMap((sector) => sector.fields),
    );
    // Sector and code together identify the plot across periods. The ids sent to the server find
    // the originals, and this key then matches each of them with its copy.
    const place = (field: FieldData): string => `${field.sectorId} ${field.code}`;
    const closed = fields.filter((field) => field._id && ids.includes(field._id)).map(place);
    // Equal lengths mean that each plot sent for closing is still stored on the device under its
    // old id.
    expect(closed).toHaveLength(ids.length);
    // The target period may hold further plots, so the closed ones need only be among them, in any
    // order.
    expect(fields.filter((field) => field.productionPeriodId === CORN).map(place)).toEqual(
      expect.arrayContaining(closed),
    );
  });
});

describe('the trap type form after its delete confirmation was closed by the back button', () => {
  const form = (): ReturnType<Page['locator']> => page.locator('app-trap-type-form');
  const confirmation = (): ReturnType<Page['locator']> =>
    page.locator('ion-alert', { hasText: 'Deseja excluir este tipo de armadilha?' });

  // The radius field is empty until the type's values are filled in. Waiting for a value keeps the
  // next tap from acting on a form that is still loading.
  async function openLuminosa(): Promise<void> {
    await tap(page.locator('.trap-type-title', { hasText: 'Armadilha Luminosa' }));
    await expect.poll(() => form().locator('.type-radius input').inputValue()).not.toBe('');
  }

  // The back press must close only the confirmation: the alert count falls to zero while the form
  // is still there exactly once.
  async function askAndPressBack(): Promise<void> {
    await tap(form().locator('.remove-button'));
    await confirmation().waitFor();
    await pressBack();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await form().count()).toBe(1);
  }

  it('saves and deletes again', async () => {
    await openHome();
    await tap(page.locator('app-home #home-menu'));
    await tap(page.locator('page-menu .menu-entry.register'));
    await tap(page.locator('.register-entry', { hasText: 'Tipo de armadilha' }));
    await expect.poll(() => page.locator('.trap-type-item').count()).toBeGreaterThan(0);

    await openLuminosa();
    await askAndPressBack();
    await tap(form().locator('.save-button'));
    await expect.poll(() => form().count()).toBe(0);
    // Exactly one request shows that the save worked after the dismissed confirmation and was not
    // sent twice.
    expect(requests('POST', '/trapTypes')).toHaveLength(1);

    await openLuminosa();
    await askAndPressBack();
    // Dismissing the confirmation must not count as agreeing to it, so nothing may have been
    // deleted up to this point.
    expect(requests('DELETE', '/trapTypes')).toEqual([]);
    await tap(form().locator('.remove-button'));
    await tap(confirmation().locator('button', { hasText: 'Excluir' }));
    await expect.poll(() => toasts()).toContain('Tipo de armadilha excluído com sucesso.');
    expect(requests('DELETE', '/trapTypes')).toHaveLength(1);
    // The message alone does not prove the local removal, so the device store is polled until the
    // type is gone.
    await expect
      .poll(async () => (await stored<{ _id: string }>('trap_type')).some((type) => type._id === LUMINOSA))
      .toBe(false);
  });
});

describe('a back press during the offline map download', () => {
  it('cancels the download and returns to the area choice', async () => {
    await openHome();
    await tap(page.locator('app-home #home-menu'));
    await tap(page.locator('page-menu .menu-entry.download_map'));
    const map = page.locator('page-map-image-download #mapDiv');
    const button = page.locator('page-map-image-download ion-button.download-maps');
    await page.locator('page-map-image-download .area-frame').waitFor();
    // Closer in with the keyboard's zoom, a step at a time until the square is small enough; the camera's first
    // flight to the farms may still take a step back.
    await tapAt(map, 0.5, 0.8);
    // The poll does the work as well as the waiting: each round reads the button and zooms one
    // step if it is still disabled. It returns the state read before the key press, so the effect
    // of a step is judged in the next round, 1.5 seconds later. Thirty seconds leave room for
    // about twenty rounds.
    await expect
      .poll(
        async () => {
          const disabled = await button.getAttribute('aria-disabled');
          if (disabled === 'true') await page.keyboard.press('Equal');
          return disabled;
        },
        { timeout: 30000, interval: 1500 },
      )
      .not.toBe('true');
    await tap(button);
    await page.locator('page-progress load-progress').waitFor();
    // A tile request proves that the download is really running, so the back press interrupts it
    // rather than its preparation.
    await expect.poll(() => tileRequests(), { timeout: 20000 }).toBeGreaterThan(0);

    await pressBack();
    await expect.poll(() => toasts()).toContain('Download cancelado.');
    await expect.poll(() => page.locator('page-progress').count()).toBe(0);
    await expect.poll(() => page.locator('page-map-image-cache').count()).toBe(0);
    await page.locator('page-map-image-download .area-frame').waitFor();
    // A cancelled download must not report completion as well.
    expect(await toasts()).not.toContain('Download concluído.');
  });
});

/**
 * Counts tile requests of any method since the log was last cleared.
 */
function tileRequests(): number {
  return api.server.requests.all().filter((request) => request.path.includes('/tiles/')).length;
}
