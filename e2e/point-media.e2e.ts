/*
 * Drives the plague list, the plague form, the photo list and the audio list of a point, and
 * checks each change in the device's own database. A test opens one screen on a freshly built
 * inspection with a single point, which is seeded into the database and also passed in the
 * address. It then acts as a user would and reads the stores directly, looking for the changed
 * point and for the inspection's row in the sending queue. The photo and audio tests end by
 * running the synchronisation engine on the same database and counting the uploads that reach the
 * test API.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Inspection } from '../src/core/models/inspection';
import type { InspectionPoint } from '../src/core/models/inspection-point';
import type { User } from '../src/core/models/user';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { untilAnimationsEnd } from './support/stand-still';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

// A microphone that plays a tone, granted without asking.
const session = hostSession(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/**
 * The disease of the fixture's point, and the plague that a screen opens for unless a test says
 * otherwise.
 */
const PLAGUE = '66829a40dbab000000000036';
/**
 * The point's one grouper. Its members are the variables answered by pv1 and pv3 in the fixture.
 */
const GROUPER = '66829a40dbab000000000069';
/** In no catalog. */
const UNKNOWN = 'ffffffffffffffffffffffff';
/** Lagarta-da-soja: three counts and the formula ([NLAG]+[NLAGP])/[PANO]. */
const CATERPILLAR = '66829a40dbab000000000025';
/**
 * An answer holds one number in three forms: value(3) is 3, "3" and true, and value(0) would be 0,
 * "0" and false.
 */
const value = (number: number) => ({ value: number, asString: String(number), asBoolean: number !== 0 });
/**
 * Three counts and the stored result of the formula: (4 + 10) / 2 = 7. The last entry has to agree
 * with the first three, since the form is expected to show 7 before anything is pressed.
 */
const CATERPILLAR_VALUES = [
  { _id: 'v1', variableId: '66829a40dbab000000000062', variableValue: value(4) },
  { _id: 'v2', variableId: '66829a40dbab000000000063', variableValue: value(10) },
  { _id: 'v3', variableId: '66829a40dbab000000000064', variableValue: value(2) },
  { _id: 'v4', variableId: '66829a40dbab000000000065', variableValue: value(7) },
];
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** An open inspection of Ana's whose first point has one disease, without media, and is not marked changed. */
function fixture(snapshot: DeviceSnapshot): { snapshot: DeviceSnapshot; inspection: Inspection } {
  // The first inspection is rebuilt and the others pass through unchanged. The given snapshot is
  // not modified; the result is a new object around the new inspection.
  const [first, ...rest] = snapshot.inspection as Inspection[];
  const [ana] = snapshot.user as User[];
  const inspector = { _id: ana._id, name: ana.name, email: ana.email };
  // One point keeps the screen's address short.
  const point: InspectionPoint = {
    ...first.points[0],
    variablesGroupedIds: [GROUPER],
    // Two members of the grouper and one point variable of the culture.
    pointVariables: [
      { _id: 'pv1', variableId: '66829a40dbab000000000066', variableValue: value(3) },
      { _id: 'pv2', variableId: '66829a40dbab00000000005d', variableValue: value(1) },
      { _id: 'pv3', variableId: '66829a40dbab000000000067', variableValue: value(5) },
    ],
    inspector,
    changed: false,
    diseases: [{ _id: 'pp1', plagueId: PLAGUE, plagueVariables: [], images: [], audios: [] }],
    insects: [
      { _id: 'pp2', plagueId: CATERPILLAR, plagueVariables: CATERPILLAR_VALUES, images: [], audios: [] },
    ],
    weeds: [{ _id: 'pp3', plagueId: UNKNOWN, plagueVariables: [], images: [], audios: [] }],
  };
  // Open and owned by the signed-in user, on the inspection as well as on its point, so that the
  // screens allow editing.
  const inspection = { ...first, closingDate: null, inspector, points: [point] } as Inspection;
  // The queue starts empty, so a row found later was put there by the screen under test.
  return { snapshot: { ...snapshot, inspection: [inspection, ...rest], sync_pending: [] }, inspection };
}

