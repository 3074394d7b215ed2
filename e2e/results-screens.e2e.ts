/*
 * Drives the app's results screens in a real page: the summary pies, the field and trap maps, the
 * plague and inspection result screens, and the trap details. One signed-in API is started for the
 * whole file, and every test then opens its own page through openSummary. That helper seeds a
 * device snapshot, by default the one demoDevice builds, and leaves the page on the summary, from
 * which the tests navigate by tapping. Counts and texts expected in the tests, such as four traps
 * or a photo title, depend on what demoDevice puts in that snapshot. Console and page errors
 * gather in a shared array that most tests expect to be empty at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Inspection } from '../src/core/models/inspection';
import type { SetTrap } from '../src/core/models/set-trap';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { untilStill } from './support/stand-still';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { scrollDown, tap } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * A prefix for file names rather than a folder: with "-summary.png" added it gives
 * test-results/results-summary.png.
 */
const SHOTS = 'test-results/results';
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
/**
 * Rendered as markup, this name would create an image whose failed load sets window.__hacked. The
 * tooltip test relies on that: the whole string must show as text and the global must stay
 * undefined.
 */
const HOSTILE = '<img src=x onerror="window.__hacked=1">João';
/**
 * Links the image entry on a plague to the record in inspection_image_local that holds the picture
 * data, so both places must use the same id.
 */
const PHOTO_ID = 'local-photo-1';
const AUDIO_ID = '66829a40dbab00000000ffa1';
/** A trap whose type is not stored, with a reading that carries no date. */
const STRAY_TRAP = '66829a40dbab00000000ffb1';
const session = hostSession();
let api: TestApi;
/**
 * Replaced with a fresh array at each openSummary. The listeners look the variable up when they
 * push, so they write to the same array the tests compare with [].
 */
let errors: string[] = [];

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** The demo device with a hostile inspector name, one photo and one audio note per inspection, a stray trap. */
async function demoDevice(): Promise<DeviceSnapshot> {
  // Works on a deep copy because the loops below change inspections in place, and the object
  // signedInSnapshot gave must not change with them.
  const snapshot = structuredClone(await signedInSnapshot());
  // Takes the first image that has a non-empty encoding and lends its data to the local photo
  // returned below.
  const photo = (snapshot.image as { encoding?: string }[] | undefined)?.find((image) => image.encoding);
  for (const inspection of (snapshot.inspection ?? []) as Inspection[]) {
    inspection.points.forEach((point, index) => {
      if (point.inspector) point.inspector.name = HOSTILE;
      // Every point gets the new inspector name, but only the first point of each inspection goes
      // on to receive media. There each disease and insect has its images and audios replaced by
      // one entry, all sharing the same two ids.
      if (index > 0) return;
      for (const plague of [...(point.diseases ?? []), ...(point.insects ?? [])]) {
        plague.images = [{ _id: PHOTO_ID, title: 'Folha' }];
        plague.audios = [{ _id: AUDIO_ID, title: 'Nota de campo' }];
      }
    });
  }
  const traps = (snapshot.set_trap ?? []) as SetTrap[];
  // The model must be active and have at least one reading, because the stray trap's readings are
  // mapped from it. If the demo data held no such trap, building the stray would throw here rather
  // than fail later in a test.
  const template = traps.find((trap) => trap.active && trap.pointments?.length)!;
  // The overrides come after the spread so that they win over the copied fields. The readings keep
  // their other values and lose both date fields, which is what makes the trap details show
  // "--/--/----".
  const stray: SetTrap = {
    ...structuredClone(template),
    _id: STRAY_TRAP,
    trapTypeId: 'missing-type',
    identification: 'ORFA-1',
    pointments: template.pointments!.map((reading) => ({ ...reading, dateTime: null, date: null })),
  };
  return {
    ...snapshot,
    set_trap: [...traps, stray],
    inspection_image_local: [{ _id: PHOTO_ID, encoding: photo?.encoding ?? '' }],
  };
}

