/*
 * Drives the trap screens in a browser and checks each step in up to three places: what is drawn,
 * what the device's IndexedDB holds and what the test API received. A test opens the app into the
 * shared `page`, seeds it with the records of a signed-in phone, taps its way through and polls
 * until the expected state appears. One API server serves all the tests, so its request log grows
 * from test to test. Checks that nothing has been posted yet therefore depend on the earlier tests
 * not having posted that same thing.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { SetTrap } from '../src/core/models/set-trap';
import type { TrapType } from '../src/core/models/trap-type';
import type { SyncPendingItem } from '../src/sync/queue/sync-pending-item';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { pressBackUntil } from './support/inspection-road';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { expectDrawnOnTop } from './support/painted';
import { tap, tapAt } from './support/tap';
import { keepsake } from './support/keepsake';
import { untilAnimationsEnd, untilStill } from './support/stand-still';

/**
 * Derived from the helper's return type, so the snapshot's stores need no second declaration here.
 */
type DeviceSnapshot = Awaited<ReturnType<typeof signedInSnapshot>>;

const SHOTS = 'test-results/traps';
/**
 * Fixed ids of records in the seeded snapshot. The tests look records up by them in the device's
 * database and on the server, so they must stay equal to the seeded ones.
 */
const DELTA_01 = '66829a40dbab000000000af0';
const LUMINOSA = '66829a40dbab000000000099';
/** DELTA-01's centre; every drawn position of these tests is near it. */
const HERE = { latitude: -17.7388973, longitude: -50.9662901 };
/** Degrees of latitude per metre on the map's sphere. */
const PER_METRE = 180 / Math.PI / 6378137;

const session = hostSession();
/**
 * Assigned in `beforeAll` and shared by all tests; its request log and its store are read directly
 * to see what the app has sent.
 */
let api: TestApi;
/**
 * The page of the running test. The helpers below read it instead of taking it as a parameter, so
 * one of the opening helpers, or the test itself, has to assign it first.
 */
let page: Page;

beforeAll(async () => {
  // With `recursive` an already existing folder is not an error, so repeated runs can write their
  // pictures to the same place.
  mkdirSync(SHOTS, { recursive: true });
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/**
 * Builds an active trap at an offset from DELTA-01, without any readings. Metres are turned into
 * degrees with `PER_METRE`: 2000 m north adds about 0.018 degrees of latitude. The type id is the
 * one shown as "Armadilha Delta com feromônio de Spodoptera", so these traps are listed in that
 * group. Ids must differ from those of the snapshot and from each other.
 */
function trapNear(id: string, identification: string, northMetres: number, eastMetres = 0): SetTrap {
  return {
    _id: id,
    environmentId: 'env',
    userId: 'u',
    trapTypeId: '66829a40dbab000000000097',
    date: new Date(2025, 2, 1, 8, 0, 0),
    location: { lat: HERE.latitude + northMetres * PER_METRE, lng: HERE.longitude + eastMetres * PER_METRE },
    active: true,
    identification,
    farmIds: [],
  };
}

/**
 * Returns a new snapshot with the extra traps after the known ones and leaves `base` and its array
 * untouched. A snapshot without a `set_trap` store counts as an empty one.
 */
function withTraps(base: DeviceSnapshot, extraTraps: SetTrap[]): DeviceSnapshot {
  return { ...base, set_trap: [...(base.set_trap ?? []), ...extraTraps] };
}

/** Ana's phone with extra traps, from home to the trap map as she would go. */
async function openTrapMap(extraTraps: SetTrap[] = []): Promise<void> {
  // The page has to exist before it can be seeded, and the seeding comes before the tap on the
  // home button, so that the map finds the extra traps when it opens.
  page = await session.openApp({ geolocation: HERE, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, withTraps(await signedInSnapshot(), extraTraps));
  await tap(page.locator('app-home #home-traps'));
}

/**
 * Ana's phone opened at a registry screen of the test host: the trap type list, whose way in (the registers
 * hub) is not built yet.
 */
async function openScreen(screen: string, at = HERE): Promise<void> {
  // The type list opens the database on entry, so that the device's records can be written into it.
  page = await session.open('screen&screen=TrapTypeListPage', 'app-trap-type-list .insert-new', {
    geolocation: at,
    // Sends the page's API calls to the test server, whose request log the tests read.
    prepare: (context) => routeApi(context, api),
  });
  // Polls inside the page until the app's database exists at exactly version 6. The number has to
  // follow the app's schema: with another version this wait would end in a timeout.
  await page.waitForFunction(async () =>
    (await indexedDB.databases()).some((db) => db.name === 'verdalis' && db.version === 6),
  );
  // The last argument names the screen that is open here, as this road does not pass through the
  // home page.
  await seedDevice(page, await signedInSnapshot(), 'app-trap-type-list');
  // The target screen is loaded as a new page after the seeding, so it reads the seeded records
  // from the start.
  await goTo(screen);
}

/**
 * A full page load: whatever the app held in memory is gone, while IndexedDB keeps its records.
 * Moving between screens this way therefore also shows that the data was really stored.
 */
async function goTo(screen: string): Promise<void> {
  await page.goto(`${inject('hostUrl')}/?host=screen&screen=${screen}`);
}

/**
 * Reads a whole object store of the app's database from inside the page. The function given to
 * `evaluate` runs in the browser and cannot see variables of this file, hence the store name
 * passed as an argument. The app must already have created the database and the store.
 */
async function stored<T>(store: string): Promise<T[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Without a version number the database opens at the version it has, so no upgrade is
      // started from here.
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
    });
    const records = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // An open connection would hold up a later version upgrade or deletion of the database.
    db.close();
    // The round trip through JSON leaves plain data: dates arrive as ISO strings and undefined
    // fields disappear. `T` is therefore a convenience, and a field typed as `Date` is a string at
    // run time.
    return JSON.parse(JSON.stringify(records)) as unknown[];
  }, store) as Promise<T[]>;
}

