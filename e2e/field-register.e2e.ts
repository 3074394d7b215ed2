/*
 * Tests the register of fields from the list on the map to the drawing and the form. The tests
 * share one signed-in API, and each starts from `openFieldList`, which seeds a phone and walks
 * through the menu. Shapes come from taps on the map or from a walk fed with positions, then pass
 * to the form, which fills in the area. What was saved is read straight from the phone's
 * IndexedDB. Much of the support code here waits for the map, the loading layer or an animation to
 * settle, because a tap made too early would land on something else.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import type { ProductionPeriod } from '../src/core/models/production-period';
import type { SyncPendingItem } from '../src/sync/queue/sync-pending-item';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { pressBack } from './support/press-back';
import { untilAnimationsEnd } from './support/stand-still';
import { drag, tap, tapAt, tapPoint } from './support/tap';
import { keepsake } from './support/keepsake';

/** Inside the demo farms; a granted position keeps home from asking for the location setting. */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at home, then the field list through the menu. */
async function openFieldList(): Promise<Page> {
  // The API routes are set on the context while it is prepared, before the app can send its first
  // request.
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  // The snapshot holds a signed-in account, so the app comes up on home without passing the login.
  await seedDevice(page, await signedInSnapshot());
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry', { hasText: 'Locais de Produção' }));
  // Outlines appear some time after the page itself. Both they and the end of the loading layer
  // are awaited, as callers tap right after this returns.
  await expect
    .poll(() => page.locator('page-field-list path.leaflet-interactive').count())
    .toBeGreaterThan(5);
  await idle(page);
  return page;
}

/**
 * Reads a whole store of the phone's database past the app, so a test sees what was really
 * written. The rows come back as copies; changing them here changes nothing on the phone.
 */
function storeOf<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
        // Opened without a version number, which takes the database at its present version and
        // starts no upgrade.
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as T[]);
        };
      }),
    store,
  );
}

/**
 * The shape that `recordReadings` lends to the page's `window` and the walk test reads back. Each
 * pair is latitude, then longitude.
 */
interface Readings {
  readings: [number, number][];
}

/** From now on, each position that the page's readings of the device position bring, kept on `window`. */
async function recordReadings(page: Page): Promise<void> {
  // Puts a wrapper in place of the page's own function, so it has to run before the walk starts
  // reading. The original is bound to `geolocation` because the browser refuses the call on any
  // other receiver.
  await page.evaluate(() => {
    const kept = window as unknown as Readings;
    kept.readings = [];
    const geolocation = navigator.geolocation;
    const read = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) =>
      read(
        (position) => {
          // Kept just before the app's own callback runs, in the same turn. Once a test sees a
          // pair in the list, the app has been handed that position too.
          kept.readings.push([position.coords.latitude, position.coords.longitude]);
          success(position);
        },
        failure,
        options,
      );
  });
}

/** The loading layer has faded out. */
async function idle(page: Page): Promise<void> {
  // Only an inline opacity of exactly 1 counts as showing; a layer whose opacity was never set
  // reads as an empty text and passes.
  await expect
    .poll(() => page.locator('#customLoading').evaluate((layer) => layer.style.opacity))
    .not.toBe('1');
}

/**
 * Reads the `message` property of the toasts in the document, since the visible text is inside the
 * component's shadow root. Several can be present at once, so callers look for theirs in the list.
 */
const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)));

describe('field list', () => {
  it('draws the outlines with code labels, a text tooltip and the side cards', async () => {
    const page = await openFieldList();
    await keepsake(page, 'test-results/field-list.png');
    // One code label per outline.
    expect(await page.locator('page-field-list .leaflet-marker-icon').count()).toBeGreaterThanOrEqual(
      await page.locator('page-field-list path.leaflet-interactive').count(),
    );
    // The outline's centre holds its code label, which takes the tap for its field.
    const outline = (await page.locator('page-field-list path.leaflet-interactive').first().boundingBox())!;
    await tapPoint(
      page.locator('page-field-list .leaflet-container'),
      outline.x + outline.width / 2,
      outline.y + outline.height / 2,
    );
    await expect.poll(() => page.locator('.leaflet-popup-content').innerText()).toContain('Talhão');
    await tap(page.locator('page-field-list #list-button'));
    await expect.poll(() => page.locator('page-field-list accordion-list').innerText()).toContain('ha');
    await keepsake(page, 'test-results/field-list-pane.png');
  });
});