/** Ana's phone at home, then the summary screen through the footer's "Visões". */
async function openSummary(device?: DeviceSnapshot): Promise<Page> {
  // The API routes are handed over as the prepare step. The position is set on the same call, with
  // the coordinates inside the farm.
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  // Emptied and wired to the page before the device is seeded, so errors raised while the app
  // starts with the seeded data count too. Console errors and uncaught exceptions land in the same
  // list.
  errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await seedDevice(page, device ?? (await demoDevice()));
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-views'));
  // Waits for the screen only, not for its results, so a test of failing results can use this
  // helper as well. Tests that need the pies must poll for their content.
  await page.locator('page-views-chart').waitFor();
  return page;
}

/** Pixels of the pie of that card in the ALERT colour, #00b28e. */
function alertPixels(page: Page, card: string): Promise<number> {
  // The callback runs inside the browser and cannot see variables of the test, so the card id
  // travels as an argument.
  return page.evaluate((id) => {
    const canvas = document.querySelector(`#${id} canvas`) as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    // The image data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < data.length; i += 4) {
      // The colour is 0, 178, 142 in decimal, and each channel may differ by at most 7. A pixel of
      // 5, 180, 140 counts, while 8, 178, 142 does not. Blended pixels at the slice's edge mostly
      // fall outside, and alpha is ignored.
      if (Math.abs(data[i]) < 8 && Math.abs(data[i + 1] - 178) < 8 && Math.abs(data[i + 2] - 142) < 8)
        count++;
    }
    return count;
  }, card);
}

/**
 * Entries follow the order of the levels: 0 is "Sem Ocorrências", 1 "Alerta", 2 "Controle" and 3
 * "Dano". The locator is evaluated again on each use, so it sees the class after a tap.
 */
const legend = (page: Page, card: string) => page.locator(`page-views-chart #${card} .legend li`);

describe('results summary', () => {
  it('counts the fields and traps by level, and a legend tap hides one level of its own pie only', async () => {
    const page = await openSummary();
    // allTextContents does not wait for elements, so the legend may be read only after both cards
    // show their button. The first poll has the long timeout because it covers the building of the
    // results.
    await expect.poll(() => page.locator('#views-chart-see-inspections').count(), { timeout: 30000 }).toBe(1);
    await expect.poll(() => page.locator('#views-chart-see-traps').count()).toBe(1);
    const traps = await legend(page, 'views-chart-traps').allTextContents();
    // Three active demo traps and the stray one (no type, so no thresholds: without occurrences).
    expect(traps.map((text) => text.trim())).toEqual([
      'Sem Ocorrências: 50% (2)',
      'Alerta: 25% (1)',
      'Controle: 25% (1)',
      'Dano: 0% (0)',
    ]);
    const fields = await legend(page, 'views-chart-inspections').allTextContents();
    // Only the form of the text is checked for fields; unlike the traps, their numbers are not
    // fixed here.
    expect(fields[0]).toMatch(/^Sem Ocorrências: [\d.]+% \(\d+\)$/);

    // Proves the slice is painted before the tap. Without this, the later count of 0 could just as
    // well come from a canvas not drawn yet.
    await expect.poll(() => alertPixels(page, 'views-chart-traps')).toBeGreaterThan(100);
    await tap(legend(page, 'views-chart-traps').nth(1));
    await expect
      .poll(() => legend(page, 'views-chart-traps').nth(1).getAttribute('class'))
      .toContain('hidden-level');
    // The attribute is null when an entry has no class at all, so it falls back to an empty string
    // that the check can read.
    expect((await legend(page, 'views-chart-inspections').nth(1).getAttribute('class')) ?? '').not.toContain(
      'hidden-level',
    );
    // The trap pie no longer paints the ALERT slice.
    await expect.poll(() => alertPixels(page, 'views-chart-traps')).toBe(0);
    await keepsake(page, `${SHOTS}-summary.png`);
    // A second tap on the same entry brings the level back, in the legend and in the painted pie.
    await tap(legend(page, 'views-chart-traps').nth(1));
    await expect
      .poll(async () => (await legend(page, 'views-chart-traps').nth(1).getAttribute('class')) ?? '')
      .not.toContain('hidden-level');
    await expect.poll(() => alertPixels(page, 'views-chart-traps')).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });

  it('lays the pies beside their legends when the phone turns, keeping a hidden level hidden', async () => {
    const page = await openSummary();
    await expect.poll(() => page.locator('#views-chart-see-traps').count(), { timeout: 30000 }).toBe(1);
    // Hides "Controle" while upright, so the check after the turn shows that the state survives
    // the change of layout.
    await tap(legend(page, 'views-chart-traps').nth(2));
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.locator('page-views-chart .cards.landscape').count()).toBe(1);
    expect(await legend(page, 'views-chart-traps').nth(2).getAttribute('class')).toContain('hidden-level');
    await keepsake(page, `${SHOTS}-summary-landscape.png`);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.locator('page-views-chart .cards.landscape').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says the results could not be built and offers to try again, instead of loading for ever', async () => {
    const device = await demoDevice();
    // Removes any stored selection before adding the new one, so exactly one record carries this
    // id and it names a period that does not exist.
    device.config = [
      ...((device.config ?? []) as { _id: string }[]).filter(
        (record) => record._id !== 'PRODUCTION_PERIOD_SELECTED',
      ),
      { _id: 'PRODUCTION_PERIOD_SELECTED', value: 'no-such-period' },
    ];
    const page = await openSummary(device);
    const failure = page.locator('#views-chart-inspections .failed');
    await failure.waitFor({ timeout: 30000 });
    expect(await failure.textContent()).toContain('Não foi possível carregar os resultados.');
    await expect.poll(() => page.locator('#views-chart-inspections .retry').count()).toBe(1);
  });
});

