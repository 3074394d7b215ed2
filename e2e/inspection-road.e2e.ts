/*
 * Drives the inspection screens in a real browser: the home with its map, starting an inspection,
 * choosing a field, placing a point by hand and the point list. Each test copies the shared
 * signed-in snapshot, changes fields, inspections or plannings in the copy, and opens the
 * inspection home at a chosen GPS position. It then taps through the screens and checks what they
 * show, what the device's database holds and, for uploads, what the test API received. The
 * builders at the top make the records, and their dates and positions decide which rule of the app
 * a test meets.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldData } from '../src/core/models/field';
import type { GeoPosition } from '../src/core/models/geo-position';
import type { Inspection } from '../src/core/models/inspection';
import type { InspectionPlanningData } from '../src/core/models/inspection-planning';
import type { InspectionPoint } from '../src/core/models/inspection-point';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { ANA, copy, day, farms, fieldByCode, inside, planning } from './support/road-fixtures';
import type { TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { alertButton, alertText, openInspectionHome, pressBackUntil } from './support/inspection-road';
import { signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { untilAnimationsEnd, untilStill } from './support/stand-still';
import { tap, tapPoint } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results/inspection-road';
const session = hostSession();
let api: TestApi;
/**
 * Shared by all tests of the file, so a test must take a copy before it changes anything;
 * otherwise its records would leak into the next one.
 */
let base: DeviceSnapshot;

/**
 * A second inspector, needed wherever points or inspections of different people must be kept
 * apart.
 */
const JOAO = {
  _id: '66829a40dbab000000000004',
  email: 'joao.pereira@valedorioverde.agr.br',
  name: 'João Pereira',
};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await startSignedInApi();
  base = await signedInSnapshot();
});

afterAll(async () => {
  await api.server.close();
});

/** A position `east` metres east and `north` metres north of another. */
function offset(position: GeoPosition, east: number, north: number): GeoPosition {
  // Takes 111320 m for one degree of latitude. A degree of longitude gets shorter away from the
  // equator, so the eastward part is also divided by the cosine of the latitude. For example, 5000
  // m north adds 5000 / 111320, about 0.045 degrees.
  const lat = position.lat + north / 111320;
  return { lat, lng: position.lng + east / (111320 * Math.cos((position.lat * Math.PI) / 180)) };
}

/**
 * Turns the year-month-day text of day() into the order the alerts show: 2025-03-07 becomes
 * 07/03/2025.
 */
function shown(offsetDays: number): string {
  const [y, m, d] = day(offsetDays).split('-');
  return `${d}/${m}/${y}`;
}

/**
 * `minutes` counts forward from one hour ago, so a higher number is a newer point: 1 gives a point
 * 59 minutes old, 58 one that is 2 minutes old. Tests use it to fix the order of the points.
 */
function point(
  id: string,
  inspectionId: string,
  minutes: number,
  at: GeoPosition,
  inspector: typeof ANA,
  extra: Partial<InspectionPoint> = {},
): InspectionPoint {
  // `extra` is spread last and so wins over the defaults, which describe a live, unchanged point
  // taken by GPS with nothing found.
  return {
    _id: id,
    inspectionId,
    date: new Date(Date.now() - (60 - minutes) * 60000).toISOString(),
    inspector,
    location: at,
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: false,
    ...extra,
  };
}

/**
 * Builds an inspection that is 30 hours old unless `extra` sets another date. That always falls on
 * an earlier day, so by default it does not pass for an inspection of today.
 */
function inspectionOf(
  id: string,
  field: FieldData,
  farmId: string,
  points: InspectionPoint[],
  extra: Partial<Inspection> = {},
): Inspection {
  return {
    _id: id,
    date: new Date(Date.now() - 3600000 * 30).toISOString(),
    field: {
      fieldPeriodId: field._id!,
      fieldCode: field.code,
      sectorId: field.sectorId,
      farmId,
      productionPeriodId: field.productionPeriodId,
    },
    inspector: ANA,
    points,
    ...extra,
  };
}

/** From the inspection home, the card of the field opens its point list. */
async function openPointList(
  snapshot: DeviceSnapshot,
  field: FieldData,
  position: GeoPosition,
  accuracy = 5,
  duePlanning = false,
): Promise<Page> {
  // Kept apart from enterPointList, because a test that has gone back to the inspection home needs
  // only the second half of the way.
  const page = await openInspectionHome(session, api, snapshot, position, accuracy, duePlanning);
  await enterPointList(page, field);
  return page;
}