/** One synchronisation run of the app's engine on this device's database; its outcome as text. */
async function runSync(page: Page, environmentId: string): Promise<string> {
  await page.goto(`${inject('hostUrl')}/?host=sync-engine`);
  // The engine is a global that exists only once the page's script has run; calling it straight
  // after the load could come too early.
  await page.waitForFunction(() => 'syncEngine' in window);
  return page.evaluate(
    (id) => (window as unknown as { syncEngine: { run(id: string): Promise<string> } }).syncEngine.run(id),
    environmentId,
  );
}

/**
 * Counts the POST requests whose path ends this way since the server started. The server is shared
 * by the tests of this file, so callers compare a count before with one after, not with a fixed
 * number.
 */
const posted = (path: string): number =>
  api.server.requests.all().filter((request) => request.method === 'POST' && request.path.endsWith(path))
    .length;

/**
 * Reads a whole store inside the page, past the app's own code, so it shows what was really
 * written. The type parameter is only a cast; nothing checks the rows.
 */
function storeOf<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
        // Without a version number the database opens at the version it already has, so this read
        // causes no upgrade.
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
 * Opens a screen on the fixture and waits for its ready selector. The function passed as more gets
 * the prepared snapshot and returns further parameters; they are spread last, so they can also
 * replace the common ones. It returns the page and the inspection, whose ids the tests use to find
 * the stored record.
 */
async function openScreen(
  screen: string,
  ready: string,
  more: (snapshot: DeviceSnapshot) => object = () => ({ plague: { _id: PLAGUE } }),
): Promise<{ page: Page; inspection: Inspection }> {
  // Parameters and seed come from the same call, so the inspection in the address is the one in
  // the database.
  const { snapshot, inspection } = fixture({ ...(await signedInSnapshot()) });
  const params = encodeURIComponent(
    JSON.stringify({ inspection, inspectionPointId: inspection.points[0]._id, ...more(snapshot) }),
  );
  // The screen opens the database; it is seeded, and the screen opened again on it.
  const query = `screen&screen=${screen}&params=${params}`;
  const page = await session.open(query, ready, {
    permissions: ['microphone'],
    // The API routes are put on the browser context here, before the steps that seed and reload
    // the page.
    prepare: (context) => routeApi(context, api),
  });
  await seedDevice(page, snapshot, ready);
  // On the first load the screen ran on a database without the snapshot. Loading the same address
  // again makes it start from the seeded records.
  await page.goto(`${inject('hostUrl')}/?host=${query}`);
  await page.locator(ready).waitFor();
  return { page, inspection };
}

/**
 * The point as it is stored now. Index 0 is enough because the fixture leaves a single point.
 */
async function storedPoint(page: Page, inspection: Inspection): Promise<InspectionPoint> {
  const stored = (await storeOf<Inspection>(page, 'inspection')).find(
    (entry) => entry._id === inspection._id,
  )!;
  return stored.points[0];
}

/**
 * The inspection's queue rows as short texts, such as "inspection SEND". Comparing the whole list
 * with one entry also shows that several changes did not leave several rows.
 */
async function queuedInspection(page: Page, inspection: Inspection): Promise<string[]> {
  const rows = await storeOf<{ _id: string; store: string; direction: string }>(page, 'sync_pending');
  return rows.filter((row) => row._id === inspection._id).map((row) => `${row.store} ${row.direction}`);
}

