/*
 * Plays the end of a season in the whole app: plots of one production period are closed on the
 * server, the device synchronises, and the user is asked whether to switch to the new period. Both
 * tests start from a snapshot trimmed to a few soy plots and reach the screen through the menu.
 * They then compare the screen with the requests the shared API server has recorded and with the
 * period stored on the device. The second test makes synchronising fail after the closing, where a
 * repeated post would be the mistake to catch.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ConfigRecord } from '../src/core/repository/config-record';
import type { FarmData } from '../src/core/models/farm';
import type { FieldData } from '../src/core/models/field';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { PRIVATE_BASE } from '../server/api-paths';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap, tapDisabled } from './support/tap';
import { keepsake } from './support/keepsake';

const SOY = '66829a40dbab000000000020';
const CORN = '66829a40dbab000000000021';
const SANTA_HELENA = '66829a40dbab00000000009a';
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

// The server outlives each test, so its records and faults are emptied here; otherwise closings of
// one test would count in the next.
beforeEach(() => {
  api.server.requests.clear();
  api.server.faults.clear();
});

/**
 * Santa Helena keeps the soy plots of its first sector and one drawn on the phone only; Boa Esperança has no soy
 * plot left on the phone.
 */
function seasonEnd(snapshot: DeviceSnapshot): DeviceSnapshot {
  const farms = (snapshot.farm as FarmData[]).map((farm) => {
    const sectors = farm.sectors.map((sector, index) => {
      // Soy plots are dropped everywhere first; only the first sector of Santa Helena gets some
      // back below.
      let fields: FieldData[] = sector.fields.filter((field) => field.productionPeriodId !== SOY);
      if (farm._id === SANTA_HELENA && index === 0) {
        const soy = sector.fields.filter((field) => field.productionPeriodId === SOY && !field.excluded);
        fields = [...soy.slice(0, 4), ...fields];
        // Copies the first soy plot but takes away its id, which is how a plot unknown to the
        // server looks. It relies on that sector having a soy plot left, since the copy gets its
        // production period from there.
        fields.push({
          ...soy[0],
          _id: null,
          code: '09',
          description: 'Novo',
          excluded: false,
        } as FieldData);
      }
      return { ...sector, fields };
    });
    return { ...farm, sectors };
  });
  return { ...snapshot, farm: farms };
}

/**
 * Seeds the device in the opened app, goes through the menu and returns once the first farm
 * counter is drawn.
 */
async function openClosure(): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, seasonEnd({ ...(await signedInSnapshot()) }));
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry.closure_field'));
  await page.locator('page-closure-field .farm-counter').first().waitFor();
  return page;
}

/**
 * Sees only toasts still in the document at this moment, so callers either poll or read while the
 * toast is expected to be up.
 */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

/**
 * Bodies of the closing posts since the records were last cleared, in the order they are kept; its
 * length tells how often the plots were posted.
 */
function closures(): unknown[] {
  return api.server.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/closureFields'))
    .map((request) => request.body);
}

/**
 * Gives undefined when the key has no record, so that a missing setting and a stored null can be
 * told apart.
 */
async function config(page: Page, key: string): Promise<string | null | undefined> {
  return page.evaluate(
    (id) =>
      new Promise<string | null | undefined>((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => {
          const request = open.result.transaction('config').objectStore('config').get(id);
          request.onsuccess = () => resolve((request.result as ConfigRecord | undefined)?.value);
        };
      }),
    key,
  );
}

