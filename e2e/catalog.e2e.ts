/*
 * Runs the pest catalog in the whole app, from the paged and searchable list through the record to
 * the photo editor, and checks what is drawn as well as what is stored on the device. A local API
 * server is shared by the tests, while each test opens the app and seeds the device anew with a
 * snapshot enriched by the fixture. Tests reach the list through the menu and, for the record, go
 * on to the mite. Photo edits are then followed into IndexedDB: the queued record, the pending
 * row, the picture and the catalog itself.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogPlague, PlaguePhoto } from '../src/core/models/catalog-plague';
import type { EnvironmentPlaguePhoto } from '../src/core/models/environment-plague-photo';
import type { PlagueCatalogData } from '../src/core/models/plague-catalog';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { recordToasts, untilNoToast } from './support/toasts';
import { keepsake } from './support/keepsake';

const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const SOY_CATALOG = '66829a40dbab00000000003f';
const MITE = 'aaaaaaaaaaaaaaaaaaaa0001';
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** A pest of the fixture: an accented name, three photos with the favourite third, and a script in its text. */
function mite(): CatalogPlague {
  // Each part feeds a check: the accent serves the search, the third photo as favourite shows that
  // display order differs from stored order, and the entry without text must not appear in the
  // record. The two scripts set different values, so a failure tells which of them ran.
  return {
    _id: MITE,
    scientificName: 'Tetranychus urticae',
    commonNames: [{ description: 'Ácaro rajado', main: true }],
    activePlague: false,
    photos: [
      { _id: 'ph1', subtitle: 'Primeira', main: false },
      { _id: 'ph2', subtitle: 'Segunda', main: false },
      { _id: 'ph3', subtitle: 'Favorita', main: true },
    ],
    aboutList: [
      {
        title: 'Danos',
        order: 1,
        text: '<b>Folhas</b> bronzeadas<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
      },
      { title: 'Vazio', order: 2, text: '' },
    ],
  };
}

/** 26 diseases in the soybean catalog, so that the list pages; the mite among its insects. */
function withFixture(snapshot: DeviceSnapshot): DeviceSnapshot {
  // Catalogs and lists are copied on the way to the change, so the snapshot passed in stays as it
  // was.
  const catalogs = (snapshot.plagues_catalog as PlagueCatalogData[]).map((catalog) => {
    if (catalog._id !== SOY_CATALOG) return catalog;
    // With the 4 diseases already in the soybean catalog, 22 more make 26, which gives pages of
    // 10, 10 and 6. The ids are padded to 24 characters, 20 letters and 4 digits, and the names
    // start with Z to leave Antracnose in front.
    const extra = Array.from({ length: 22 }, (_, index) => ({
      _id: 'bbbbbbbbbbbbbbbbbbbb' + String(index).padStart(4, '0'),
      scientificName: 'Fungus ' + String(index).padStart(2, '0'),
      commonNames: [{ description: 'Zmancha ' + String(index).padStart(2, '0'), main: true }],
      photos: [],
    }));
    return { ...catalog, diseases: [...catalog.diseases, ...extra], insects: [...catalog.insects, mite()] };
  });
  // The three photos borrow the first picture of the snapshot, which therefore needs at least one
  // image.
  const pixel = (snapshot.image as { _id: string; encoding: string }[])[0].encoding;
  const images = ['ph1', 'ph2', 'ph3'].map((id) => ({ _id: id, encoding: pixel }));
  return { ...snapshot, plagues_catalog: catalogs, image: [...(snapshot.image ?? []), ...images] };
}

function storeOf<T>(page: Page, store: string): Promise<T[]> {
  // The function runs in the browser, where variables of the test do not exist, so the store name
  // is passed as an argument.
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
        // Opened without a version, the database is taken at the version the app has given it, so
        // reading does not trigger an upgrade.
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
 * The order matters: API routing is set up through the context while the app is being opened, the
 * device is seeded in the running page, and only when the home screen stands can the menu be used.
 * Returns once the first pest is listed.
 */
async function openCatalog(): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, withFixture({ ...(await signedInSnapshot()) }));
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry.plague_catlog'));
  await page.locator('page-catalog-list plague-item').first().waitFor();
  return page;
}

const names = (page: Page): Promise<string[]> =>
  page.locator('page-catalog-list .plague-name').allTextContents();

/**
 * The list starts on diseases, so the kind has to be switched before the mite can be found. Needs
 * the list on screen, and returns with the record open.
 */
async function openMite(page: Page): Promise<void> {
  await tap(page.locator('page-catalog-list ion-segment-button[value="insects"]'));
  await tap(page.locator('page-catalog-list .plague-name', { hasText: 'Ácaro rajado' }));
  await page.locator('page-catalog-record .plague-name').waitFor();
}