/**
 * Reads the database anew on each call, so it can be polled; gives undefined when the device has
 * no trap with that id.
 */
async function trap(id: string): Promise<SetTrap | undefined> {
  return (await stored<SetTrap>('set_trap')).find((candidate) => candidate._id === id);
}

/**
 * The rows waiting to be sent for one record. The tests expect a single row however often the trap
 * was changed, and none after a synchronisation.
 */
async function sendRows(rowId: string): Promise<SyncPendingItem[]> {
  return (await stored<SyncPendingItem>('sync_pending')).filter(
    (row) => row.rowId === rowId && row.direction === 'SEND',
  );
}

/**
 * The bodies of the POST requests so far whose path ends in that name, one entry per request. Each
 * body is itself a list of records, which is why callers flatten the result or look at `body[0]`.
 * The leading slash keeps a longer name with the same ending from matching.
 */
function posts(path: string): unknown[][] {
  return api.server.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/' + path))
    .map((request) => request.body as unknown[]);
}

/** The set traps posted with that id. */
function postedTraps(id: string): SetTrap[] {
  return (posts('setTraps').flat() as SetTrap[]).filter((body) => body._id === id);
}

/**
 * Matches by substring and is evaluated again at each use, so one call can stand for a toast that
 * has not appeared yet.
 */
const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Replaces what `navigator.onLine` reports; the network itself stays up and no online or offline
 * event is fired. The property must be `configurable`, or the second call, which sets it back,
 * would throw. The override lasts until the page is loaded again.
 */
async function setConnected(connected: boolean): Promise<void> {
  await page.evaluate((online) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  }, connected);
}

/**
 * The map counts as ready when its reading button is visible, at least one circle is drawn and the
 * footer is no longer hidden. At least one active trap must therefore lie where the map draws it,
 * or this wait fails.
 */
async function mapReady(): Promise<void> {
  await page.locator('app-trap-home .point-button').waitFor();
  await expect.poll(() => page.locator('app-trap-home path.leaflet-interactive').count()).toBeGreaterThan(0);
  await expect.poll(() => page.locator('app-trap-home ion-footer.hidden').count()).toBe(0);
}

/** Opens the side list and taps the card with that identification, which selects the trap. */
async function pickFromList(identification: string): Promise<void> {
  // The text matches by substring, so `first()` settles the case where one identification begins
  // with another, as Z-1 and Z-10 do.
  await tap(page.locator('app-trap-home .list-button'));
  await tap(page.locator('.trap-card-title', { hasText: `Identificação: ${identification}` }).first());
  await expect
    .poll(() => page.locator('app-trap-home .point-button').getAttribute('aria-disabled'))
    .not.toBe('true');
}