/** From the inspection home, through its side list, into the point list of the field. */
async function enterPointList(page: Page, field: FieldData): Promise<void> {
  // The order matters: the side list has to be open before its group can be tapped, and the group
  // before its card. The card is found by code and description together, such as "07 - Talhão 07",
  // since the code alone could also match other text.
  await tap(page.locator('page-inspection-home #list-button'));
  const group = page.locator('page-inspection-home .group', { hasText: 'Fazenda Santa Helena' });
  await tap(group.locator('.group-heading'));
  await tap(group.locator('card-item', { hasText: `${field.code} - ${field.description}` }));
  // Leaflet adds this class when it takes over the element, so the wait ends with a map in place
  // and not just an empty div.
  await page.locator('page-inspection-point-list #mapDiv.leaflet-container').waitFor();
}

/**
 * Reads the stored records themselves, which shows what was saved and not only what is drawn. Each
 * call opens the database afresh and returns copies, so a result goes stale after the next tap and
 * has to be read again.
 */
async function records<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
    });
    return new Promise<T[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result as T[]);
    });
  }, store);
}

/**
 * Changes the position for the whole browser context while the page stays open, so a reading taken
 * later gets the new values without a reload.
 */
async function setPosition(page: Page, position: GeoPosition, accuracy: number): Promise<void> {
  await page.context().setGeolocation({ latitude: position.lat, longitude: position.lng, accuracy });
}

/**
 * Takes each toast's message property instead of its rendered text. All toasts in the document are
 * returned, so callers look for one that contains their text and do not rely on a position.
 */
const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)));

/** Centre of the drawn field outline on the page. */
async function fieldCentre(scope: Locator): Promise<{ x: number; y: number }> {
  // Uses the middle of the outline's bounding box: a box at x 100 with width 80 gives 140. The box
  // is null while nothing is drawn, so callers wait for the path first, and for it to stop moving
  // if the map is flying.
  const box = (await scope.locator('path.leaflet-interactive').first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the inspection home', () => {
  it('lists only fields with an inspection that has a live point, and a search redraws the map', async () => {
    const snapshot = copy(base);
    const f02 = fieldByCode(snapshot, 'Fazenda Santa Helena', '02', '66829a40dbab000000000020');
    // The field's only inspection has removed points alone: it is neither listed nor drawn.
    snapshot.inspection = (snapshot.inspection as Inspection[])
      .filter((record) => record.field.fieldPeriodId !== f02._id)
      .concat(
        inspectionOf('77700000000000000000a001', f02, farms(snapshot)[0]._id, [
          point('77700000000000000000a002', '77700000000000000000a001', 1, inside(f02), ANA, {
            excluded: true,
          }),
        ]),
      );
    const page = await openInspectionHome(session, api, snapshot, inside(f02));
    await tap(page.locator('page-inspection-home #list-button'));
    const group = (name: string): Locator => page.locator('page-inspection-home .group', { hasText: name });
    await group('Fazenda Santa Helena').waitFor();
    const santaHelena = await group('Fazenda Santa Helena').textContent();
    expect(santaHelena).toContain('01 - Talhão 01');
    expect(santaHelena).not.toContain('02 - Talhão 02');
    // Counted before the search, as the measure for the smaller number of outlines expected after
    // it.
    const drawnBefore = await page.locator('page-inspection-home path.leaflet-interactive').count();
    await untilAnimationsEnd(page);
    await keepsake(page, `${SHOTS}/home-list.png`);
    await page.locator('page-inspection-home ion-searchbar input').fill('Boa Esperança');
    // The map is redrawn some time after the typing, so the drop is polled for. Only then is the
    // final count taken and compared with the cards.
    await expect
      .poll(() => page.locator('page-inspection-home path.leaflet-interactive').count())
      .toBeLessThan(drawnBefore);
    const drawnAfter = await page.locator('page-inspection-home path.leaflet-interactive').count();
    const listed = await page.locator('page-inspection-home card-item').allTextContents();
    // Map and list must agree: one outline for each card left by the search. Only cards with the
    // word Talhão are counted, which leaves out any card that is not a field.
    expect(drawnAfter).toBe(listed.filter((text) => text.includes('Talhão')).length);
    expect(await page.locator('page-inspection-home .group.open').count()).toBe(1);
    await keepsake(page, `${SHOTS}/home-search.png`);
  });
});