describe('plague list of a point', () => {
  async function openList(): Promise<{ page: Page; inspection: Inspection }> {
    // The list takes the point and its plagues as parameters. The snapshot has been through
    // fixture already; doing it again rebuilds the same point, so the parameters match what is
    // seeded.
    return openScreen('InspectionPlagueListPage', 'page-inspection-plague-list', (snapshot) => {
      const [inspection] = fixture(snapshot).snapshot.inspection as Inspection[];
      const point = inspection.points[0];
      return {
        inspectionPoint: point,
        plagues: { diseases: point.diseases, insects: point.insects, weeds: point.weeds },
      };
    });
  }

  // The labels as rendered. Label and count may be on separate lines, so the test squeezes white
  // space before comparing.
  const tabLabels = (page: Page): Promise<string[]> =>
    page.locator('page-inspection-plague-list ion-segment-button').allInnerTexts();

  it('shows the tabs with counts, an unknown plague as such, and opens the plague form', async () => {
    const { page } = await openList();
    await expect
      .poll(async () => (await tabLabels(page)).map((text) => text.replace(/\s+/g, ' ')))
      .toEqual(['DOENÇAS (1)', 'INSETOS (1)', 'ERVAS (1)', 'AGRUPADORES (1)']);
    // The tab classes count from zero: tab-0 diseases, tab-1 insects, tab-2 weeds, tab-3 groupers.
    await tap(page.locator('page-inspection-plague-list ion-segment-button.tab-2'));
    // The weed's id is in no catalog, so a general name stands in its place and the row is still
    // listed.
    await expect
      .poll(() => page.locator('page-inspection-plague-list .plague-name').allTextContents())
      .toEqual(['Praga desconhecida']);
    // Unknown plague or not, the point stays editable.
    await page.locator('page-inspection-plague-list .insert-button').waitFor();
    await tap(page.locator('page-inspection-plague-list ion-segment-button.tab-1'));
    await tap(page.locator('page-inspection-plague-list .plague-name', { hasText: 'Lagarta-da-soja' }));
    await page.locator('page-inspection-plague-form').waitFor();
    await keepsake(page, 'test-results/plague-list-form.png');
  });

  it("swipes from tab to tab, and a grouper's information button opens its members", async () => {
    const { page } = await openList();
    const list = page.locator('page-inspection-plague-list');
    await list.locator('.plague-row').first().waitFor();
    // The class list of the selected tab button. It contains tab-0 to tab-3 among other classes,
    // hence toContain in the checks.
    const current = (): Promise<string | null> =>
      list.locator('ion-segment-button.segment-button-checked').getAttribute('class');
    // Drags from the middle of the content, 80 pixels below its top. A negative dx moves the
    // finger to the left and brings the next tab. The move is split into 8 steps so that the page
    // sees a movement and not one jump, with a slight slope of 4 pixels as a finger would have.
    const swipe = async (dx: number): Promise<void> => {
      const box = (await list.locator('ion-content').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + 80];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + 4, { steps: 8 });
      await page.mouse.up();
    };
    await expect.poll(current).toContain('tab-0');
    await swipe(-160);
    await expect.poll(current).toContain('tab-1');
    // A swipe is no tap: the plague under the finger does not open.
    expect(await page.locator('page-inspection-plague-form').count()).toBe(0);
    await swipe(160);
    await expect.poll(current).toContain('tab-0');
    // Three swipes to the left from tab-0 pass tab-1 and tab-2 and end on tab-3.
    await swipe(-160);
    await swipe(-160);
    await swipe(-160);
    await expect.poll(current).toContain('tab-3');
    await tap(list.locator('variable-item .variable-item-info').first());
    await page.locator('page-variable-info').waitFor();
  });

  it('removes a plague by long press and brings it back; removing the grouper prunes its members values', async () => {
    const { page, inspection } = await openList();
    const row = page.locator('page-inspection-plague-list .plague-row').first();
    await row.waitFor();
    // boundingBox gives null for an element that is not visible, so the row is awaited first.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The finger holds until the long press shows the remove button.
    await page.locator('page-inspection-plague-list .remove-button').waitFor();
    await page.mouse.up();
    await tap(page.locator('page-inspection-plague-list .remove-button'));
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases).toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message)),
      )
      .toContain('Praga removida com sucesso.');
    expect((await storedPoint(page, inspection)).changed).toBe(true);
    // Removal writes the point, marks it changed and queues its inspection.
    expect(await queuedInspection(page, inspection)).toEqual(['inspection SEND']);
    // The toast's button undoes the removal, and the entry comes back under its old id, pp1.
    await tap(page.locator('ion-toast .toast-button'));
    await expect
      .poll(async () => (await storedPoint(page, inspection)).diseases.map((entry) => entry._id))
      .toEqual(['pp1']);

    await tap(page.locator('page-inspection-plague-list ion-segment-button.tab-3'));
    // Here the remove button is reached through the delete mode, where the disease above needed a
    // long press.
    await tap(page.locator('page-inspection-plague-list .delete-mode'));
    await tap(page.locator('page-inspection-plague-list .grouper-row'));
    await tap(page.locator('page-inspection-plague-list .remove-button'));
    await expect.poll(async () => (await storedPoint(page, inspection)).variablesGroupedIds).toEqual([]);
    // pv1 and pv3 answer members of the grouper and go with it. pv2 belongs to the culture and
    // stays.
    expect((await storedPoint(page, inspection)).pointVariables.map((entry) => entry._id)).toEqual(['pv2']);
    await tap(page.locator('ion-toast .toast-button'));
    // Undo restores the values as well as the grouper, and in their old order: pv2 is between the
    // other two again.
    await expect
      .poll(async () => (await storedPoint(page, inspection)).pointVariables.map((entry) => entry._id))
      .toEqual(['pv1', 'pv2', 'pv3']);
    expect((await storedPoint(page, inspection)).variablesGroupedIds).toEqual([GROUPER]);
  });
});