/** The card of a field in the side list of the top field list, its farm's group opened. */
async function openCard(page: Page, farm: string, card: string): Promise<void> {
  // After a save a second field list lies on top of the first, and both are in the document.
  // `last` takes the upper one.
  await tap(page.locator('page-field-list #list-button').last());
  const group = page.locator('accordion-list .group', { hasText: farm }).last();
  await group.waitFor();
  // With two farms or more every group starts collapsed.
  await tap(group.locator('.group-heading'));
  // Opening the group moves the cards; a tap during the movement could hit the neighbouring card.
  await untilAnimationsEnd(page);
  await tap(group.locator('card-item', { hasText: card }));
}

/** Taps on the drawing map, at fractions of its size. */
/** Taps corners one after the other, each once the one before shows its vertex. */
async function tapMap(page: Page, points: [number, number][]): Promise<void> {
  // Counts from what is already drawn, so a drawing can be continued: with two vertices present, a
  // call with one corner waits for the third.
  const before = await vertices(page).count();
  for (const [index, [x, y]] of points.entries()) {
    await tapAt(page.locator('shape-draw .draw-map'), x, y);
    await expect.poll(() => vertices(page).count()).toBe(before + index + 1);
  }
}

/**
 * A locator looks the page up anew at each use, so this follows vertices being added and deleted.
 */
const vertices = (page: Page) => page.locator('shape-draw .leaflet-marker-icon');
/**
 * Text such as "12.34 ha"; `parseFloat` at the callers reads the number and drops the unit.
 */
const badge = (page: Page) => page.locator('shape-draw #area-badge').innerText();