describe('starting an inspection', () => {
  it('links the planning whose window holds today and takes the fix only at 15 m or better', async () => {
    const snapshot = copy(base);
    const f07 = fieldByCode(snapshot, 'Fazenda Santa Helena', '07', '66829a40dbab000000000020');
    snapshot.inspection_planning = [planning('77700000000000000000b001', f07, day(-1), day(1))];
    // An accuracy of 30 m is worse than the 15 m limit, so every reading is refused until the
    // position is changed further down.
    const page = await openInspectionHome(session, api, snapshot, inside(f07), 30, true);
    await tap(page.locator('page-inspection-home #start-button'));
    // Four readings 2500 ms apart, none good enough: the accuracy question.
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('GPS');
    await keepsake(page, `${SHOTS}/accuracy-alert.png`);
    // 14 m is just inside the limit. It has to be set before the retry is tapped, or the new round
    // of readings could start with the old 30 m.
    await setPosition(page, inside(f07), 14);
    await alertButton(page, 'Tentar novamente');
    // The point list opens with the point form over it; the form is another screen's.
    await page.locator('page-inspection-point-list').waitFor({ state: 'attached', timeout: 30000 });
    // Linked silently: no type sheet, and the planning's note button is on the point list.
    expect(await page.locator('ion-action-sheet').count()).toBe(0);
    // Waits for attached and not for visible, because the point form lies over the list at this
    // moment.
    await page.locator('page-inspection-point-list #note-button').waitFor({ state: 'attached' });
  });

  // Neither window holds today. Run on 10 March 2025, the late planning goes from 6 to 7 March and
  // the alert must show 07/03/2025; the early one goes from 13 to 19 March and must show
  // 13/03/2025.
  it.each([
    // Late: the end day is shown; early: the start day.
    ['delayed', -4, -3, shown(-3)],
    ['early', 3, 9, shown(3)],
  ])('asks before linking a %s planning and then takes its type', async (kind, start, end, date) => {
    const snapshot = copy(base);
    const f03 = fieldByCode(snapshot, 'Fazenda Santa Helena', '03', '66829a40dbab000000000020');
    snapshot.inspection_planning = [planning('77700000000000000000b002', f03, day(start), day(end))];
    // Only the late planning has already begun, so only that case passes true for the due planning
    // argument.
    const page = await openInspectionHome(session, api, snapshot, inside(f03), 5, kind === 'delayed');
    await tap(page.locator('page-inspection-home #start-button'));
    await expect.poll(() => alertText(page)).toContain(date);
    await keepsake(page, `${SHOTS}/planning-${kind}.png`);
    await alertButton(page, 'Confirmar');
    // The note button belongs to a linked planning, so finding it proves that the confirmation
    // made the link.
    await page
      .locator('page-inspection-point-list #note-button')
      .waitFor({ state: 'attached', timeout: 30000 });
  });

  it("continues the user's own inspection of today, not a colleague's newer one of the same field", async () => {
    const snapshot = copy(base);
    const f07 = fieldByCode(snapshot, 'Fazenda Santa Helena', '07', '66829a40dbab000000000020');
    const farmId = farms(snapshot)[0]._id;
    const centre = inside(f07);
    const [own, colleague] = ['77700000000000000000e001', '77700000000000000000e002'];
    const now = Date.now();
    // The colleague's inspection is dated now and the user's own one minute earlier. A choice by
    // date alone would therefore open the colleague's. The two also differ in points, one against
    // three, so the marker count tells which was opened.
    snapshot.inspection = (snapshot.inspection as Inspection[])
      .filter((record) => record.field.fieldPeriodId !== f07._id)
      .concat(
        inspectionOf(
          own,
          f07,
          farmId,
          [point('77700000000000000000e101', own, 58, offset(centre, -30, 0), ANA)],
          { date: new Date(now - 60000).toISOString() },
        ),
        inspectionOf(
          colleague,
          f07,
          farmId,
          [0, 20, 40].map((east, index) =>
            point(`77700000000000000000e20${index}`, colleague, 59, offset(centre, east, 0), JOAO),
          ),
          { date: new Date(now).toISOString(), inspector: JOAO },
        ),
      );
    // Without a planning there is nothing to link, so the existing inspection is the only reason
    // to skip the type question.
    snapshot.inspection_planning = [];
    const page = await openInspectionHome(session, api, snapshot, centre);
    await tap(page.locator('page-inspection-home #start-button'));
    const list = page.locator('page-inspection-point-list');
    await list.locator('#new-point-button').waitFor({ timeout: 20000 });
    // Ana's one point, not João's three: no planning, type or GPS step ran.
    await expect.poll(() => list.locator('img.leaflet-marker-icon').count()).toBe(1);
    expect(await page.locator('ion-action-sheet').count()).toBe(0);
    await tap(list.locator('#list-button'));
    await tap(list.locator('.group-heading').first());
    await expect
      .poll(() => list.locator('.group-heading').allInnerTexts())
      .toEqual([expect.stringContaining(ANA.name)]);
    await expect.poll(() => list.locator('card-item').count()).toBe(1);
    await keepsake(page, `${SHOTS}/continue-today.png`);
    // Continuing must not add or merge records: both inspections are still there with one and
    // three points. Sorting compares the pairs as text, so the id ending in e001 comes first.
    const stored = (await records<Inspection>(page, 'inspection')).filter(
      (record) => record.field.fieldPeriodId === f07._id,
    );
    expect(stored.map((record) => [record._id, record.points.length]).sort()).toEqual([
      [own, 1],
      [colleague, 3],
    ]);
  });

  it('offers the conventional mode first, then the active types of the culture', async () => {
    const snapshot = copy(base);
    const f03 = fieldByCode(snapshot, 'Fazenda Santa Helena', '03', '66829a40dbab000000000020');
    snapshot.inspection_planning = [];
    const page = await openInspectionHome(session, api, snapshot, inside(f03));
    await tap(page.locator('page-inspection-home #start-button'));
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor({ timeout: 20000 });
    const buttons = await sheet.locator('button.action-sheet-button').allInnerTexts();
    // Inner text follows the style sheet's upper or lower case, so the comparison is made in lower
    // case.
    expect(buttons[0].toLowerCase()).toContain('modo convencional');
    expect(buttons.slice(1).join('|')).toContain('Monitoramento de pragas - Soja');
    await keepsake(page, `${SHOTS}/type-sheet.png`);
    await tap(sheet.locator('button', { hasText: 'Monitoramento de pragas - Soja' }));
    await page.locator('page-inspection-point-list').waitFor({ state: 'attached', timeout: 30000 });
  });

  it('asks which field is meant where two fields overlap at the position', async () => {
    const snapshot = copy(base);
    const farm = farms(snapshot)[0];
    const f07 = fieldByCode(snapshot, 'Fazenda Santa Helena', '07', '66829a40dbab000000000020');
    // The new field is a copy of plot 07 with the same polygon under its own id and code, so any
    // position inside one is inside both. Copying first keeps plot 07 itself unchanged.
    farm.sectors[0].fields.push({
      ...copy(f07),
      _id: '77700000000000000000c001',
      code: '07B',
      description: 'Talhão sobreposto',
    });
    const page = await openInspectionHome(session, api, snapshot, inside(f07));
    await tap(page.locator('page-inspection-home #start-button'));
    const choice = page.locator('page-inspection-select-field-inside');
    await choice.waitFor({ timeout: 20000 });
    await expect.poll(() => choice.locator('.field-card').count()).toBe(2);
    const texts = await choice.locator('.field-card').allInnerTexts();
    // A card's text has several lines. The one containing " - " is kept, which leaves the code and
    // description and ignores the rest.
    expect(texts.map((text) => text.split('\n').find((line) => line.includes(' - ')))).toEqual([
      '07 - Talhão 07',
      '07B - Talhão sobreposto',
    ]);
    await keepsake(page, `${SHOTS}/field-choice.png`);
    // Index 1 is the added field. Its code in the following type sheet shows that the choice was
    // carried on, and not simply the first match.
    await tap(choice.locator('.field-card').nth(1));
    await page.locator('ion-action-sheet').waitFor({ timeout: 20000 });
    expect(await page.locator('ion-action-sheet').innerText()).toContain('07B');
  });
});