describe('plague form of a point', () => {
  it('shows the stored values, computes the formula, and Confirm stores the values with new ids', async () => {
    const { page, inspection } = await openScreen(
      'InspectionPlagueFormPage',
      'page-inspection-plague-form',
      (snapshot) => {
        // The form wants the plague's whole catalog record, not just its id, so it is looked up
        // among the insects of the snapshot's catalogs. Photos and texts are emptied, as the
        // record travels in the address.
        const catalogs = snapshot.plagues_catalog as { insects: { _id: string }[] }[];
        const plague = catalogs
          .flatMap((catalog) => catalog.insects)
          .find((entry) => entry._id === CATERPILLAR)!;
        return { plague: { ...plague, photos: [], aboutList: [] }, plagueCatalog: [] };
      },
    );
    const form = page.locator('page-inspection-plague-form');
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('Lagarta-da-soja');
    // parseFloat takes the number at the start and ignores any text after it, so a unit behind the
    // value does not matter.
    await expect
      .poll(async () =>
        (await form.locator('.spinner-value').allTextContents()).map((text) => parseFloat(text)),
      )
      .toEqual([4, 10, 2]);
    await expect.poll(() => form.locator('.formula-value').textContent()).toContain('7');
    // The third spinner is the divisor. One press takes it from 2 to 1, and the formula goes from
    // 14 / 2 = 7 to 14 / 1 = 14 without any saving.
    await tap(form.locator('.spinner-minus').nth(2));
    await expect.poll(() => form.locator('.formula-value').textContent()).toContain('14');
    expect(await form.locator('.images-tile').textContent()).toContain('Adicionar IMG');
    // Leaving with a value not saved asks first.
    await page.goBack();
    await expect
      .poll(() => page.locator('ion-alert .alert-message').textContent())
      .toContain('valores não salvos');
    // "Não" keeps the form and the unsaved values, so the Confirm below still has the new numbers
    // to store.
    await tap(page.locator('ion-alert button', { hasText: 'Não' }));
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await form.isVisible()).toBe(true);
    await tap(form.locator('.confirm'));
    // The result of the formula is stored along with the counts, as the fourth value.
    await expect
      .poll(async () =>
        (await storedPoint(page, inspection)).insects[0].plagueVariables.map(
          (entry) => entry.variableValue?.value,
        ),
      )
      .toEqual([4, 10, 1, 14]);
    const point = await storedPoint(page, inspection);
    const ids = point.insects[0].plagueVariables.map((entry) => entry._id);
    // Ids of 24 hexadecimal digits; the fixture's v1 to v4 do not fit the pattern, so this shows
    // that they were replaced.
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    expect(point.changed).toBe(true);
    expect(await queuedInspection(page, inspection)).toEqual(['inspection SEND']);
    await keepsake(page, 'test-results/plague-form.png');
  });

  it('offers the way to the end once a scroll stops above it, and takes it', async () => {
    const { page } = await openScreen(
      'InspectionPlagueFormPage',
      'page-inspection-plague-form',
      (snapshot) => {
        const catalogs = snapshot.plagues_catalog as { insects: { _id: string }[] }[];
        const plague = catalogs
          .flatMap((catalog) => catalog.insects)
          .find((entry) => entry._id === CATERPILLAR)!;
        return { plague: { ...plague, photos: [], aboutList: [] }, plagueCatalog: [] };
      },
    );
    // A short screen, so that the inputs and tiles do not fit.
    await page.setViewportSize({ width: 390, height: 420 });
    const form = page.locator('page-inspection-plague-form');
    // The form must have drawn its three inputs first, or the missing button would only mean that
    // nothing is there yet.
    await expect.poll(() => form.locator('.spinner-value').count()).toBe(3);
    const toEnd = form.locator('ion-fab-button.scroll-bottom');
    expect(await toEnd.count()).toBe(0);
    const box = (await form.locator('ion-content').boundingBox())!;
    // Wheel events go to whatever is under the mouse, so it is moved over the content before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A scroll of 40 pixels is small enough to stop above the end, which is what brings the button
    // up.
    await page.mouse.wheel(0, 40);
    await toEnd.waitFor();
    await tap(toEnd);
    await toEnd.waitFor({ state: 'detached' });
    // ion-content scrolls an inner element, which getScrollElement returns. The result is the
    // distance left to the end; up to 5 pixels are accepted, so rounding does not fail the test.
    const scroll = await form.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    });
    expect(scroll).toBeLessThanOrEqual(5);
  });
});

