/*
 * Drives the app in a browser through the menu and the screens it opens: filters, settings, sync
 * status, logout and the profile photo. One API server is started for the whole suite and shared,
 * while each test opens its own page, seeds it with a signed-in snapshot and arrives at the menu.
 * The tests then act by taps and check two sides: what the screen shows, and what the app left in
 * IndexedDB. Most results arrive asynchronously, so they are polled before anything that depends
 * on them is read once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConfigRecord } from '../src/core/repository/config-record';
import type { SetTrap } from '../src/core/models/set-trap';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

/**
 * The id that must remain in SELECTED_FARMS after the other farm is unticked. A selection of one
 * farm is stored as the bare id, without brackets or quotes.
 */
const SANTA_HELENA = '66829a40dbab00000000009a';
/**
 * Id of a trap in the seeded set_trap store. Queue rows point to it through rowId, so it has to
 * match a seeded record for the send to have something to work on.
 */
const TRAP = '66829a40dbab000000000af0';
/** Inside the demo farms; a granted position keeps home from asking for the location setting. */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  // Has to be ready before any page opens, since openMenu hands it to routeApi.
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at home, with changes to the snapshot, then on the menu screen. */
async function openMenu(change: (snapshot: DeviceSnapshot) => DeviceSnapshot = (s) => s): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  // The change gets a shallow copy: the store lists inside are still the snapshot's own. Callers
  // therefore return new lists and records instead of editing them in place.
  await seedDevice(page, change({ ...(await signedInSnapshot()) }));
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  // Waits for an entry and not just for the page, because the tests read or tap the entries right
  // away.
  await page.locator('page-menu .menu-entry').first().waitFor();
  return page;
}

/** What the app holds in one store, read from outside. */
function storeOf<T>(page: Page, store: string): Promise<T[]> {
  // The function runs inside the browser and cannot see this scope, so the store name travels as
  // an argument.
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
        // Opened without a version, it takes the database at whatever version the app created. The
        // app must have created it before this is called.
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
 * Gives undefined when no record has the key, and null when the record exists with a null value.
 */
async function config(page: Page, key: string): Promise<string | null | undefined> {
  return (await storeOf<ConfigRecord>(page, 'config')).find((record) => record._id === key)?.value;
}

describe('menu screen', () => {
  it('shows who is logged in, the filters and the entries a colleague who is not the owner has', async () => {
    const page = await openMenu();
    await expect.poll(() => page.locator('page-menu .user-name').textContent()).toBe('Ana Souza');
    expect(await page.locator('page-menu .user-email').textContent()).toContain('@');
    // allTextContents does not wait; it takes the entries present at this moment.
    const entries = await page.locator('page-menu .menu-entry ion-label').allTextContents();
    expect(entries).toHaveLength(9);
    expect(entries).toContain('Sincronismos');
    expect(entries).not.toContain('Criar novo Ambiente');
    await tap(page.locator('page-menu filter-card .card-header'));
    await expect
      .poll(() => page.locator('page-menu filter-card .filter-title').allTextContents())
      .toEqual(['Unidades Administrativas', 'Fazendas', 'Período Produtivo', 'Grupo de Usuários']);
    await keepsake(page, 'test-results/menu.png');
  });

  it('stores a narrowed farm selection at once, and refuses an empty one', async () => {
    const page = await openMenu();
    await tap(page.locator('page-menu filter-card .card-header'));
    // Counting starts at zero, so this is the second select, Fazendas in the order of titles
    // checked in the test above.
    await tap(page.locator('page-menu filter-card ion-select').nth(1));
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.getByRole('checkbox').allTextContents()).toEqual([
      'Fazenda Boa Esperança',
      'Fazenda Santa Helena',
    ]);
    // Both farms start out selected, so this tap unticks one: two farms less Boa Esperança leaves
    // Santa Helena, whose id is then expected in the config store.
    await tap(alert.getByRole('checkbox', { name: 'Fazenda Boa Esperança' }));
    await tap(alert.getByRole('button', { name: 'Confirmar' }));
    // The same locator serves the next alert too. Without this wait, the later taps could land on
    // the closing one.
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => config(page, 'SELECTED_FARMS')).toBe(SANTA_HELENA);

    await tap(page.locator('page-menu filter-card ion-select').nth(1));
    // Unticks the only farm left, so Confirmar is pressed with zero farms.
    await tap(alert.getByRole('checkbox', { name: 'Fazenda Santa Helena' }));
    await tap(alert.getByRole('button', { name: 'Confirmar' }));
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message)))
      .toContain('Selecione pelo menos uma Fazenda');
    // Read only after the toast has appeared, when the refusal has been handled; the earlier
    // selection must still stand.
    expect(await config(page, 'SELECTED_FARMS')).toBe(SANTA_HELENA);
  });

  it('keeps the settings switches as flipped', async () => {
    const page = await openMenu();
    await tap(page.locator('page-menu .menu-entry.config'));
    const satellite = page.locator('page-configuration-menu ion-toggle.satellite-map');
    await satellite.waitFor();
    // The switch must have taken its stored state, on, before the tap. Tapped from there it goes
    // off, which is stored as 'normal'.
    await expect.poll(() => satellite.getAttribute('aria-checked')).toBe('true');
    await tap(satellite);
    await tap(page.locator('page-configuration-menu ion-toggle.auto-sync'));
    await expect.poll(() => config(page, 'MAP_TYPE')).toBe('normal');
    // Config values are text, so the switch is compared with the string 'false', not a boolean.
    await expect.poll(() => config(page, 'ENABLED_SYNC')).toBe('false');
  });
});