/** Which descriptions of the record are open, in their order. */
const openGroups = (page: Page): Promise<boolean[]> =>
  page
    .locator('page-catalog-record accordion-list .group')
    .evaluateAll((groups) => groups.map((group) => group.classList.contains('open')));

describe('pest catalog list', () => {
  it('lists the culture of the selected period by kind, ten at a time, and searches without accents', async () => {
    const page = await openCatalog();
    expect(
      await page
        .locator('page-catalog-list .culture-select')
        .evaluate((el: HTMLIonSelectElement) => el.value),
    ).toBe('66829a40dbab00000000000b');
    // The first page is read at once, without polling, which is enough because opening the catalog
    // has waited for its first item.
    expect(await names(page)).toHaveLength(10);
    expect((await names(page))[0]).toBe('Antracnose');
    // Jumping to the end without animation asks for the next page: 10 names become 20, and the
    // second jump adds the last 6.
    await page
      .locator('page-catalog-list ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(() => names(page).then((list) => list.length)).toBe(20);
    await page
      .locator('page-catalog-list ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(() => names(page).then((list) => list.length)).toBe(26);
    // With all 26 names shown the loader has to leave the page, or it would go on asking for more.
    await expect.poll(() => page.locator('page-catalog-list ion-infinite-scroll').count()).toBe(0);

    await tap(page.locator('page-catalog-list ion-segment-button[value="weeds"]'));
    // Waiting for a known weed makes sure the kind has switched; the count after it is read only
    // once and could otherwise still see diseases.
    await expect.poll(() => names(page)).toContain('Buva');
    expect(await names(page)).toHaveLength(6);

    await tap(page.locator('page-catalog-list ion-segment-button[value="insects"]'));
    await tap(page.locator('page-catalog-list search-list ion-button'));
    // Plain lower case has to find the accented, capitalised common name; the next search, in
    // capitals, has to match the scientific name Tetranychus urticae.
    await page.locator('page-catalog-list search-list ion-searchbar input').fill('acaro');
    await expect.poll(() => names(page)).toEqual(['Ácaro rajado']);
    await page.locator('page-catalog-list search-list ion-searchbar input').fill('URTICAE');
    await expect.poll(() => names(page)).toEqual(['Ácaro rajado']);
    await keepsake(page, 'test-results/catalog-list.png');

    // The chosen kind stays when the culture changes, so the empty message speaks of insects.
    await tap(page.locator('page-catalog-list .culture-select'));
    await tap(page.locator('ion-popover').getByText('Milho'));
    await expect
      .poll(() => page.locator('page-catalog-list .no-items').textContent())
      .toBe('Não há Insetos para esta Cultura');
  });
});

describe('pest catalog record and photo editor', () => {
  it('shows the favourite photo first and the descriptions as sanitised rich text', async () => {
    const page = await openCatalog();
    await openMite(page);
    expect(await page.locator('page-catalog-record .plague-scientific').textContent()).toBe(
      'Tetranychus urticae',
    );
    // The favourite ph3 comes to the front and the other two keep their stored order.
    await expect
      .poll(() => page.locator('page-catalog-record images-itens .image-title').allTextContents())
      .toEqual(['Favorita', 'Primeira', 'Segunda']);
    const body = page.locator('page-catalog-record accordion-list');
    await expect.poll(() => body.locator('b').textContent()).toBe('Folhas');
    expect((await openGroups(page))[0]).toBe(true);
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    // The value would be 1 had the image handler run and 2 had the script run, so this covers
    // execution while the two counts above cover the markup.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await body.textContent()).not.toContain('Vazio');
    await keepsake(page, 'test-results/catalog-record.png');
  });

  it('crops a new photo 4:3 with a 500-character caption, stores and queues it, and shows it', async () => {
    const page = await openCatalog();
    await openMite(page);
    // The wait is started before the tap and awaited after it, because a chooser that opens before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.locator('page-catalog-record .input-image-gallery'));
    await (await chooser).setFiles('src/assets/imgs/logo_quelt_512_150.png');
    await page.locator('page-catalog-image-edit .cropper-container').waitFor();
    const caption = page.locator('page-catalog-image-edit .caption textarea');
    // One character more than allowed: of 501 typed, 500 must remain, and the stored caption is
    // measured again further down.
    await caption.fill('x'.repeat(501));
    expect(await caption.inputValue()).toHaveLength(500);
    // A pest with photos: a new one does not start as the favourite.
    expect(
      await page
        .locator('page-catalog-image-edit .favourite-check')
        .evaluate((el: HTMLIonCheckboxElement) => el.checked),
    ).toBe(false);
    await tap(page.locator('page-catalog-image-edit .conclude'));
    await page.locator('page-catalog-record').waitFor();
    // Three photos of the fixture plus the new one.
    await expect.poll(() => page.locator('page-catalog-record images-itens .image-slide').count()).toBe(4);
    // Back from the editor the first description is open again, the others closed.
    await expect
      .poll(async () => {
        // The length is tested first because every() is true for an empty list, so a record not
        // yet drawn would pass.
        const groups = await openGroups(page);
        return groups.length > 0 && groups.every((open, index) => open === (index === 0));
      })
      .toBe(true);

    const [queued] = await storeOf<EnvironmentPlaguePhoto>(page, 'environment_plague_photo');
    expect(queued).toMatchObject({
      idCatalog: SOY_CATALOG,
      plagueId: MITE,
      environmentId: expect.any(String),
    });
    // The photo and its queue record share one id, which is also the key of the picture in the
    // image store and of the pending row.
    expect(queued.plaguePhoto).toMatchObject({
      _id: queued._id,
      isNew: true,
      main: false,
      environmentPhoto: true,
    });
    expect(queued.plaguePhoto.subtitle).toHaveLength(500);
    const rows = await storeOf<{ _id: string; store: string; direction: string }>(page, 'sync_pending');
    // Comparing the whole list proves that the save left exactly one row to send.
    expect(rows.map((row) => [row._id, row.store, row.direction])).toEqual([
      [queued._id, 'environment_plague_photo', 'SEND'],
    ]);
    const picture = (await storeOf<{ _id: string; encoding: string }>(page, 'image')).find(
      (image) => image._id === queued._id,
    )!;
    // Pictures are stored as bare base64, so the prefix has to be put back below before the
    // browser can decode one.
    expect(picture.encoding.startsWith('data:')).toBe(false);
    const size = await page.evaluate(
      (data) =>
        new Promise<number[]>((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.src = 'data:image/jpeg;base64,' + data;
        }),
      picture.encoding,
    );
    // The tolerance allows for whole pixels: 405 by 300 gives 1.35, which is 0.017 off and passes,
    // while 410 by 300 is 0.033 off and fails.
    expect(Math.abs(size[0] / size[1] - 4 / 3)).toBeLessThan(0.02);
    const catalog = (await storeOf<PlagueCatalogData>(page, 'plagues_catalog')).find(
      (entry) => entry._id === SOY_CATALOG,
    )!;
    const photos = catalog.insects.find((insect) => insect._id === MITE)!.photos;
    // The new photo is added at the end of the stored list, and the catalog on the device holds it
    // before any sending is checked.
    expect(photos.at(-1)?._id).toBe(queued._id);
  });

  it('makes an existing photo the favourite: it moves, the former favourite loses the mark, both are queued', async () => {
    const page = await openCatalog();
    await openMite(page);
    await tap(page.locator('page-catalog-record images-itens .image-slide', { hasText: 'Segunda' }));
    await page.locator('page-catalog-image-edit img.photo').waitFor();
    await tap(page.locator('page-catalog-image-edit .favourite-check'));
    // Recording starts before the save, so that a toast which comes and goes while the record
    // opens is still caught.
    const toasts = await recordToasts(page);
    await tap(page.locator('page-catalog-image-edit .conclude'));
    await page.locator('page-catalog-record').waitFor();
    // The record loads once more when the saved toast is up: a slide tapped as that load begins is not taken.
    await expect.poll(toasts).toContain('Detalhes da Imagem cadastrado(a) com sucesso.');
    await untilNoToast(page);
    await expect
      .poll(() => page.locator('page-catalog-record images-itens .image-title').allTextContents())
      .toEqual(['Segunda', 'Favorita', 'Primeira']);
    // Two photos changed their mark, so two records wait: ph2 gained it and ph3 lost it. The
    // untouched ph1 is not queued. Sorting makes the comparison independent of the order in the
    // store.
    const queued = await storeOf<EnvironmentPlaguePhoto>(page, 'environment_plague_photo');
    expect(
      queued.map((record): [string, boolean | undefined] => [record._id, record.plaguePhoto.main]).sort(),
    ).toEqual([
      ['ph2', true],
      ['ph3', false],
    ]);
    const catalog = (await storeOf<PlagueCatalogData>(page, 'plagues_catalog')).find(
      (entry) => entry._id === SOY_CATALOG,
    )!;
    const photos: PlaguePhoto[] = catalog.insects.find((insect) => insect._id === MITE)!.photos;
    // The new favourite moves to the end of the stored list, from ph1, ph2, ph3 to ph1, ph3, ph2,
    // although the screen shows it first.
    expect(photos.map((photo) => [photo._id, photo.main])).toEqual([
      ['ph1', false],
      ['ph3', false],
      ['ph2', true],
    ]);
    // The favourite shows the mark as text, without a check box.
    await tap(page.locator('page-catalog-record images-itens .image-slide', { hasText: 'Segunda' }));
    await page.locator('page-catalog-image-edit .favourite-set').waitFor();
    expect(await page.locator('page-catalog-image-edit .favourite-check').count()).toBe(0);
  });
});