async function openDrawing(page: Page): Promise<void> {
  await tap(page.locator('page-field-list #add-plot'));
  await page.locator('shape-draw .leaflet-container').waitFor();
  // The map comes to the phone's position once it is read: a person taps corners once the farm's plots show
  // close up and stand still (a tap before would land elsewhere after the jump).
  const outlines = page.locator('shape-draw .leaflet-pane path');
  // Holds the positions seen at the look before. An empty first look equals this empty text, which
  // is why the poll also demands at least one box.
  let last = '';
  await expect
    .poll(async () => {
      // Only outlines wider than 40 pixels count, which leaves out plots still seen from afar,
      // before the map has moved close.
      const boxes = await outlines.evaluateAll((paths) =>
        paths.map((path) => path.getBoundingClientRect()).filter((box) => box.width > 40),
      );
      const now = boxes.map((box) => `${Math.round(box.x)},${Math.round(box.y)}`).join(' ');
      const still = boxes.length > 0 && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Three corners are the fewest the drawing accepts for saving, so this is the shortest way to a
 * form for tests that are about something else.
 */
async function drawTriangle(page: Page): Promise<void> {
  await openDrawing(page);
  await tapMap(page, [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.5, 0.6],
  ]);
  await expect.poll(() => vertices(page).count()).toBe(3);
}

describe('field drawing and form', () => {
  it('draws by taps with a live hectare badge, drags and deletes a vertex, and prefills the form', async () => {
    const page = await openFieldList();
    await openDrawing(page);
    await tapMap(page, [
      [0.3, 0.3],
      [0.7, 0.3],
    ]);
    // Two corners make no area, so saving must answer with the toast and open no form.
    await tap(page.locator('#save-drawing'));
    await expect.poll(() => toasts(page)).toContain('Polígono ainda não formado.');
    expect(await page.locator('page-field-form').count()).toBe(0);
    await tapMap(page, [[0.5, 0.6]]);
    await expect.poll(() => vertices(page).count()).toBe(3);
    // The badge follows the drawing a moment later: two corners read 0.00 ha until it shows the triangle's area.
    await expect.poll(async () => parseFloat(await badge(page))).toBeGreaterThan(0);
    // Kept as text, because deleting the fourth corner later must bring back exactly this reading.
    const triangle = await badge(page);
    expect(triangle).toMatch(/^\d+\.\d\d ha$/);
    // In fractions of the map the triangle covers 0.4 × 0.3 / 2 = 0.06. With this corner the shape
    // has parallel sides of 0.4 and 0.2 at height 0.3, which is 0.09, so the badge must grow.
    await tapMap(page, [[0.3, 0.6]]);
    await expect.poll(() => vertices(page).count()).toBe(4);
    await expect.poll(() => badge(page)).not.toBe(triangle);
    const square = await badge(page);
    expect(parseFloat(triangle)).toBeLessThan(parseFloat(square));
    // The tap selects the vertex that the delete button then removes. Index 3 is the corner added
    // last.
    await tap(vertices(page).nth(3));
    await tap(page.locator('#delete-vertex'));
    await expect.poll(() => vertices(page).count()).toBe(3);
    await expect.poll(() => badge(page)).toBe(triangle);
    // The finger takes a vertex well inside the map and drags it towards the middle, so it stays in sight.
    const map = (await page.locator('shape-draw .draw-map').boundingBox())!;
    const centres = await vertices(page).evaluateAll((icons) =>
      icons.map((icon) => {
        const box = icon.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    // Takes the first vertex more than 80 pixels from every edge of the map. None found gives -1,
    // which the next check reports before it is used as an index.
    const inside = centres.findIndex(
      ({ x, y }) =>
        x > map.x + 80 && x < map.x + map.width - 80 && y > map.y + 80 && y < map.y + map.height - 80,
    );
    expect(inside).toBeGreaterThanOrEqual(0);
    const from = centres[inside];
    // The sign depends on the half in which the vertex lies: on a map 400 pixels wide starting at
    // 0, a vertex at 120 moves right to 180 and one at 300 moves left to 240.
    const by = {
      dx: from.x < map.x + map.width / 2 ? 60 : -60,
      dy: from.y < map.y + map.height / 2 ? 60 : -60,
    };
    await drag(vertices(page).nth(inside), by);
    await expect.poll(() => badge(page)).not.toBe(triangle);
    const moved = (await vertices(page).nth(inside).boundingBox())!;
    // The vertex stays where the finger lifted, within a pixel of rounding.
    expect(Math.abs(moved.x + moved.width / 2 - from.x - by.dx)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(moved.y + moved.height / 2 - from.y - by.dy)).toBeLessThanOrEqual(1.5);
    // Read after the drag, as the form must take over the area of the final shape.
    const area = parseFloat(await badge(page));
    await keepsake(page, 'test-results/field-draw.png');
    await tap(page.locator('#save-drawing'));
    await page.locator('page-field-form #field-area input').waitFor();
    // The form shows a plain number without trailing zeros, so a badge of "12.50 ha" has to appear
    // as 12.5.
    await expect
      .poll(() => page.locator('#field-area input').inputValue())
      .toBe(String(Number(area.toFixed(2))));
    await keepsake(page, 'test-results/field-form.png');
    // Back from the form leads to the list, the drawing has left the stack.
    for (let press = 0; press < 4 && (await page.locator('page-field-form').count()) > 0; press++) {
      // Presses stop as soon as the form is gone, so the list below is not left as well. The limit
      // of four ends the loop if the form never closes.
      await pressBack(page);
    }
    await expect.poll(() => page.locator('page-field-form').count()).toBe(0);
    expect(await page.locator('page-field-draw').count()).toBe(0);
    await page.locator('page-field-list #add-plot').waitFor();
  });

  it('refuses a duplicate code, stores the closed ring in the farm with one SEND row, and removes it offline', async () => {
    const page = await openFieldList();
    await drawTriangle(page);
    await tap(page.locator('#save-drawing'));
    await page.locator('page-field-form #field-code input').waitFor();
    await idle(page);
    // This code is taken already, so saving must be refused. The form stays open and the next
    // lines correct the code in place.
    await page.locator('#field-code input').fill('01');
    await page.locator('#field-name input').fill('Novo talhão');
    await tap(page.locator('#save-field'));
    await expect.poll(() => toasts(page)).toContain('Talhão já existe e não pode ser inserido.');
    await page.locator('#field-code input').fill('N1');
    await tap(page.locator('#save-field'));
    // Saving opens a new field list above the one the test started from, hence two.
    await expect.poll(() => page.locator('page-field-list').count()).toBe(2);
    const farms = await storeOf<FarmData>(page, 'farm');
    // The farm is found through the new code, since the test does not choose the farm itself.
    const holder = farms.find((farm) =>
      farm.sectors.some((sector) => sector.fields.some((f) => f.code === 'N1')),
    )!;
    const saved = holder.sectors.flatMap((sector) => sector.fields).find((f) => f.code === 'N1')!;
    // A field that has not been sent has no id yet; a missing one and a null one are treated
    // alike.
    expect(saved._id ?? null).toBeNull();
    // Three corners and the first one repeated at the end, which closes the ring.
    expect(saved.polygon).toHaveLength(4);
    expect(saved.polygon[3]).toEqual(saved.polygon[0]);
    // Fields are stored inside their farm, so the row waiting to be sent names the farm and not
    // the field. Rows of other stores are left out.
    const rows = await storeOf<SyncPendingItem>(page, 'sync_pending');
    expect(rows.filter((row) => row.store === 'farm').map((row) => [row.rowId, row.direction])).toEqual([
      [holder._id, 'SEND'],
    ]);

    await idle(page);
    await openCard(page, holder.description, 'N1 - Novo talhão');
    await page.locator('page-field-form #field-code input').waitFor();
    await idle(page);
    await tap(page.locator('page-field-form #remove-field'));
    // The app's code chunks come from the test server, so the phone goes offline once the alert is loaded.
    await page.locator('ion-alert button', { hasText: 'Confirmar' }).waitFor();
    await page.context().setOffline(true);
    await tap(page.locator('ion-alert button', { hasText: 'Confirmar' }));
    // Deleting happens without a network here, so the field has to vanish from the phone's own
    // farm records.
    await expect
      .poll(async () =>
        (await storeOf<FarmData>(page, 'farm')).some((farm) =>
          farm.sectors.some((sector) => sector.fields.some((f) => f.code === 'N1')),
        ),
      )
      .toBe(false);
  });

  it('adds another period from the popover choice and files the new field under it', async () => {
    const page = await openFieldList();
    await drawTriangle(page);
    await tap(page.locator('#save-drawing'));
    const form = page.locator('page-field-form');
    await form.locator('#field-code input').waitFor();
    await idle(page);
    await form.locator('#field-code input').fill('N2');
    await form.locator('#field-name input').fill('Talhão do novo período');

    // The choices open as popovers, each ending with its "+ Add another".
    await tap(form.locator('#field-period'));
    const popover = page.locator('ion-popover');
    await popover.waitFor();
    await tap(popover.locator('ion-item', { hasText: '+ Adicionar outro' }));
    // The popover has to leave the document first, or it could still take the taps meant for the
    // period form.
    await popover.waitFor({ state: 'detached' });
    const period = page.locator('page-production-period-form');
    await period.locator('.period-description input').waitFor();
    await period.locator('.period-description input').fill('Safra do talhão novo');
    // Taken from the page's clock, the one its calendar goes by. Days 10 and 25 exist in every
    // month, and the month in the selector keeps out days of neighbouring months that the calendar
    // may show.
    const month = await page.evaluate(() => new Date().getMonth() + 1);
    for (const [input, day] of [
      ['.period-initial', 10],
      ['.period-end', 25],
    ] as const) {
      await tap(period.locator(`${input} .date-row`));
      await tap(page.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"]`));
      await tap(page.locator('ion-datetime').getByText('Confirmar'));
      // Waiting for this picker to go leaves a single `ion-datetime` for the second date.
      await page.locator('ion-datetime').waitFor({ state: 'detached' });
    }
    await tap(period.locator('.register-save'));
    await period.waitFor({ state: 'detached', timeout: 20000 });

    // Back on the form, the saved period is the chosen one, under the culture it was made for.
    const selectText = (id: string) =>
      form.locator(id).evaluate((select) => select.shadowRoot?.textContent ?? '');
    // The chosen text stands in the select's shadow root, so it is read from there.
    await expect.poll(() => selectText('#field-period')).toContain('Safra do talhão novo');
    // Periods are stored inside their agricultural year, so the years are flattened to find the
    // new one by its description.
    const years = await storeOf<{ productionPeriods: ProductionPeriod[] }>(page, 'agricultural_year');
    const made = years
      .flatMap((year) => year.productionPeriods)
      .find((candidate) => candidate.description === 'Safra do talhão novo');
    expect(made?._id).toBeTruthy();
    expect(await selectText('#field-culture')).toContain(made!.culture!.description);
    await tap(form.locator('#save-field'));
    await expect.poll(() => page.locator('page-field-list').count(), { timeout: 20000 }).toBe(2);
    const fields = (await storeOf<FarmData>(page, 'farm')).flatMap((farm) =>
      farm.sectors.flatMap((sector) => sector.fields),
    );
    // The field refers to its period by id; this shows that the choice made on the form reached
    // the stored record.
    expect(fields.find((field) => field.code === 'N2')?.productionPeriodId).toBe(made?._id);
  });

  it('opens a synced field read-only', async () => {
    const page = await openFieldList();
    await openCard(page, 'Fazenda Santa Helena', '02 - Talhão 02');
    await page.locator('page-field-form #field-code input').waitFor();
    await expect
      .poll(() => toasts(page))
      .toContain('Não é possível alterar Local de Produção já sincronizado.');
    // The fields are locked and the save button is missing, yet removing is still offered.
    expect(await page.locator('#field-code input').isDisabled()).toBe(true);
    expect(await page.locator('#save-field').count()).toBe(0);
    expect(await page.locator('#remove-field').count()).toBe(1);
  });

  it('makes a polygon of a walk fed by the device position', async () => {
    const page = await openFieldList();
    await openDrawing(page);
    // Comes before the walk button is tapped, so the list includes the walk's first reading.
    await recordReadings(page);
    await tap(page.locator('#walk-button'));
    await page.locator('#conclude-walk').waitFor();
    // Four corners of a rectangle with sides of 0.0005 degrees, roughly 55 by 53 metres here. The
    // first is the position the phone already has.
    const track = [
      [-17.74, -50.98],
      [-17.74, -50.9795],
      [-17.7405, -50.9795],
      [-17.7405, -50.98],
    ];
    for (const [latitude, longitude] of track) {
      // Moving on before a reading has come would skip this corner, and the polygon would end with
      // fewer than four vertices.
      await page.context().setGeolocation({ latitude, longitude, accuracy: 5 });
      // The walk reads the position every two seconds: the next corner once a reading has brought this one.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as Readings).readings.at(-1)))
        .toEqual([latitude, longitude]);
    }
    await tap(page.locator('#conclude-walk'));
    // The walk can read the same corner more than once while the phone stands there; such repeats
    // must add no vertices.
    await expect.poll(() => vertices(page).count()).toBe(4);
    expect(parseFloat(await badge(page))).toBeGreaterThan(0);
    await tap(page.locator('#save-drawing'));
    await expect.poll(() => page.locator('#field-area input').inputValue()).not.toBe('');
  });
});