describe('photos of a point plague', () => {
  it('adds a photo from the file input, retitles it, removes it and brings it back, each change queued', async () => {
    const { page, inspection } = await openScreen('InspectionImageListPage', 'page-inspection-image-list');
    await expect
      .poll(() => page.locator('page-inspection-image-list images-itens').textContent())
      .toContain('Não há Imagens');
    // The wait begins before the tap and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.locator('page-inspection-image-list .input-image-gallery'));
    await (await chooser).setFiles('src/assets/imgs/logo_quelt_512_150.png');
    await page.locator('page-inspection-image-list img.image-thumbnail').waitFor();
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases[0].images.length).toBe(1);
    const point = await storedPoint(page, inspection);
    // The point keeps only a reference with an id and a title. The image data is in a store of its
    // own, under the same id.
    const [ref] = point.diseases[0].images;
    expect(ref.title).toMatch(/^IMG \d{2}\/\d{2}\/\d{4}/);
    expect(point.changed).toBe(true);
    expect(await queuedInspection(page, inspection)).toEqual(['inspection SEND']);
    const locals = await storeOf<{ _id: string; encoding: string }>(page, 'inspection_image_local');
    expect(locals.map((local) => local._id)).toEqual([ref._id]);
    expect(locals[0].encoding.startsWith('/9j/')).toBe(true);

    await tap(page.locator('page-inspection-image-list .image-cell-title'));
    await page.locator('ion-alert input').fill('Folha manchada');
    await tap(page.locator('ion-alert button', { hasText: 'Confirmar' }));
    await expect
      .poll(async () => (await storedPoint(page, inspection)).diseases[0].images[0]?.title)
      .toBe('Folha manchada');

    await tap(page.locator('page-inspection-image-list .image-remove'));
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases[0].images.length).toBe(0);
    // Removing the photo also clears its data from the local store. This is read once, without
    // polling, so the data must be gone by the time the point shows no image.
    expect(await storeOf(page, 'inspection_image_local')).toEqual([]);
    await tap(page.locator('ion-toast .toast-button'));
    // Undo brings back the same id with the new title, not the one given when the photo was added,
    // and the image data returns with it.
    await expect
      .poll(async () => (await storedPoint(page, inspection)).diseases[0].images)
      .toEqual([{ _id: ref._id, title: 'Folha manchada' }]);
    expect(
      (await storeOf<{ _id: string }>(page, 'inspection_image_local')).map((local) => local._id),
    ).toEqual([ref._id]);
    await keepsake(page, 'test-results/point-photos.png');

    // The next run sends the photo with its inspection.
    const before = posted('/images');
    expect(await runSync(page, inspection.environmentId ?? '')).toBe('done');
    expect(posted('/images')).toBe(before + 1);
    // Once sent, the image data is no longer kept on the device.
    expect(await storeOf(page, 'inspection_image_local')).toEqual([]);
  });
});