/** Taps the trap at the map's centre until its tooltip opens: the camera may still be on its way there. */
/** Taps the trap the camera has flown to, once the map stands still, and waits for its tooltip. */
async function tapTrapAtCentre(): Promise<void> {
  // Three steps in this order: the circles stop moving, running animations end, then the tap lands
  // at half the map's width and height. A tap during the flight would hit whatever is passing the
  // centre at that moment.
  await untilStill(page.locator('app-trap-home path.leaflet-interactive').first());
  await untilAnimationsEnd(page);
  await tapAt(page.locator('app-trap-home .trap-map'), 0.5, 0.5);
  await page.locator('.tooltip').waitFor();
}

describe('the trap map', () => {
  it('draws the active traps as circles, lists them by type in pages and shows an identification as text', async () => {
    // Twelve traps from 2000 m to 3100 m north, well away from DELTA-01. The padding gives ids of
    // 24 characters, like the real ones.
    const many = Array.from({ length: 12 }, (_, i) =>
      trapNear('e2e' + String(i).padStart(21, '0'), `Z-${i}`, 2000 + i * 100),
    );
    // The thirteenth extra trap lies 5 m from DELTA-01, close enough for the two to compete for
    // one reading later on. Its identification contains markup, which has to appear as written.
    await openTrapMap([trapNear('e2e000000000000000000099', '<b>x</b>', 5), ...many]);
    await mapReady();
    // Each active trap of the device is one circle.
    const active =
      ((await signedInSnapshot()).set_trap as SetTrap[]).filter((known) => known.active).length + 13;
    // The 13 added to the snapshot's own active traps are the twelve Z traps and the one with
    // markup in its name.
    await expect.poll(() => page.locator('app-trap-home path.leaflet-interactive').count()).toBe(active);
    // Every one of them has an identification, drawn as its label.
    await expect
      .poll(() => page.locator('app-trap-home img.leaflet-marker-icon[src^="data:image/png"]').count())
      .toBeGreaterThanOrEqual(active);
    await tap(page.locator('app-trap-home .list-button'));
    const groups = page.locator('.trap-group-title');
    // Compared as an ordered list, so the order of the groups is checked as well as their names.
    await expect
      .poll(() => groups.allTextContents())
      .toEqual(['Armadilha Adesiva amarela', 'Armadilha Delta com feromônio de Spodoptera']);
    // Fewer cards than drawn traps: the rest must not be there before the list is scrolled.
    await expect.poll(() => page.locator('.trap-card').count()).toBe(11);
    const titles = await page.locator('.trap-card-title').allTextContents();
    expect(titles).toContain('Identificação: <b>x</b>');
    // Had the identification been inserted as HTML, a bold element would now exist inside the
    // list.
    expect(await page.locator('.trap-list b').count()).toBe(0);
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/list.png`);
    // Duration 0 jumps to the end at once; reaching the bottom makes the list add its remaining
    // cards.
    await page
      .locator('.trap-list-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(() => page.locator('.trap-card').count(), { timeout: 15000 }).toBe(active);
    await page.locator('.trap-search input').fill('z-1');
    // Lower case finds upper case, and the match is by part of the name: Z-1, Z-10 and Z-11 make
    // three.
    await expect.poll(() => page.locator('.trap-card').count()).toBe(3);
    await page.locator('.trap-search input').fill('');
    // An empty search is not paged: every drawn trap is listed again.
    await expect.poll(() => page.locator('.trap-card').count()).toBe(active);

    // Both traps lie at one spot: the reading asks which, naming each as text.
    await tap(page.locator('.trap-card-title', { hasText: 'Identificação: DELTA-01' }));
    // The disarm button is present once a trap is selected, so it serves as the sign that the
    // card's tap has worked.
    await expect.poll(() => page.locator('app-trap-home .unset-trap').count()).toBe(1);
    await tapTrapAtCentre();
    // With two traps at this spot either may own the tooltip, so just the label is checked, not
    // the name.
    expect(await page.locator('.tooltip').textContent()).toContain('Identificação: ');
    await tap(page.locator('app-trap-home .point-button'));
    const sheet = page.locator('ion-action-sheet button');
    await expect
      .poll(() => sheet.allTextContents())
      .toContain('<b>x</b> - Armadilha Delta com feromônio de Spodoptera');
    expect(await page.locator('ion-action-sheet b').count()).toBe(0);
    await keepsake(page, `${SHOTS}/sheet.png`);
  });

  it('records a reading, asks about the same day, edits it in place, disarms with undo, and the next run sends it once', async () => {
    await openTrapMap();
    await mapReady();
    await pickFromList('DELTA-01');
    // The snapshot's own number of readings is the base for the later counts, so they hold
    // whatever number is seeded.
    const before = (await trap(DELTA_01))!.pointments!.length;
    await tap(page.locator('app-trap-home .point-button'));
    await page.locator('app-pointment-trap .main-counter').waitFor();
    // The last button of the counter adds one; two taps give the value 2 that is checked in the
    // stored reading.
    await tap(page.locator('app-pointment-trap .main-counter ion-button').last());
    await tap(page.locator('app-pointment-trap .main-counter ion-button').last());
    await keepsake(page, `${SHOTS}/reading.png`);
    await tap(page.locator('app-pointment-trap .save-button'));
    await toast('Anotação salva com sucesso').waitFor();
    // Back on the same trap map, with the trap selected.
    await expect.poll(() => page.locator('app-pointment-trap').count()).toBe(0);
    // One map element means that saving went back to the existing map and did not put a second one
    // on top.
    expect(await page.locator('app-trap-home').count()).toBe(1);
    await expect.poll(async () => (await trap(DELTA_01))?.pointments?.length).toBe(before + 1);
    const added = (await trap(DELTA_01))!.pointments!.at(-1)!;
    expect(added.plagues[0]).toMatchObject({ main: true, value: 2 });
    expect(await sendRows(DELTA_01)).toHaveLength(1);

    // The trap has to be selected again by itself after the return; nothing has been picked from
    // the list since.
    await expect
      .poll(() => page.locator('app-trap-home .point-button').getAttribute('aria-disabled'))
      .not.toBe('true');
    await tap(page.locator('app-trap-home .point-button'));
    await page.locator('ion-alert', { hasText: 'Já existe uma anotação' }).waitFor();
    await tap(page.locator('ion-alert button', { hasText: 'Continuar' }));
    await page.locator('app-pointment-trap .last-line').waitFor();
    // The editor starts from the stored 2, so a single tap gives 3. Had it started from zero, the
    // stored value would be 1.
    await tap(page.locator('app-pointment-trap .main-counter ion-button').last());
    await tap(page.locator('app-pointment-trap .save-button'));
    // `first()` is needed because the toast of the first save may still be on screen with the same
    // text, and a locator matching two elements makes `waitFor` throw.
    await toast('Anotação salva com sucesso').first().waitFor();
    await expect.poll(async () => (await trap(DELTA_01))?.pointments?.at(-1)?.plagues[0].value).toBe(3);
    const edited = (await trap(DELTA_01))!.pointments!;
    expect(edited).toHaveLength(before + 1);
    // Same id and same time: the reading of that day was changed in place, not replaced by a new
    // one.
    expect([edited.at(-1)!._id, edited.at(-1)!.dateTime]).toEqual([added._id, added.dateTime]);
    expect(await sendRows(DELTA_01)).toHaveLength(1);

    await expect.poll(() => page.locator('app-trap-home .unset-trap').count()).toBe(1);
    await tap(page.locator('app-trap-home .unset-trap'));
    await toast('Armadilha desarmada com sucesso.').waitFor();
    await expect.poll(async () => (await trap(DELTA_01))?.active).toBe(false);
    await tap(toast('Armadilha desarmada com sucesso.').locator('button', { hasText: 'Desfazer' }));
    await toast('Ação desfeita.').waitFor();
    expect((await trap(DELTA_01))?.active).toBe(true);
    // Two saves, a disarming and its undo have all gone by, and still one row waits for this trap.
    expect(await sendRows(DELTA_01)).toHaveLength(1);

    // Back home, the next synchronisation sends the trap with its readings once.
    expect(postedTraps(DELTA_01)).toEqual([]);
    // The trap map has no back arrow and hides the floating home button: the phone's back button leads home.
    await pressBackUntil(page, 'app-home', 2);
    await tap(page.locator('app-home').last().locator('#home-sync'));
    await page.locator('ion-alert', { hasText: 'Sincronismo finalizado' }).waitFor();
    // One post carries the trap with all its readings; the edit does not show up as an extra one,
    // so the count stays `before + 1` here and on the server.
    expect(postedTraps(DELTA_01)).toHaveLength(1);
    expect(postedTraps(DELTA_01)[0].pointments).toHaveLength(before + 1);
    expect((api.server.store.find('setTrap', DELTA_01)?.['pointments'] as unknown[]).length).toBe(before + 1);
    expect(await sendRows(DELTA_01)).toEqual([]);
  });
});

/** The centre of what the locator shows, and the map's. */
async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  // Takes the first match. A bounding box is null for an element that is not visible, so the
  // element must be on screen.
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the trap map by touch', () => {
  /** Santa Helena's plot 07, 4.6 km east of DELTA-01: beyond the view the map opens with. */
  const FAR_EAST_METRES = 4600;

  it('keeps its five buttons over the map: all fields, own position and drawing the traps around the new view', async () => {
    // 55 traps in a north-south row 3 m apart, from 0 to 162 m, all far to the east. They are
    // enough to pass the limit of 50 and lie outside the opening view.
    const far = Array.from({ length: 55 }, (_, i) =>
      trapNear('e2f' + String(i).padStart(21, '0'), `L-${i}`, i * 3, FAR_EAST_METRES),
    );
    // The same road to the map as in `openTrapMap`, written out with the distant traps.
    page = await session.openApp({ geolocation: HERE, prepare: (context) => routeApi(context, api) });
    await seedDevice(page, withTraps(await signedInSnapshot(), far));
    await tap(page.locator('app-home #home-traps'));
    await mapReady();
    // More than 50 wait to be drawn: only those around the device's view are, DELTA-01 among them.
    const circles = page.locator('app-trap-home path.leaflet-interactive');
    // A locator is evaluated at each count, so `circles` follows the map as it is redrawn.
    await expect.poll(() => circles.count()).toBe(1);
    const map = 'app-trap-home .trap-map';
    for (const button of ['.own-position', '.all-fields', '.draw-traps']) {
      await expectDrawnOnTop(page.locator(`app-trap-home ${button}`));
    }

    await tap(page.locator('app-trap-home .all-fields'));
    // Every plot of every farm now lies within the map.
    const mapBox = (await page.locator(map).boundingBox())!;
    // The page function gets the map's edges as numbers, since it cannot reach `mapBox`. The check
    // on `paths.length` matters: `every` is true for an empty list, so without it the test would
    // pass before a single plot is drawn.
    await expect
      .poll(() =>
        // The plots, in their own translucent green.
        page.locator('app-trap-home path[fill-opacity="0.27"]').evaluateAll(
          (paths, [left, top, right, bottom]) =>
            paths.length > 0 &&
            paths.every((path) => {
              const box = path.getBoundingClientRect();
              return box.left >= left && box.top >= top && box.right <= right && box.bottom <= bottom;
            }),
          [mapBox.x, mapBox.y, mapBox.x + mapBox.width, mapBox.y + mapBox.height],
        ),
      )
      .toBe(true);
    // Drawing follows the current view, so this tap has to come after the zoom to all fields,
    // which brings the distant row into it.
    await tap(page.locator('app-trap-home .draw-traps'));
    const active = ((await signedInSnapshot()).set_trap as SetTrap[]).filter((known) => known.active).length;
    await expect.poll(() => circles.count()).toBe(active + far.length);
    // Locked while it draws, free again after.
    await expect
      .poll(() => page.locator('app-trap-home .draw-traps').getAttribute('aria-disabled'))
      .not.toBe('true');

    await tap(page.locator('app-trap-home .own-position'));
    // The device's dot comes to the middle of the map.
    await expect
      .poll(async () => {
        const [dot, middle] = [
          await centreOf('app-trap-home .leaflet-myLocation-pane path'),
          await centreOf(map),
        ];
        // The distance between the two centres in pixels, with a margin of just under 4 for
        // rounding; the poll waits out the camera's movement.
        return Math.hypot(dot.x - middle.x, dot.y - middle.y) < 4;
      })
      .toBe(true);

    // The list in its pane: every card and its chart icon lie inside the pane, and the icon opens the history.
    await tap(page.locator('app-trap-home .list-button'));
    // Once the pane has slid in: its white area at the right edge of the screen.
    const area = page.locator('app-trap-home side-pane .pane-area');
    const right = page.viewportSize()!.width;
    // The pane is 315 pixels wide and ends at the right edge. Waiting for its left edge to arrive
    // there keeps the measurements below from being taken halfway through the slide.
    await expect.poll(async () => Math.round((await area.boundingBox())!.x)).toBe(right - 315);
    const pane = (await area.boundingBox())!;
    await expect.poll(() => page.locator('.trap-card').count()).toBeGreaterThan(0);
    // Collects the left and right edges of whatever sticks out, so that a failure shows the
    // positions and not just a count. One pixel of slack on either side allows for fractional
    // layout.
    const outside = await page.locator('.trap-card, .trap-chart, .trap-search').evaluateAll(
      (nodes, [left, right]) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.left < left - 1 || box.right > right + 1)
          .map((box) => `${Math.round(box.left)}..${Math.round(box.right)}`),
      [pane.x, pane.x + pane.width],
    );
    expect(outside).toEqual([]);
    const first = page.locator('.trap-card').first();
    // Read before the tap, because the tap leaves the list for the details.
    const title = (await first.locator('.trap-card-title').innerText()).trim();
    await tap(first.locator('.trap-chart'));
    // The details name the trap of the card (the page keeps a no-break space after the colon).
    const details = page.locator('page-views-trap-details .identification');
    await expect.poll(async () => (await details.innerText()).replace(/\u00a0/g, ' ')).toBe(title);
  });

  it('selects a trap from its card, disarms it and takes it back, and edits its last reading, all by touch', async () => {
    await openTrapMap();
    await mapReady();
    const circles = page.locator('app-trap-home path.leaflet-interactive');
    // The number of circles before anything is touched: disarming must take exactly one away, and
    // the undo must bring it back.
    const drawn = await circles.count();
    const select = async (): Promise<void> => {
      await tap(page.locator('app-trap-home .list-button'));
      await tap(page.locator('.trap-card-text', { hasText: 'Identificação: DELTA-01' }));
      // Selecting closes the pane. Waiting for that matters because the next taps go to buttons on
      // the map beneath it.
      await expect.poll(() => page.locator('side-pane .pane.active').count()).toBe(0);
    };

    await select();
    // DELTA-01 has readings: edit in the fourth place, disarm in the fifth, both on screen.
    const [edit, unset] = [
      page.locator('app-trap-home .edit-trap'),
      page.locator('app-trap-home .unset-trap'),
    ];
    await edit.waitFor();
    await expectDrawnOnTop(edit);
    await expectDrawnOnTop(unset);
    // A smaller `y` is higher on the screen, so edit stands above disarm.
    expect((await edit.boundingBox())!.y).toBeLessThan((await unset.boundingBox())!.y);
    await tap(unset);
    await toast('Armadilha desarmada com sucesso.').waitFor();
    await expect.poll(async () => (await trap(DELTA_01))?.active).toBe(false);
    await expect.poll(() => circles.count()).toBe(drawn - 1);
    await tap(toast('Armadilha desarmada com sucesso.').locator('button', { hasText: 'Desfazer' }));
    await toast('Ação desfeita.').waitFor();
    await expect.poll(async () => (await trap(DELTA_01))?.active).toBe(true);
    await expect.poll(() => circles.count()).toBe(drawn);
    expect(await sendRows(DELTA_01)).toHaveLength(1);

    // Selects anew, so that the edit below does not depend on whether the undo kept the selection.
    await select();
    await tap(edit);
    // The reading screen opens on the trap's last reading, to edit it.
    await page.locator('app-pointment-trap .last-line').waitFor();
    expect(await page.locator('app-pointment-trap').innerText()).toContain('DELTA-01');
  });
});

describe('trap types and a new trap', () => {
  it('keeps the types online with their checks, installs a trap of a 10 m type 20 m from another and sends it once', async () => {
    // The device stands 20 m north of DELTA-01 (a hair less, so that rounding cannot decide the case).
    await openScreen('TrapTypeListPage', {
      latitude: HERE.latitude + 19.99 * PER_METRE,
      longitude: HERE.longitude,
    });
    await expect.poll(() => page.locator('.trap-type-item').count()).toBe(3);

    await tap(page.locator('.insert-new'));
    const form = page.locator('app-trap-type-form');
    // Each save from here breaks one rule, and the form answers with the toast for it. The empty
    // form is stopped at the description.
    await tap(form.locator('.save-button'));
    await toast('Informe o campo Descrição.').waitFor();
    await form.locator('.type-description input').fill('Nova');
    await form.locator('.type-radius input').fill('10');
    // The area follows from the radius: π × 10² = 314.159, shown with two decimals.
    await expect.poll(() => form.locator('.type-area input').inputValue()).toBe('314.16');
    await form.locator('.type-alert input').fill('2');
    await form.locator('.type-control input').fill('2');
    await form.locator('.type-damage input').fill('10');
    // Control equal to alert, 2 and 2, is refused: it has to be strictly greater.
    await tap(form.locator('.save-button'));
    await toast('O valor de Controle deve ser maior que o valor de Alerta').waitFor();
    await form.locator('.type-control input').fill('5');
    // Control is now 5, so the order of the two is right and 2.5 fails just for not being a whole
    // number.
    await form.locator('.type-alert input').fill('2.5');
    await tap(form.locator('.save-button'));
    await toast('Valor inicial para Alerta deve ser inteiro e positivo').waitFor();
    await form.locator('.type-alert input').fill('2');
    await tap(form.locator('.save-button'));
    await toast('Informe o campo Praga principal.').waitFor();
    // All the refusals came before any request. This also requires that no earlier test has posted
    // a type.
    expect(posts('trapTypes')).toEqual([]);
    await tap(form.locator('ion-back-button'));
    await expect.poll(() => page.locator('app-trap-type-form').count()).toBe(0);

    await tap(page.locator('.trap-type-title', { hasText: 'Armadilha Luminosa' }));
    await expect.poll(() => form.locator('.type-radius input').inputValue()).toBe('100');
    await tap(form.locator('.legend-button'));
    await page.locator('app-legend-config-sample .sample-text').waitFor();
    await keepsake(page, `${SHOTS}/legend.png`);
    await tap(page.locator('app-legend-config-sample .close-sample'));
    await expect.poll(() => page.locator('app-legend-config-sample').count()).toBe(0);
    // The seeded 100 m becomes 10 m; the installation further down uses this radius.
    await form.locator('.type-radius input').fill('10');
    // The phone reports no connection; its own files still load, as they do from the phone.
    await setConnected(false);
    await tap(form.locator('.save-button'));
    await toast('Sem conexão com a internet').waitFor();
    // The form stays open after the refusal and keeps its input, so the same change can be saved
    // once the connection is back.
    expect(posts('trapTypes')).toEqual([]);
    await setConnected(true);
    await tap(form.locator('.save-button'));
    await expect.poll(() => page.locator('app-trap-type-form').count()).toBe(0);
    // Exactly one post, with the new radius: the attempt without a connection was not sent later
    // as a second one.
    expect(posts('trapTypes').map((body) => (body[0] as TrapType).radius)).toEqual([10]);
    // The device's own copy is updated too, without a synchronisation in between.
    const luminosa = (await stored<TrapType>('trap_type')).find((type) => type._id === LUMINOSA);
    expect(luminosa?.radius).toBe(10);

    // A deletion asks first; a type with installed traps is neither saved nor deleted.
    await tap(page.locator('.trap-type-title', { hasText: 'Armadilha Luminosa' }));
    await tap(form.locator('.remove-button'));
    await page.locator('ion-alert', { hasText: 'Deseja excluir este tipo de armadilha?' }).waitFor();
    await tap(page.locator('ion-alert button', { hasText: 'Cancelar' }));
    await tap(form.locator('ion-back-button'));
    await expect.poll(() => page.locator('app-trap-type-form').count()).toBe(0);
    await tap(page.locator('.trap-type-title', { hasText: 'Armadilha Delta' }));
    await tap(form.locator('.save-button'));
    await toast('Já existem armadilhas instaladas.').waitFor();
    // The toast covers the footer until it goes.
    await toast('Já existem armadilhas instaladas.').waitFor({ state: 'detached' });
    // With the earlier toast gone, the wait that follows can be met only by the toast of this tap,
    // which has the same text.
    await tap(form.locator('.remove-button'));
    await toast('Já existem armadilhas instaladas.').waitFor();
    // Covers both the deletion cancelled for Luminosa and the one refused for Delta.
    expect(
      api.server.requests
        .all()
        .filter((request) => request.method === 'DELETE' && request.path.endsWith('/trapTypes')),
    ).toEqual([]);
    await tap(form.locator('ion-back-button'));
    await expect.poll(() => page.locator('app-trap-type-form').count()).toBe(0);

    await goTo('TrapHomePage');
    await mapReady();
    await tap(page.locator('app-trap-home .set-button'));
    await tap(page.locator('app-trap-type-selection .trap-type-title', { hasText: 'Armadilha Luminosa' }));
    const confirm = page.locator('app-set-trap-point-selection .confirm-button');
    await expect.poll(() => confirm.getAttribute('aria-disabled')).not.toBe('true');
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/point.png`);
    // The point is 19.99 m from DELTA-01, more than the new type's own 10 m radius, and the
    // warning is still expected. It can be overridden with "Continuar".
    await tap(confirm);
    await page.locator('ion-alert', { hasText: 'Já existe uma armadilha instalada' }).waitFor();
    await tap(page.locator('ion-alert button', { hasText: 'Continuar' }));
    const setForm = page.locator('app-set-trap-form');
    await setForm.locator('.identification-input input').fill('NOVA-01');
    await tap(setForm.locator('.save-button'));
    // The three screens of the installation must all be gone, which leaves the map that it started
    // from.
    await expect
      .poll(() =>
        page.locator('app-set-trap-form, app-set-trap-point-selection, app-trap-type-selection').count(),
      )
      .toBe(0);
    expect(await page.locator('app-trap-home').count()).toBe(1);
    // The id is made during the installation and unknown here, so the trap is found by its
    // identification.
    const installed = (await stored<SetTrap>('set_trap')).find(
      (known) => known.identification === 'NOVA-01',
    )!;
    expect(installed).toMatchObject({ trapTypeId: LUMINOSA, active: true });
    expect(await sendRows(installed._id)).toHaveLength(1);
    // Centred on the new trap and selected: its reading can be taken at once.
    await expect
      .poll(() => page.locator('app-trap-home .point-button').getAttribute('aria-disabled'))
      .not.toBe('true');
    await expect.poll(() => page.locator('app-trap-home ion-footer.hidden').count()).toBe(0);
    await keepsake(page, `${SHOTS}/installed.png`);
    await tap(page.locator('app-trap-home .point-button'));
    // Its centre lies within DELTA-01's circle, so both are offered.
    await tap(page.locator('ion-action-sheet button', { hasText: 'NOVA-01 - Armadilha Luminosa' }));
    await tap(page.locator('app-pointment-trap .main-counter ion-button').last());
    await tap(page.locator('app-pointment-trap .save-button'));
    await toast('Anotação salva com sucesso').waitFor();
    await expect.poll(async () => (await trap(installed._id))?.pointments?.length).toBe(1);

    // Read before the page moves to the synchronisation host; the run needs the id of the device's
    // environment.
    const [environment] = await stored<{ _id: string }>('environment');
    // This host exposes the engine on `window`, so a run can be started and its result awaited
    // without going through the screens.
    await page.goto(`${inject('hostUrl')}/?host=sync-engine`);
    await page.locator('#sync-engine').waitFor();
    const run = (): Promise<string> =>
      page.evaluate(
        (id) =>
          (window as unknown as { syncEngine: { run(id: string): Promise<string> } }).syncEngine.run(id),
        environment._id,
      );
    expect(await run()).toBe('done');
    const sent = posts('setTraps').flat() as SetTrap[];
    expect(sent.filter((body) => body.identification === 'NOVA-01')).toHaveLength(1);
    const onServer = api.server.store
      .list('setTrap')
      .filter((record) => record['identification'] === 'NOVA-01');
    expect(onServer).toHaveLength(1);
    // The reading taken before the first synchronisation travels inside the new trap and needs no
    // post of its own.
    expect((onServer[0]['pointments'] as unknown[]).length).toBe(1);
    // Asked with the id the device gave, since the waiting row was written under it.
    expect(await sendRows(installed._id)).toEqual([]);
    // The server's copy, under the server's id, is now the only one on the device.
    const local = (await stored<SetTrap>('set_trap')).filter((known) => known.identification === 'NOVA-01');
    expect(local.map((known) => known._id)).toEqual([onServer[0]._id]);
    // The request log keeps the first run's post, so a count of one after the second run means
    // that it sent nothing more.
    expect(await run()).toBe('done');
    expect(
      (posts('setTraps').flat() as SetTrap[]).filter((body) => body.identification === 'NOVA-01'),
    ).toHaveLength(1);
  });
});