describe('starting away from every field', () => {
  it('leads through the field selection to the point list of an inspection placed by hand, keeping its type', async () => {
    const snapshot = copy(base);
    const f03 = fieldByCode(snapshot, 'Fazenda Santa Helena', '03', '66829a40dbab000000000020');
    snapshot.inspection_planning = [];
    // Twenty kilometres north is about 0.18 degrees of latitude, far enough to be outside the
    // fields, so the start leads to the field selection.
    const page = await openInspectionHome(session, api, snapshot, offset(inside(f03), 0, 20000));
    await tap(page.locator('page-inspection-home #start-button'));
    const selection = page.locator('page-field-selection');
    await selection.locator('#mapDiv.leaflet-container').waitFor({ timeout: 20000 });
    await tap(selection.locator('#list-button'));
    const group = page.locator('page-field-selection .group', { hasText: 'Fazenda Santa Helena' });
    await tap(group.locator('.group-heading'));
    await tap(group.locator('card-item', { hasText: '03 - Talhão 03' }));
    await tap(page.locator('page-field-selection #select-field-button'));
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor({ timeout: 20000 });
    await keepsake(page, `${SHOTS}/field-selection-type.png`);
    await tap(sheet.locator('button', { hasText: 'Monitoramento de pragas - Soja' }));
    const list = page.locator('page-inspection-point-list');
    await list.locator('#new-point-button').waitFor({ timeout: 20000 });
    // By hand: no point yet, and nothing stored.
    expect(await list.locator('img.leaflet-marker-icon').count()).toBe(0);
    // Choosing a field and a type creates nothing in the database yet; the record comes with the
    // first point.
    expect((await records<Inspection>(page, 'inspection')).some((record) => record.newInspection)).toBe(
      false,
    );
    await tap(list.locator('#new-point-button'));
    const placement = page.locator('page-field-point-selection');
    await placement.locator('path.leaflet-interactive').first().waitFor({ timeout: 20000 });
    // The camera flies to the field: the finger goes down once its outline stands still.
    await untilStill(placement.locator('path.leaflet-interactive').first());
    const centre = await fieldCentre(placement);
    await tapPoint(placement.locator('.leaflet-container'), centre.x, centre.y);
    // The pin set by the tap is told from other markers by its image name.
    await placement.locator('img.leaflet-marker-icon[src*="marker.png"]').waitFor();
    // The known ids are collected before the point is confirmed. Taken after the tap, the set
    // could already hold the new inspection, and it would never be found as new.
    const before = new Set((await records<Inspection>(page, 'inspection')).map((record) => record._id));
    await tap(placement.locator('#select-button'));
    // The typed form opens in the placement's stead and stores the new inspection with the point placed by hand.
    const form = page.locator('page-inspection-type-point-form');
    await form.waitFor({ timeout: 20000 });
    // Looks at the direct children of the navigation element, which are the pages on its stack.
    // The placement page must be gone from there, not just covered by the form.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('ion-nav > *')].map((element) => element.tagName.toLowerCase()),
        ),
      )
      .not.toContain('page-field-point-selection');
    // Reads the database on every call and gives undefined until a record with an unknown id
    // appears. The poll then sees undefined instead of 1 and goes on trying.
    const created = async () =>
      (await records<Inspection>(page, 'inspection')).find((record) => !before.has(record._id));
    await expect.poll(async () => (await created())?.points.length, { timeout: 20000 }).toBe(1);
    const inspection = (await created())!;
    expect(inspection.field.fieldCode).toBe('03');
    expect(inspection.inspectionTypeId).toBeTruthy();
    const [placed] = inspection.points;
    expect(placed.manualPoint).toBe(true);
    // The smallest and largest vertex values form a box around the field. The point must lie
    // within it, which is a looser test than being inside the polygon but enough for a tap on the
    // middle of the outline.
    const lats = f03.polygon.map((vertex) => vertex.lat);
    const lngs = f03.polygon.map((vertex) => vertex.lng);
    expect(placed.location.lat).toBeGreaterThan(Math.min(...lats));
    expect(placed.location.lat).toBeLessThan(Math.max(...lats));
    expect(placed.location.lng).toBeGreaterThan(Math.min(...lngs));
    expect(placed.location.lng).toBeLessThan(Math.max(...lngs));
  });
});