describe('audio notes of a point plague', () => {
  it('records with the microphone (back blocked meanwhile), deletes with undo, each change queued', async () => {
    const { page, inspection } = await openScreen('InspectionAudioListPage', 'page-inspection-audio-list');
    await tap(page.locator('page-inspection-audio-list .record-button'));
    // Recording starts with the tap on the record button; the stop button is the sign that the
    // recorder is open.
    const stop = page.locator('page-record-audio-modal .record-audio-stop');
    await stop.waitFor();
    // The browser's back stands for the phone's back button: the recorder and the screen under it stay.
    await page.goBack();
    // A recorder or screen that left would have played its leave animation.
    await untilAnimationsEnd(page);
    // isVisible answers at once and does not wait, so it proves something only after the
    // animations have ended.
    expect(await stop.isVisible()).toBe(true);
    expect(await page.locator('page-inspection-audio-list').count()).toBe(1);
    await tap(stop);
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases[0].audios.length).toBe(1);
    const point = await storedPoint(page, inspection);
    const [note] = point.diseases[0].audios;
    expect(note.title).toMatch(/^Áudio - \d{2}\/\d{2}\/\d{4}/);
    expect(point.changed).toBe(true);
    expect(await queuedInspection(page, inspection)).toEqual(['inspection SEND']);
    // The recording is kept in a separate store, and its file name is the note's id with .mp3
    // added.
    expect(
      (await storeOf<{ _id: string; fileName: string }>(page, 'audio_local')).map((local) => local.fileName),
    ).toEqual([`${note._id}.mp3`]);
    await page.locator('page-inspection-audio-list player-audio').waitFor();

    await tap(page.locator('page-inspection-audio-list .player-delete'));
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases[0].audios.length).toBe(0);
    await tap(page.locator('ion-toast .toast-button'));
    // The comparison covers the whole note, so undo must restore its id and title and not merely
    // add a similar one.
    await expect.poll(async () => (await storedPoint(page, inspection)).diseases[0].audios).toEqual([note]);
    await expect.poll(() => page.locator('page-inspection-audio-list player-audio').count()).toBe(1);
    await keepsake(page, 'test-results/point-audio.png');

    // The note was deleted and restored before the run, and it must still be uploaded exactly
    // once.
    const before = posted('/audios');
    expect(await runSync(page, inspection.environmentId ?? '')).toBe('done');
    expect(posted('/audios')).toBe(before + 1);
  });
});