describe('field maps and the inspection result', () => {
  it('goes from the summary to the field map, a field, its points, tooltips, heat map and result', async () => {
    const page = await openSummary();
    await tap(page.locator('#views-chart-see-inspections'));
    const map = page.locator('page-views-field-map');
    // A field is an interactive vector path on the map. At least one must be drawn before the list
    // is opened.
    await expect
      .poll(() => map.locator('path.leaflet-interactive').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    await tap(map.locator('#field-map-list'));
    // The groups need a tap on their heading before a field row can be used; separator rows share
    // the row class and are skipped.
    await tap(map.locator('view-accordion-list .group-heading').first());
    const card = map.locator('view-accordion-list .row:not(.separator)').first();
    await card.waitFor();
    expect(await card.locator('.row-complement').textContent()).toMatch(/^Visitado em \d\d\/\d\d\/\d{4}$/);
    await keepsake(page, `${SHOTS}-field-list.png`);
    await tap(card);

    const plague = page.locator('page-views-field-plague');
    await plague.locator('.top-box').waitFor({ timeout: 20000 });
    const discs = plague.locator('.leaflet-marker-pane img.leaflet-marker-icon');
    // Needs at least two points, since a field with a single valued point gets no heat map, as the
    // next test shows.
    await expect.poll(() => discs.count()).toBeGreaterThan(1);
    const heat = plague.locator('img.leaflet-image-layer');
    await expect.poll(() => heat.count()).toBe(1);
    expect(await heat.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The camera flies to the field while the plague loads: look once the picture stands still.
    await untilStill(heat);
    // The picture covers the field's square bounds: the outline and the lines lie inside it.
    const boxes = await plague
      .locator('.leaflet-pane path')
      .evaluateAll((paths) =>
        paths.map((path) => path.getBoundingClientRect()).filter((box) => box.width > 0),
      );
    // Measured after the picture stands still, in the same viewport coordinates as the path boxes.
    // Only left and right are compared, with 2 pixels of slack: a picture at x 40 and 300 wide
    // accepts boxes from 38 to 342.
    const picture = (await heat.boundingBox())!;
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(picture.x - 2);
      expect(box.right).toBeLessThanOrEqual(picture.x + picture.width + 2);
    }
    await keepsake(page, `${SHOTS}-field-plague.png`);

    await tap(plague.locator('#field-plague-heatmap'));
    // Switching off removes the image element from the page, so counting it is enough to tell the
    // two states apart.
    await expect.poll(() => heat.count()).toBe(0);
    await tap(plague.locator('#field-plague-heatmap'));
    await expect.poll(() => heat.count()).toBe(1);

    await tap(discs.first());
    const tooltip = plague.locator('.leaflet-popup-content');
    await tooltip.waitFor();
    // textContent leaves out tags, so finding the full string, "<img" included, shows that the
    // name was written as text. Parsed as HTML, only "João" would remain, and the image count
    // below would be 1.
    await expect.poll(() => tooltip.textContent()).toContain(HOSTILE);
    expect(await tooltip.textContent()).toMatch(/Ponto \d\d/);
    expect(await tooltip.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await keepsake(page, `${SHOTS}-tooltip.png`);

    await tap(plague.locator('#field-plague-result'));
    const result = page.locator('page-view-inspection-result');
    await result.locator('.entry').first().waitFor({ timeout: 20000 });
    await expect.poll(() => result.locator('.point-photo').count()).toBeGreaterThan(0);
    expect(await result.locator('.point-photo').first().getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    // The title comes from the audio entry demoDevice puts on the first point's plagues, as does
    // the photo title "Folha" checked in the gallery.
    await expect.poll(() => result.locator('audios-itens').first().textContent()).toContain('Nota de campo');
    await keepsake(page, `${SHOTS}-result.png`);
    await tap(result.locator('.point-photo').first());
    await result.locator('.gallery .gallery-photo').waitFor();
    expect(await result.locator('.gallery-title').textContent()).toBe('Folha');
    await tap(result.locator('.gallery-close'));
    // The gallery must be gone before the tab is tapped, or it could still cover the segment
    // button.
    await result.locator('.gallery').waitFor({ state: 'detached' });
    await tap(result.locator('ion-segment-button.tab-plants'));
    // Either plant entries or a groupers band will do, so the test does not depend on which of
    // them the demo inspection yields.
    await expect.poll(() => result.locator('.entry.plant, .groupers-band').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
  it('lays no heat map over a field with a single valued point, and its switch stays off', async () => {
    const device = await demoDevice();
    for (const inspection of (device.inspection ?? []) as Inspection[]) {
      // Keeps the first point alone, the one that also carries the photo and the audio note. An
      // inspection without points stays empty.
      inspection.points = inspection.points.slice(0, 1);
    }
    const page = await openSummary(device);
    await tap(page.locator('#views-chart-see-inspections'));
    const map = page.locator('page-views-field-map');
    await tap(map.locator('#field-map-list'));
    await tap(map.locator('view-accordion-list .group-heading').first());
    await tap(map.locator('view-accordion-list .row:not(.separator)').first());
    const plague = page.locator('page-views-field-plague');
    await plague.locator('.top-box').waitFor({ timeout: 20000 });
    await expect
      .poll(() => plague.locator('.leaflet-marker-pane img.leaflet-marker-icon').count())
      .toBeGreaterThan(0);
    // The stroke over the switch's icon marks it as off: it is shown as long as it lacks the class
    // "invisible". It must be shown both before and after the tap.
    const crossed = plague.locator('#field-plague-heatmap .pux-shash');
    expect(await crossed.getAttribute('class')).not.toContain('invisible');
    await tap(plague.locator('#field-plague-heatmap'));
    expect(await crossed.getAttribute('class')).not.toContain('invisible');
    expect(await plague.locator('img.leaflet-image-layer').count()).toBe(0);
    // The outline keeps its default fill.
    expect(await plague.locator('.leaflet-pane path').first().getAttribute('fill')).not.toBe('none');
    expect(errors).toEqual([]);
  });
});

/** In the plague selection that is open: taps the plague at that place of the tab shown, and gives its name. */
async function choosePlague(page: Page, index: number): Promise<string> {
  const selection = page.locator('page-plague-selection');
  const plague = selection.locator('plague-item').nth(index);
  await plague.waitFor({ timeout: 20000 });
  const name = String(await plague.locator('.plague-name').textContent()).trim();
  await tap(plague.locator('.plague-main'));
  await selection.waitFor({ state: 'detached', timeout: 20000 });
  return name;
}

describe('plague and trap type filters', () => {
  it('filters the field map by a plague, opens that plague on a field, changes it there, and comes back from the result', async () => {
    const page = await openSummary();
    await tap(page.locator('#views-chart-see-inspections'));
    const map = page.locator('page-views-field-map');
    const fields = map.locator('path.leaflet-interactive');
    await expect.poll(() => fields.count(), { timeout: 20000 }).toBeGreaterThan(0);
    // Taken before filtering as the upper limit. The check below accepts an equal count, since the
    // chosen plague may occur in every field.
    const allFields = await fields.count();
    const funnel = map.locator('#field-map-filter');
    expect(await funnel.getAttribute('class')).toContain('filter-inactive');

    await tap(funnel);
    const chosen = await choosePlague(page, 0);
    await expect
      .poll(async () => (await funnel.getAttribute('class')) ?? '')
      .not.toContain('filter-inactive');
    await expect.poll(() => fields.count()).toBeLessThanOrEqual(allFields);
    await tap(map.locator('#field-map-list'));
    await tap(map.locator('view-accordion-list .group-heading').first());
    await tap(map.locator('view-accordion-list .row:not(.separator)').first());

    // The field opens on the plague of the filter.
    const plague = page.locator('page-views-field-plague');
    const top = plague.locator('.top-box');
    await top.waitFor({ timeout: 20000 });
    await expect.poll(() => top.textContent()).toContain(chosen);
    const plagueFunnel = plague.locator('#field-plague-filter');
    // Opening on the map's plague does not count as a filter of this screen: its own funnel starts
    // inactive and changes only after a choice made here.
    expect(await plagueFunnel.getAttribute('class')).toContain('filter-inactive');

    await tap(plagueFunnel);
    // The names are read in one go without waiting, so the first item must be there beforehand.
    await page.locator('page-plague-selection plague-item').first().waitFor({ timeout: 20000 });
    const names = await page.locator('page-plague-selection plague-item .plague-name').allTextContents();
    // Finds the first name that differs from the plague now shown: with the chosen one first in
    // the list, that is index 1. The index fits choosePlague because both count the same items. A
    // result of -1 is stopped below, as nth(-1) would pick the last item instead.
    const other = names.findIndex((name) => name.trim() !== chosen);
    expect(other).toBeGreaterThanOrEqual(0);
    const second = await choosePlague(page, other);
    await expect.poll(() => top.textContent()).toContain(second);
    await expect
      .poll(async () => (await plagueFunnel.getAttribute('class')) ?? '')
      .not.toContain('filter-inactive');

    // Back from the inspection result, the screen stays as it was.
    await tap(plague.locator('#field-plague-result'));
    const result = page.locator('page-view-inspection-result');
    await result.locator('.entry').first().waitFor({ timeout: 20000 });
    await tap(result.locator('ion-back-button'));
    await result.waitFor({ state: 'detached' });
    await expect.poll(() => top.textContent()).toContain(second);
    // Exactly one plague screen may exist after going back, so the return must reuse the open one
    // and not add another.
    expect(await page.locator('page-views-field-plague').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('filters the trap map by a trap type and lists only its traps', async () => {
    const page = await openSummary();
    await tap(page.locator('#views-chart-see-traps'));
    const traps = page.locator('page-views-trap');
    const circles = traps.locator('path.leaflet-interactive');
    // The four circles are the three active demo traps and the stray one.
    await expect.poll(() => circles.count(), { timeout: 20000 }).toBe(4);
    const funnel = traps.locator('#trap-map-filter');
    expect(await funnel.getAttribute('class')).toContain('filter-inactive');

    await tap(funnel);
    const selection = page.locator('app-trap-type-selection');
    const type = selection.locator('.trap-type-item').first();
    await type.waitFor({ timeout: 20000 });
    // Read before the tap closes the selection, then used as the only group title expected in the
    // list.
    const description = String(await type.locator('.trap-type-title').textContent()).trim();
    await tap(type.locator('.trap-type-title'));
    await selection.waitFor({ state: 'detached', timeout: 20000 });
    await expect
      .poll(async () => (await funnel.getAttribute('class')) ?? '')
      .not.toContain('filter-inactive');
    // A count of 0 would pass here too; the group title expected in the list is what shows that
    // traps of the type remain.
    await expect.poll(() => circles.count()).toBeLessThan(4);
    await tap(traps.locator('#trap-map-list'));
    await expect.poll(() => traps.locator('.group-title').allTextContents()).toEqual([description]);
    expect(errors).toEqual([]);
  });
});

describe('trap road', () => {
  it('draws the circles, lists, pages, searches and opens the details, a stray trap included, without errors', async () => {
    const page = await openSummary();
    await tap(page.locator('#views-chart-see-traps'));
    const traps = page.locator('page-views-trap');
    await expect.poll(() => traps.locator('path.leaflet-interactive').count(), { timeout: 20000 }).toBe(4);
    await tap(traps.locator('#trap-map-list'));
    const cards = traps.locator('.trap-card');
    await expect.poll(() => cards.count()).toBe(4);
    expect(await traps.locator('.group-title').allTextContents()).toContain(
      'Tipo de armadilha não encontrado',
    );
    await keepsake(page, `${SHOTS}-trap-list.png`);

    await traps.locator('ion-searchbar input').fill('delta');
    await expect.poll(() => cards.count()).toBeLessThan(4);
    // Polled because the list may still be changing after the text is typed. The check also holds
    // for an empty list, so it is the tap on the first card that requires a match.
    await expect
      .poll(async () => (await cards.allTextContents()).every((text) => /DELTA/i.test(text)))
      .toBe(true);
    // Tapping a card's text selects the trap and shows its info box, from which the details open.
    // The chart icon used further down goes to the details directly.
    await tap(cards.first().locator('.trap-text'));
    await traps.locator('.info-box').waitFor();
    await tap(traps.locator('#trap-map-details'));
    const details = page.locator('page-views-trap-details');
    await details.locator('.reading').first().waitFor({ timeout: 20000 });
    expect((await details.locator('.trap-type').textContent())?.trim()).toMatch(/^Tipo de armadilha: \S/i);
    expect(await details.locator('canvas').boundingBox()).not.toBeNull();
    await keepsake(page, `${SHOTS}-trap-details.png`);
    await tap(details.locator('ion-back-button'));

    await tap(traps.locator('#trap-map-list'));
    // Clears the search and waits for all four cards, so the single card found next can only
    // result from the new term.
    await traps.locator('ion-searchbar input').fill('');
    await expect.poll(() => cards.count()).toBe(4);
    await traps.locator('ion-searchbar input').fill('ORFA');
    await expect.poll(() => cards.count()).toBe(1);
    await tap(cards.first().locator('.trap-chart'));
    // Takes the last details page in the document, in case the one closed earlier has not been
    // removed yet.
    const stray = page.locator('page-views-trap-details').last();
    await expect.poll(() => stray.locator('.identification').textContent()).toContain('ORFA-1');
    await expect.poll(() => stray.locator('.reading').count()).toBeGreaterThan(0);
    const texts = await stray.locator('.reading').allTextContents();
    // A reading without a date must show the placeholder, and no text of a failed date conversion
    // may appear in any reading.
    expect(texts.join(' ')).not.toContain('Invalid');
    expect(texts[0]).toContain('--/--/----');
    expect(await stray.locator('.trap-type').textContent()).toContain('Tipo de armadilha não encontrado');
    expect(errors).toEqual([]);
  });

  it('shows the list by pages of 10 (cut after the card that passes them) as the side list is scrolled', async () => {
    const device = await demoDevice();
    const traps = device.set_trap as SetTrap[];
    // Leaves out the stray trap so that the copies have an ordinary trap's type and dated
    // readings.
    const template = traps.find((trap) => trap.active && trap._id !== STRAY_TRAP)!;
    // Adds 22 copies to the 4 traps, 26 in all. Padding keeps the ids at 24 characters and
    // distinct: copy 7 ends in "fc007" and is called COPIA-07.
    const copies = Array.from({ length: 22 }, (_, i) => ({
      ...structuredClone(template),
      _id: `66829a40dbab0000000fc${String(i).padStart(3, '0')}`,
      identification: `COPIA-${String(i).padStart(2, '0')}`,
    }));
    const page = await openSummary({ ...device, set_trap: [...traps, ...copies] });
    await tap(page.locator('#views-chart-see-traps'));
    const screen = page.locator('page-views-trap');
    await expect.poll(() => screen.locator('path.leaflet-interactive').count(), { timeout: 20000 }).toBe(26);
    await tap(screen.locator('#trap-map-list'));
    const cards = screen.locator('.trap-card');
    // A page ends with the card that passes the multiple of 10, which gives 11, then 21. The third
    // page would reach past 30, so it shows all 26.
    await expect.poll(() => cards.count()).toBe(11);
    // The last card is looked up again at each call, so the second scroll starts from card 21 and
    // not from card 11.
    await scrollDown(cards.last());
    await expect.poll(() => cards.count()).toBe(21);
    await scrollDown(cards.last());
    await expect.poll(() => cards.count()).toBe(26);
    // The paging element disappears once no trap is left to load.
    await expect.poll(() => screen.locator('.paging').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