describe('plot closing', () => {
  it('counts per farm, narrows the choice, closes on the server, synchronises and asks for the period', async () => {
    const page = await openClosure();
    const rows = page.locator('page-closure-field .farm-counter');
    // The plot without an id counts in the total but not in the choice, hence 3 of 4. A farm
    // without soy plots still has its row, with 0 of 0. The order of the farms is left open.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('Fazenda Santa Helena: 3 de 4 Talhões'),
          expect.stringContaining('Fazenda Boa Esperança: 0 de 0 Talhões'),
        ]),
      );

    // Without a target nothing is sent.
    await tap(page.locator('#closure-button'));
    await expect.poll(() => toasts(page)).toContain('Selecione o Período Produtivo de Destino');
    // Checked after the message has appeared, when the tap has been dealt with and a post would
    // have been on its way.
    expect(closures()).toEqual([]);

    // The plot drawn on the phone is dimmed with its reason and cannot be ticked; one plot is left out.
    await tap(page.locator('#list-fields'));
    const cards = page.locator('page-field-selection-list card-item');
    await expect.poll(() => cards.count()).toBe(4);
    const unsynced = page.locator('page-field-selection-list .card-row.disabled');
    expect(await unsynced.count()).toBe(1);
    expect(await unsynced.textContent()).toContain('Ainda não sincronizado');
    await tapDisabled(
      unsynced,
      page.locator('page-field-selection-list card-item', { has: page.locator('.card-row.disabled') }),
    );
    // The plots start as chosen, so this tap takes one out and the counter goes from 3 to 2.
    await tap(page.locator('page-field-selection-list .card-row:not(.disabled)').first());
    await keepsake(page, 'test-results/closure-field-selection.png');
    await tap(page.locator('#conclude-button'));
    await expect.poll(() => rows.allTextContents()).toContainEqual(expect.stringContaining('2 de 4 Talhões'));

    await tap(page.locator('#target-period'));
    await tap(page.locator('ion-popover ion-radio', { hasText: 'Milho safrinha 2025' }));
    await expect
      .poll(() => page.locator('page-closure-field .culture-badge').textContent())
      .toContain('Milho');
    expect(await page.locator('page-closure-field .date-line').textContent()).toBe('De 01/02/25 a 31/07/25');
    await keepsake(page, 'test-results/closure-field.png');

    await tap(page.locator('#closure-button'));
    const alert = page.locator('ion-alert');
    // The question comes only after the post and the synchronising are done, which needs more time
    // than a usual wait.
    await alert.waitFor({ timeout: 30000 });
    expect(await alert.textContent()).toContain('Alterar o Período Produtivo selecionado?');
    expect(await toasts(page)).toContain('Fechamento de Talhões realizado com sucesso.');
    const [body] = closures() as {
      data: { fieldsIds: string[]; productionPeriodId: string; newProductionPeriodId: string };
    }[];
    expect(closures()).toHaveLength(1);
    // Two ids match the 2 of 4 on screen: neither the plot taken out nor the one without an id is
    // sent.
    expect(body.data.fieldsIds).toHaveLength(2);
    expect(body.data).toMatchObject({ productionPeriodId: SOY, newProductionPeriodId: CORN });
    // Both runs followed the closing.
    const after = api.server.requests.all().filter((request) => request.path.endsWith('/changeHistory'));
    // A lower bound, as a run may ask for the history more than once.
    expect(after.length).toBeGreaterThanOrEqual(2);

    await tap(alert.getByRole('button', { name: 'Sim' }));
    await page.locator('page-menu').waitFor();
    await expect.poll(() => page.locator('page-closure-field').count()).toBe(0);
    // Sim moves the stored period from soy to corn; the other test answers Não and expects soy to
    // stay.
    expect(await config(page, 'PRODUCTION_PERIOD_SELECTED')).toBe(CORN);
  });

  it('after a failed run only synchronises again, never re-posting the closed plots', async () => {
    const page = await openClosure();
    await tap(page.locator('#target-period'));
    await tap(page.locator('ion-popover ion-radio', { hasText: 'Milho safrinha 2025' }));
    await expect.poll(() => page.locator('page-closure-field .date-line').count()).toBe(1);
    const history = `${PRIVATE_BASE}changeHistory`;
    // The first run passes; the run of the sync screen fails.
    api.server.faults.inject('GET', history, { kind: 'delay', ms: 0 });
    // The delay of 0 ms injected before this uses up the first request without harm, so the errors
    // hit what follows. Five of them leave room for repeated requests within the failing run.
    api.server.faults.inject('GET', history, { kind: 'status', status: 500 }, 5);
    await tap(page.locator('#closure-button'));
    const button = page.locator('#closure-button');
    await expect.poll(() => button.textContent(), { timeout: 30000 }).toContain('Sincronizar');
    // The label can change while the button is still locked, and a tap at that time would be lost.
    await expect.poll(() => button.getAttribute('aria-disabled'), { timeout: 30000 }).not.toBe('true');
    expect(await toasts(page)).not.toContain('Fechamento de Talhões realizado com sucesso.');
    // The post went through before the run failed, so the one closing is already on the server and
    // the button may only synchronise from here on.
    expect(closures()).toHaveLength(1);

    api.server.faults.clear();
    await tap(button);
    const alert = page.locator('ion-alert');
    await alert.waitFor({ timeout: 30000 });
    expect(await toasts(page)).toContain('Fechamento de Talhões realizado com sucesso.');
    // Still one post after the second tap: the retry reached the success message without closing
    // the plots again.
    expect(closures()).toHaveLength(1);
    await tap(alert.getByRole('button', { name: 'Não' }));
    await page.locator('page-menu').waitFor();
    expect(await config(page, 'PRODUCTION_PERIOD_SELECTED')).toBe(SOY);
  });
});