describe('the point list', () => {
  const INSPECTION = '77700000000000000000d001';
  // Gives plot 07 a single inspection with four live points in a row, 40 m apart, and no planning
  // unless one is passed. The last point is the newest, so `points[3]` is the one that distance
  // tests measure from. Three points belong to one inspector and the third to another, which gives
  // two groups with numbers of their own. The second point is marked as placed by hand.
  function listSnapshot(
    extra: Partial<Inspection> = {},
    plannings: InspectionPlanningData[] = [],
  ): {
    snapshot: DeviceSnapshot;
    field: FieldData;
    points: InspectionPoint[];
  } {
    const snapshot = copy(base);
    const field = fieldByCode(snapshot, 'Fazenda Santa Helena', '07', '66829a40dbab000000000020');
    const centre = inside(field);
    const points = [
      point('77700000000000000000d101', INSPECTION, 1, offset(centre, -60, 0), ANA),
      point('77700000000000000000d102', INSPECTION, 2, offset(centre, -20, 0), ANA, { manualPoint: true }),
      point('77700000000000000000d103', INSPECTION, 3, offset(centre, 20, 0), JOAO),
      point('77700000000000000000d104', INSPECTION, 4, offset(centre, 60, 0), ANA),
    ];
    snapshot.inspection = (snapshot.inspection as Inspection[])
      .filter((record) => record.field.fieldPeriodId !== field._id)
      .concat(inspectionOf(INSPECTION, field, farms(snapshot)[0]._id, points, extra));
    snapshot.inspection_planning = plannings;
    return { snapshot, field, points };
  }

  it('shows the floating home button beside its back arrow, and each answers its tap', async () => {
    const { snapshot, field } = listSnapshot();
    const page = await openPointList(snapshot, field, inside(field));
    const list = page.locator('page-inspection-point-list');
    const back = list.locator('ion-back-button');
    const home = page.locator('#ionFabButtonHome ion-fab-button');
    await home.waitFor();
    // The boxes are compared from left to right: an arrow from x 10 with width 40 ends at 50, so
    // the button must start at 50 or later. Otherwise one would cover part of the other and take
    // its taps.
    const [arrow, button] = [(await back.boundingBox())!, (await home.boundingBox())!];
    expect(button.x).toBeGreaterThanOrEqual(arrow.x + arrow.width);
    expect(await list.locator('ion-title').innerText()).toBe('Inspeção - Pontos');
    await keepsake(page, `${SHOTS}/point-list-home-button.png`);

    // The back arrow closes the list; the inspection home, with a header of its own, hides the button.
    await tap(back);
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => home.isVisible()).toBe(false);
    expect(await page.locator('page-inspection-home').isVisible()).toBe(true);

    // The home button pushes home over the list, and home hides it.
    await enterPointList(page, field);
    await tap(home);
    // Two home pages in the document mean that a second one was pushed on top and the first is
    // still below.
    await expect.poll(() => page.locator('app-home').count()).toBe(2);
    await expect.poll(() => home.isVisible()).toBe(false);
  });

  it('numbers the points per inspector, joins them and removes one with undo', async () => {
    const { snapshot, field, points } = listSnapshot();
    const page = await openPointList(snapshot, field, inside(field));
    // Four numbered markers and one line for Ana's three points.
    await expect
      .poll(() => page.locator('page-inspection-point-list img.leaflet-marker-icon').count())
      .toBe(4);
    await expect(page.locator('page-inspection-point-list path').count()).resolves.toBeGreaterThan(1);
    await keepsake(page, `${SHOTS}/points.png`);
    await tap(page.locator('page-inspection-point-list #list-button'));
    // One group open at a time: Ana's.
    await tap(page.locator('page-inspection-point-list .group-heading', { hasText: ANA.name }));
    // Cuts each title to eight characters, the length of "Ponto 01", so whatever follows the
    // number does not matter.
    const cardTitles = async (): Promise<string[]> =>
      (await page.locator('page-inspection-point-list card-item .card-title').allTextContents()).map((text) =>
        text.trim().slice(0, 8),
      );
    // The cards of a closed group are in the document too, so four titles come back. Numbering
    // starts again for each inspector: 01 to 03 for the first, then 01 for the other.
    await expect
      .poll(async () => (await cardTitles()).map((title) => title.slice(0, 8)))
      .toEqual(['Ponto 01', 'Ponto 02', 'Ponto 03', 'Ponto 01']);
    // Ana's second point goes; her third becomes 02.
    const removeButtons = page.locator('page-inspection-point-list card-item ion-button');
    // Each card has two buttons and the second removes the point. Indexes 0 and 1 belong to the
    // first card, 2 and 3 to the second, so 3 removes the second point.
    await tap(removeButtons.nth(3));
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Ponto 02'));
    await expect.poll(async () => (await cardTitles()).length).toBe(3);
    let stored = (await records<Inspection>(page, 'inspection')).find((record) => record._id === INSPECTION)!;
    // Removal only sets a flag. The stored inspection keeps all four points, which is what lets
    // the undo bring this one back.
    expect(stored.points.find((p) => p._id === points[1]._id)?.excluded).toBe(true);
    expect(stored.points).toHaveLength(4);
    const rows = (await records<{ _id: string; direction: string }>(page, 'sync_pending')).filter(
      (row) => row._id === INSPECTION,
    );
    expect(rows).toHaveLength(1);
    await keepsake(page, `${SHOTS}/removed.png`);
    // The undo is the last button of the newest toast. Afterwards the flag is false again, and the
    // inspection still has a single pending row, not a second one for the undo.
    await tap(page.locator('ion-toast').last().locator('button').last());
    await expect.poll(async () => (await cardTitles()).length).toBe(4);
    stored = (await records<Inspection>(page, 'inspection')).find((record) => record._id === INSPECTION)!;
    expect(stored.points.find((p) => p._id === points[1]._id)?.excluded).toBe(false);
    expect(
      (await records<{ _id: string }>(page, 'sync_pending')).filter((row) => row._id === INSPECTION),
    ).toHaveLength(1);
  });

  it('uploads a removal from the point list once it is left for home, and once only', async () => {
    // Ana's open inspection of plot 01 as the server sent it.
    const snapshot = copy(base);
    const field = fieldByCode(snapshot, 'Fazenda Santa Helena', '01', '66829a40dbab000000000020');
    const served = (snapshot.inspection as Inspection[]).find(
      (record) => record._id === '66829a40dbab000000000114',
    )!;
    const page = await openPointList(snapshot, field, inside(field));
    await tap(page.locator('page-inspection-point-list #list-button'));
    const ana = page.locator('page-inspection-point-list .group', { hasText: 'Ana Souza' });
    await tap(ana.locator('.group-heading'));
    await tap(ana.locator('card-item').nth(1).locator('ion-button').nth(1));
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Ponto 02'));
    // The removed point is found by its flag and its id is kept, because the check on the server
    // needs to know which one must be missing.
    const removed = (await records<Inspection>(page, 'inspection'))
      .find((record) => record._id === served._id)!
      .points.find((p) => p.excluded)!;
    // Cleared before the list is left, so an upload is counted whether it starts on the way home
    // or with the sync button.
    api.server.requests.clear();
    // The phone's back button: to the inspection home, then to home, each pushed over the point list.
    await pressBackUntil(page, 'page-inspection-home', 2);
    await pressBackUntil(page, 'app-home', 2);
    await tap(page.locator('app-home').last().locator('#home-sync'));
    // A function, because the count is needed at different moments: after the first run and again
    // after the second, when it must be the same.
    const posts = (): number =>
      api.server.requests
        .all()
        .filter((request) => request.method === 'POST' && /\/inspections$/.test(request.path)).length;
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('Sincronismo finalizado');
    expect(posts()).toBeGreaterThan(0);
    const onServer = api.server.store.find('inspection', served._id) as unknown as Inspection;
    // The server drops a removed point from its record.
    expect(onServer.points.map((p) => p._id)).not.toContain(removed._id);
    expect(onServer.points).toHaveLength(served.points.length - 1);
    expect(
      (await records<{ _id: string }>(page, 'sync_pending')).filter((row) => row._id === served._id),
    ).toEqual([]);
    // Sent once: the next run has nothing of it to send.
    const sent = posts();
    // Closes the first run's alert. The next run ends with the same words, so an alert left open
    // would satisfy the poll too early.
    await alertButton(page, 'OK');
    await tap(page.locator('app-home').last().locator('#home-sync'));
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('Sincronismo finalizado');
    expect(posts()).toBe(sent);
  });

  it('reads again at a fix within 3 m of the newest point, then asks', async () => {
    const { snapshot, field, points } = listSnapshot();
    const newest = points[3].location;
    // One metre east and one north is about 1.4 m from the newest point, inside the 3 m limit. The
    // accuracy of 5 m is good enough, so the question can only be about the distance.
    const page = await openPointList(snapshot, field, offset(newest, 1, 1), 5);
    await tap(page.locator('page-inspection-point-list #new-point-button'));
    await expect.poll(() => alertText(page), { timeout: 30000 }).toContain('3 metros');
    await keepsake(page, `${SHOTS}/distance-alert.png`);
    const buttons = await page.locator('ion-alert button').allInnerTexts();
    expect(buttons.map((text) => text.trim().toLowerCase())).toEqual([
      'informar',
      'tentar novamente.',
      'cancelar',
    ]);
  });

  it('measures the distance from the device to the newest point', async () => {
    const { snapshot, field, points } = listSnapshot();
    // The device stands 12 m east of the newest point. The pattern accepts 11 or 12 with one
    // optional decimal, such as "11.9 metros", because the app's distance formula need not agree
    // exactly with offset().
    const page = await openPointList(snapshot, field, offset(points[3].location, 12, 0), 5);
    await tap(page.locator('page-inspection-point-list #distance-button'));
    await expect
      .poll(() => page.locator('page-inspection-point-list #distance-badge').textContent(), {
        timeout: 20000,
      })
      .toMatch(/^1[12](\.\d)? metros$/);
  });

  it('places a point by hand outside the GPS and snaps a drop outside the outline back onto it', async () => {
    const { snapshot, field } = listSnapshot();
    const away = offset(inside(field), 0, 5000);
    const page = await openPointList(snapshot, field, away);
    await tap(page.locator('page-inspection-point-list #new-point-button'));
    const placement = page.locator('page-field-point-selection');
    await placement.waitFor({ timeout: 20000 });
    await placement.locator('path.leaflet-interactive').first().waitFor();
    await untilStill(placement.locator('path.leaflet-interactive').first());
    // The live points are drawn small behind.
    await expect.poll(() => placement.locator('img.leaflet-marker-icon').count()).toBe(4);
    // Measured only after the outline has stopped moving, since the tap goes to fixed page
    // coordinates and would miss a field that is still flying into place.
    const centre = await fieldCentre(placement);
    await tapPoint(placement.locator('.leaflet-container'), centre.x, centre.y);
    const placed = placement.locator('img.leaflet-marker-icon[src*="marker.png"]');
    await placed.waitFor();
    const outline = (await placement.locator('path.leaflet-interactive').first().boundingBox())!;
    const pin = (await placed.boundingBox())!;
    // The drag starts in the middle of the pin and ends 60 pixels to the right of the outline.
    // Moving in ten steps gives the map a series of move events, as a finger would, instead of one
    // jump.
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    await page.mouse.move(outline.x + outline.width + 60, pin.y + pin.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('dentro do Talhão'));
    await expect
      .poll(async () => {
        // 32 * (width / 64) is half the pin's width, so the sum is the pin's centre. A pin at x
        // 380 with width 40 is centred on 400; with the outline ending at 410 the gap is 10, below
        // 25. Left where it was dropped, it would be about 60 away.
        const now = (await placed.boundingBox())!;
        return Math.abs(now.x + 32 * (now.width / 64) - (outline.x + outline.width)) < 25;
      })
      .toBe(true);
    await keepsake(page, `${SHOTS}/placement-snapped.png`);
  });

  it('shows a finished planning in view mode: planned markers, no new point, no removal', async () => {
    const { snapshot, field } = listSnapshot({ inspectionPlanningId: '77700000000000000000b009' }, []);
    const centre = inside(field);
    // Set after listSnapshot because the planned points are placed around the field's centre. The
    // id must equal the inspection's planning id, and the finish date is what puts the list into
    // view mode.
    snapshot.inspection_planning = [
      planning('77700000000000000000b009', field, day(-5), day(-1), {
        finishDate: day(-1),
        points: [offset(centre, 0, 80), offset(centre, 0, -80)],
      }),
    ];
    const page = await openPointList(snapshot, field, centre);
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Modo de visualização'));
    await tap(page.locator('page-inspection-point-list #note-button'));
    // The planning's note is text, never markup.
    await expect.poll(() => alertText(page)).toContain('bordadura');
    expect(await page.locator('ion-alert .alert-message b').count()).toBe(0);
    await alertButton(page, 'OK');
    // Six markers are the four live points plus the two planned ones.
    await expect
      .poll(() => page.locator('page-inspection-point-list img.leaflet-marker-icon').count())
      .toBe(6);
    expect(await page.locator('page-inspection-point-list #new-point-button').count()).toBe(0);
    await tap(page.locator('page-inspection-point-list #list-button'));
    // Index 1 is the second button of the first card, the one that removes. It is still drawn in
    // view mode, so the test looks for Ionic's disabled class and not for a missing button.
    const trash = page.locator('page-inspection-point-list card-item ion-button').nth(1);
    await expect.poll(() => trash.getAttribute('class')).toContain('button-disabled');
    await keepsake(page, `${SHOTS}/view-mode.png`);
  });

  it('asks to finish the planning once the live points reach the planned total', async () => {
    const { snapshot, field } = listSnapshot({ inspectionPlanningId: '77700000000000000000b010' });
    snapshot.inspection_planning = [
      planning('77700000000000000000b010', field, day(-1), day(1), { numberPoints: 4 }),
    ];
    const page = await openPointList(snapshot, field, inside(field), 5, true);
    await expect.poll(() => alertText(page)).toContain('Finalizar o planejamento?');
    await keepsake(page, `${SHOTS}/planned-total.png`);
  });
});