describe('sync status screen', () => {
  it('shows a failed send with its identification as text and the server message, and forces a run', async () => {
    const page = await openMenu((snapshot) => {
      // The failure is seeded in three stores that have to agree: the trap gets an identification
      // containing markup, the queue holds an ERROR row for that trap with the server message, and
      // the status record marks only set_trap as ERROR. The other status entries stay as they
      // were, which is why SUCCESS lines are expected beside the failed one.
      const traps = (snapshot.set_trap ?? []) as SetTrap[];
      return {
        ...snapshot,
        set_trap: traps.map((trap) => (trap._id === TRAP ? { ...trap, identification: '<b>x</b>' } : trap)),
        sync_pending: [
          {
            _id: TRAP,
            rowId: TRAP,
            deviceUUID: 'phone',
            store: 'set_trap',
            direction: 'SEND',
            timestamp: new Date(),
            action: 'SAVE',
            status: 'ERROR',
            messages: ['Servidor indisponível'],
          },
        ],
        status_sync_store: (snapshot.status_sync_store ?? []).map((record) => ({
          ...record,
          statusStores: (
            record as { statusStores: { storeName: string; status: string }[] }
          ).statusStores.map((entry) =>
            entry.storeName === 'set_trap' ? { ...entry, status: 'ERROR' } : entry,
          ),
        })),
      };
    });
    await tap(page.locator('page-menu .menu-entry.sync'));
    const failed = page.locator('page-sync-status .status-line.ERROR');
    await failed.waitFor();
    expect(await failed.locator('.group-name').textContent()).toBe('Armadilhas');
    expect(await page.locator('page-sync-status .status-line.SUCCESS').count()).toBeGreaterThan(0);
    await tap(failed);
    const identification = page.locator('page-sync-status .failed-item .identification');
    await identification.waitFor();
    // The tags must appear literally. Parsed as HTML, the same identification would have the text
    // content x alone.
    expect(await identification.textContent()).toContain('SEND - Identificação <b>x</b>.');
    expect(await page.locator('page-sync-status .failed-message').allTextContents()).toEqual([
      'Servidor indisponível',
    ]);
    await keepsake(page, 'test-results/sync-status-failures.png');

    // The force button is used from the list of groups, so the failure details are left first.
    await tap(page.locator('page-sync-status .back-button'));
    await tap(page.locator('page-sync-status .force-sync'));
    await expect
      .poll(() => api.server.requests.all().some((request) => request.path.endsWith('/setTraps')))
      .toBe(true);
    await expect.poll(() => page.locator('page-sync-status .status-line.ERROR').count()).toBe(0);
    // The screen reads the run's status on its own time, which may come before the run has emptied the queue.
    await expect.poll(() => storeOf(page, 'sync_pending')).toEqual([]);
  });

  it('opens from logout while changes wait, and sends them', async () => {
    const page = await openMenu((snapshot) => ({
      ...snapshot,
      sync_pending: [
        {
          _id: TRAP,
          rowId: TRAP,
          deviceUUID: 'phone',
          store: 'set_trap',
          direction: 'SEND',
          timestamp: new Date(),
          action: 'SAVE',
          status: 'PENDING',
        },
      ],
    }));
    // With a queued row present, leaving raises an alert, and its Ok leads to the sync status
    // screen instead of the login.
    await tap(page.locator('page-menu .menu-entry.app_exit'));
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await tap(alert.getByRole('button', { name: 'Ok' }));
    await page.locator('page-sync-status').waitFor();
    // No force tap here: opening the screen this way has to be enough to empty the queue.
    await expect.poll(() => storeOf(page, 'sync_pending')).toEqual([]);
    // Still set, so the device's config was not wiped on the way.
    expect(await config(page, 'FIRST_SYNC_CONCLUDED')).toBeTruthy();
  });
});

describe('profile', () => {
  it('shows the user, takes a new photo through the square crop, stores and queues it', async () => {
    const page = await openMenu();
    await tap(page.locator('page-menu .edit-profile'));
    await expect.poll(() => page.locator('page-profile .user-name').textContent()).toBe('Ana Souza');
    await tap(page.locator('page-profile perfil-image .photo-button'));
    // Listening starts before the tap and is awaited after it; the event could otherwise fire
    // before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.locator('ion-action-sheet button', { hasText: 'Galeria' }));
    await (await chooser).setFiles('src/assets/imgs/logo_quelt_512_150.png');
    await page.locator('page-perfil-image-edit .cropper-container').waitFor();
    await tap(page.locator('page-perfil-image-edit .conclude'));
    await page.locator('page-profile').waitFor();
    // Storing happens after the profile page is back, so the id is polled. Until it is a string of
    // 24 hex digits, the match fails and the poll goes on.
    await expect
      .poll(async () => (await storeOf<{ _id: string; photoId?: string }>(page, 'user'))[0]?.photoId)
      .toMatch(/^[0-9a-f]{24}$/);
    const [user] = await storeOf<{ _id: string; photoId: string }>(page, 'user');
    const rows = await storeOf<{ _id: string; store: string }>(page, 'sync_pending');
    // Exactly one row is queued, for the user; the new image gets no row of its own.
    expect(rows.map((row) => [row._id, row.store])).toEqual([[user._id, 'user']]);
    expect((await storeOf<{ _id: string }>(page, 'image')).some((image) => image._id === user.photoId)).toBe(
      true,
    );
    // The chosen file is a PNG but the avatar is a JPEG data URL, so the picture shown is the
    // crop's output and not the file itself.
    expect(await page.locator('page-profile .avatar').getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
  });
});
