/*
 * Walks through the registers of the whole app as a user would: from home through the menu to the
 * hub, then into a list and its form. Each test seeds its own browser page, taps and types, and
 * then checks the toasts, the requests that reached the test server and the records in IndexedDB.
 * Most tests share one server, whose request log is not cleared between them, so counts such as
 * "one post" or "no delete" cover everything sent earlier in the file. The production period tests
 * that save or delete start a server of their own and close it themselves.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AgriculturalYearData } from '../src/core/models/agricultural-year';
import type { Environment } from '../src/core/models/environment';
import type { Culture } from '../src/core/models/culture';
import type { FarmData } from '../src/core/models/farm';
import type { Variety } from '../src/core/models/variety';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { serveAppWhileOffline } from './support/offline-app';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { recordToasts } from './support/toasts';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

/** Inside the demo farms; a granted position keeps home from asking for the location setting. */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
/**
 * Id of the culture that the culture test adds. It is looked for both in the posted varieties and
 * in the local store.
 */
const TRIGO = '66829a40dbab00000000001c';
const session = hostSession();
/**
 * Shared by the tests that pass no server of their own, together with its data and its request
 * log.
 */
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana's phone at home, with changes to the snapshot, then on the registers hub. */
async function openRegisters(
  change: (snapshot: DeviceSnapshot) => DeviceSnapshot = (s) => s,
  server: TestApi = api,
): Promise<Page> {
  const page = await session.openApp({
    geolocation: IN_FARM,
    // Runs on the browser context before the app is used, so the offline tests can cut the network
    // later without any further set-up.
    prepare: async (context) => {
      await serveAppWhileOffline(context);
      await routeApi(context, server);
    },
  });
  // The change function gets a shallow copy of the snapshot, so it should replace stores with new
  // arrays rather than edit the records in place.
  await seedDevice(page, change({ ...(await signedInSnapshot()) }));
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry.register'));
  // Index 4 is the fifth and last entry of the hub. Waiting for it means that a test can tap any
  // entry by its index straight away.
  await page.locator('page-registers .register-entry').nth(4).waitFor();
  return page;
}

/**
 * The index is the position on the hub, from 0: culture, production period, administrative unit,
 * farm, trap type. The wait is for a footer button of the target screen, so it only suits screens
 * that have one; the culture tests tap their entry themselves.
 */
async function openRegister(page: Page, index: number, screen: string): Promise<void> {
  await tap(page.locator('page-registers .register-entry').nth(index));
  await page.locator(`${screen} ion-footer ion-button`).first().waitFor();
}

/**
 * Reads a whole store inside the browser, at the current version of the database. Records come
 * back as the browser hands them over, without a JSON step, so a date field may arrive as a Date
 * or as a string, depending on how it was stored.
 */
function storeOf<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve) => {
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
 * Reads the toasts that are in the document right now. A toast that has already been dismissed is
 * missed, so callers poll, or record the toasts from before the action.
 */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

/**
 * Looks at the shared server only. The path is matched by its end, so "/farms" counts requests for
 * farms but not those to "/farms/sector/" followed by an id.
 */
const requests = (method: string, path: string) =>
  api.server.requests.all().filter((request) => request.method === method && request.path.endsWith(path));

/**
 * Returns right after the tap; what follows from the confirmation has to be polled by the caller.
 */
async function confirmAlert(page: Page): Promise<void> {
  await tap(page.locator('ion-alert .confirm-ok'));
}

async function cancelAlert(page: Page): Promise<void> {
  await tap(page.locator('ion-alert .confirm-cancel'));
  // The alert must be gone before the next step, since tests open the same alert again right away
  // and a leaving one could be matched or could cover the button.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Picks a day of the month the date picker opens at (the current one) in a date input of the form. */
async function pickDay(page: Page, input: string, day: number): Promise<void> {
  // getMonth counts from 0 while data-month counts from 1: in March it gives 2, and the selector
  // needs 3. The browser's own clock is asked, because the picker uses that one.
  const month = await page.evaluate(() => new Date().getMonth() + 1);
  await tap(page.locator(`${input} .date-row`));
  // The month is part of the selector because a calendar page can also draw days of the months
  // next to it. Days up to 28 exist in every month, so the tests stay within that.
  await tap(page.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"]`));
  await tap(page.locator('ion-datetime').getByText('Confirmar'));
  // Waiting until the picker is gone keeps a following call from finding two of them.
  await page.locator('ion-datetime').waitFor({ state: 'detached' });
}

const NO_CONNECTION = 'Sem conexão com a internet';

describe('registers hub', () => {
  it('sums up each register from the local stores, in its order', async () => {
    const page = await openRegisters();
    expect(await page.locator('page-registers .register-title').allTextContents()).toEqual([
      'Cultura',
      'Período Produtivo',
      'Unidade Administrativa',
      'Fazenda',
      'Tipo de armadilha',
    ]);
    const records = await page.locator('page-registers .register-records').allTextContents();
    // The first three summaries are compared in full. The fourth is only checked for one farm
    // name, so it may hold more.
    expect(records.slice(0, 3)).toEqual([
      '(Soja, Milho)',
      '(Soja 2024/2025, Milho safrinha 2025)',
      '(Regional Rio Verde, Regional Montividiu)',
    ]);
    expect(records[3]).toContain('Fazenda Santa Helena');
    await keepsake(page, 'test-results/registers-hub.png');
  });

  it('shows "No record found" for empty stores', async () => {
    // Culture is the first hub entry and trap type the fifth, hence the indexes 0 and 4 below.
    const page = await openRegisters((snapshot) => ({ ...snapshot, culture: [], trap_type: [] }));
    const records = await page.locator('page-registers .register-records').allTextContents();
    expect([records[0], records[4]]).toEqual(['Nenhum registro encontrado', 'Nenhum registro encontrado']);
  });
});

describe('farm register', () => {
  it('refuses North and NORTH, empty names and a farm with fields; creates a farm with a sector', async () => {
    const page = await openRegisters();
    await openRegister(page, 3, 'page-farm-list');
    await tap(page.locator('page-farm-list card-item', { hasText: 'Fazenda Santa Helena' }));
    // The count on the next line does not wait, so the first sector has to be drawn before it is
    // taken.
    await page.locator('page-farm-form .sector-input').first().waitFor();
    const sectors = await page.locator('page-farm-form .sector-input').count();
    await tap(page.locator('page-farm-form .sector-add'));
    // A new sector is added at the end. With n saved sectors its input has index n, and the second
    // new one n + 1.
    await page.locator('page-farm-form .sector-input input').nth(sectors).fill('North');
    await tap(page.locator('page-farm-form .sector-add'));
    await page
      .locator('page-farm-form .sector-input input')
      .nth(sectors + 1)
      .fill('NORTH');
    await tap(page.locator('page-farm-form .register-save'));
    // The two names differ only in case and are still treated as the same. The save stops before
    // any request is sent.
    await expect.poll(() => toasts(page)).toContain('Alguns setores têm nomes repetidos. Verifique.');
    expect(requests('POST', '/farms')).toHaveLength(0);

    await tap(page.locator('page-farm-form .register-remove'));
    await confirmAlert(page);
    // The refusal comes after the confirmation, not instead of it, and again nothing reaches the
    // server.
    await expect
      .poll(() => toasts(page))
      .toContain('Um ou mais talhões estão cadastrados para esta Fazenda.');
    expect(requests('DELETE', '/farms')).toHaveLength(0);

    await tap(page.locator('page-farm-form ion-back-button'));
    await tap(page.locator('page-farm-list .register-add'));
    await page.locator('page-farm-form .farm-description input').fill('Fazenda Nova');
    await tap(page.locator('page-farm-form .register-save'));
    // A new form already shows one sector input, but an empty one does not count as a sector. The
    // next step fills that same input without adding another.
    await expect.poll(() => toasts(page)).toContain('Informe ao menos um setor.');
    await page.locator('page-farm-form .sector-input input').first().fill('Norte');
    await tap(page.locator('page-farm-form .register-save'));
    await page.locator('page-farm-list card-item', { hasText: 'Fazenda Nova' }).waitFor();
    const posted = requests('POST', '/farms');
    // This is the only farm post so far, because the refused saves above sent none. A test placed
    // earlier that posts a farm would break this count.
    expect(posted).toHaveLength(1);
    // The body is an array even for a single farm. toMatchObject leaves room for other properties,
    // such as ids.
    expect(posted[0].body).toMatchObject([
      { description: 'Fazenda Nova', sectors: [{ description: 'Norte', fields: [] }] },
    ]);
    const stored = await storeOf<FarmData>(page, 'farm');
    // The record in the store carries an id after the save, which later requests about the farm
    // rely on.
    expect(stored.find((farm) => farm.description === 'Fazenda Nova')?._id).toBeTruthy();
  });

  it('deletes a saved sector and then the farm, each after a confirmation', async () => {
    const page = await openRegisters();
    await openRegister(page, 3, 'page-farm-list');
    await tap(page.locator('page-farm-list .register-add'));
    await page.locator('page-farm-form .farm-description input').fill('Fazenda Dois Setores');
    await page.locator('page-farm-form .sector-input input').first().fill('Norte');
    await tap(page.locator('page-farm-form .sector-add'));
    await page.locator('page-farm-form .sector-input input').nth(1).fill('Sul');
    await tap(page.locator('page-farm-form .register-save'));
    const card = page.locator('page-farm-list card-item', { hasText: 'Fazenda Dois Setores' });
    await card.waitFor();
    // The ids are only known after the save, so they are read from the store to check the paths
    // and bodies of the deletes below.
    const farm = (await storeOf<FarmData>(page, 'farm')).find(
      (f) => f.description === 'Fazenda Dois Setores',
    );
    const south = farm?.sectors.find((sector) => sector.description === 'Sul');
    // Without an id the path below would end in "undefined", and the check that nothing was sent
    // after a cancel would pass for the wrong reason.
    expect(south?._id).toBeTruthy();

    await tap(card);
    await expect.poll(() => page.locator('page-farm-form .sector-input').count()).toBe(2);
    // Index 1 is Sul, the sector entered second. It is first cancelled and then confirmed, so the
    // counts go from 0 to 1.
    await tap(page.locator('page-farm-form .sector-delete').nth(1));
    await cancelAlert(page);
    expect(requests('DELETE', `/farms/sector/${south?._id}`)).toHaveLength(0);
    await tap(page.locator('page-farm-form .sector-delete').nth(1));
    await confirmAlert(page);
    await expect.poll(() => toasts(page)).toContain('Setor removido(a) com sucesso.');
    expect(requests('DELETE', `/farms/sector/${south?._id}`)).toHaveLength(1);
    await expect.poll(() => page.locator('page-farm-form .sector-input').count()).toBe(1);
    // Deleting a sector takes effect at once, without saving the form: the stored farm must
    // already be down to Norte.
    await expect
      .poll(async () => {
        const stored = (await storeOf<FarmData>(page, 'farm')).find((f) => f._id === farm?._id);
        return stored?.sectors.map((sector) => sector.description);
      })
      .toEqual(['Norte']);

    await tap(page.locator('page-farm-form .register-remove'));
    await cancelAlert(page);
    // Still zero although a sector was deleted a moment ago, because that path ends in the
    // sector's id and not in "/farms".
    expect(requests('DELETE', '/farms')).toHaveLength(0);
    await tap(page.locator('page-farm-form .register-remove'));
    await confirmAlert(page);
    await expect.poll(() => toasts(page)).toContain('Fazenda removido(a) com sucesso.');
    await page.locator('page-farm-list').waitFor();
    await expect.poll(() => card.count()).toBe(0);
    // Unlike a sector, the farm is named in the body of the request and not in its path.
    expect((requests('DELETE', '/farms').at(-1)?.body as FarmData | undefined)?._id).toBe(farm?._id);
    await expect
      .poll(async () => (await storeOf<FarmData>(page, 'farm')).some((f) => f._id === farm?._id))
      .toBe(false);
  });

  it('is read-only while the connector is paired', async () => {
    // A connector token in the environment's configuration is all it takes to make the registers
    // read-only. The records are copied with the token added, and a snapshot without any
    // configuration would stay without one.
    const page = await openRegisters((snapshot) => ({
      ...snapshot,
      environment_config: (snapshot.environment_config ?? []).map((config) => ({
        ...config,
        connectorToken: 'paired',
      })),
    }));
    await openRegister(page, 3, 'page-farm-list');
    await page.locator('page-farm-list card-item').first().waitFor();
    await tap(page.locator('page-farm-list .register-add'));
    await expect
      .poll(() => toasts(page))
      .toContain('Não é possível incluir ou editar. Os dados estão integrados com seu ERP Agrícola.');
    // The list can still be opened and read, but the add button only brings up the message and no
    // form.
    expect(await page.locator('page-farm-form').count()).toBe(0);

    await tap(page.locator('page-farm-list ion-back-button'));
    await tap(page.locator('page-registers .register-entry').first());
    // The same hub entry now leads to a plain list of cultures instead of the form with
    // checkboxes. The names are sorted here, while the hub shows Soja before Milho.
    await expect
      .poll(() => page.locator('page-list-culture .culture-row').allTextContents())
      .toEqual(['Milho', 'Soja']);
  });
});

describe('administrative units', () => {
  it('refuses an empty name, and saves a new unit, shown last', async () => {
    const page = await openRegisters();
    await openRegister(page, 2, 'page-administrative-unit-list');
    await tap(page.locator('page-administrative-unit-list .register-add'));
    await tap(page.locator('page-administrative-unit-form .register-save'));
    await expect.poll(() => toasts(page)).toContain('Informe o campo Nome.');
    await page.locator('page-administrative-unit-form .unit-name input').fill('Regional Jataí');
    await tap(page.locator('page-administrative-unit-form .register-save'));
    // Polls the last card, because the list is drawn again only after the save has gone through.
    await expect
      .poll(() => page.locator('page-administrative-unit-list card-item').last().textContent())
      .toContain('Regional Jataí');
    expect(requests('POST', '/administrativeUnits').at(-1)?.body).toEqual({
      _id: null,
      environmentId: '',
      name: 'Regional Jataí',
    });
    // Units have no store of their own; they are kept inside the environment record, so that
    // record is read.
    const [environment] = await storeOf<Environment>(page, 'environment');
    const jatai = environment.administrativeUnits?.find((unit) => unit.name === 'Regional Jataí');
    expect(jatai?._id).toBeTruthy();
    // The server filed it under the session's environment.
    expect(jatai?.environmentId).toBe('66829a40dbab000000000001');

    await tap(page.locator('page-administrative-unit-list card-item', { hasText: 'Regional Jataí' }));
    await tap(page.locator('page-administrative-unit-form .register-remove'));
    await cancelAlert(page);
    await tap(page.locator('page-administrative-unit-form .register-remove'));
    await confirmAlert(page);
    await expect.poll(() => toasts(page)).toContain('Unidade Administrativa removido(a) com sucesso.');
    // Exactly one delete for this id shows both that the cancelled attempt sent nothing and that
    // the confirmed one did.
    expect(requests('DELETE', `/administrativeUnits/${jatai?._id}`)).toHaveLength(1);
    // A card's text may hold more than the name, so each entry is searched for the name instead of
    // being compared as a whole.
    await expect
      .poll(() => page.locator('page-administrative-unit-list card-item').allTextContents())
      .not.toContainEqual(expect.stringContaining('Regional Jataí'));
    const [after] = await storeOf<Environment>(page, 'environment');
    expect(after.administrativeUnits?.map((unit) => unit.name)).not.toContain('Regional Jataí');
  });

  it('refuses to delete a unit that has farms', async () => {
    const page = await openRegisters();
    await openRegister(page, 2, 'page-administrative-unit-list');
    await tap(page.locator('page-administrative-unit-list card-item', { hasText: 'Regional Rio Verde' }));
    await tap(page.locator('page-administrative-unit-form .register-remove'));
    await confirmAlert(page);
    await expect
      .poll(() => toasts(page))
      .toContain('Uma ou mais Fazendas estão cadastradas para esta Unidade Administrativa.');
    // The confirmation is accepted, yet no request is sent for a unit that farms still point to,
    // and the form stays open.
    expect(requests('DELETE', '/administrativeUnits/66829a40dbab000000000006')).toHaveLength(0);
    expect(await page.locator('page-administrative-unit-form').count()).toBe(1);
  });
});

describe('production periods', () => {
  it('creates a period through the date pickers, refuses dates out of order, and edits it', async () => {
    // With its own server this test has its own data and its own log, so its post counts start at
    // zero whatever the other tests have sent.
    const own = await startSignedInApi();
    const page = await openRegisters((s) => s, own);
    const posted = () =>
      own.server.requests
        .all()
        .filter((request) => request.method === 'POST' && request.path.endsWith('/agriculturalYears'));
    await openRegister(page, 1, 'page-production-period-list');
    await tap(page.locator('page-production-period-list .register-add'));
    await tap(page.locator('page-production-period-form .period-culture'));
    // The match is exact so that a longer text which merely contains the word is not tapped.
    await tap(page.locator('ion-popover').getByText('Soja', { exact: true }));
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('page-production-period-form .period-description input').fill('Soja 2027');
    // The start on the 20th and the end on the 10th of the same month are in the wrong order.
    // Moving only the end to the 25th is enough to make the period valid.
    await pickDay(page, 'page-production-period-form .period-initial', 20);
    await pickDay(page, 'page-production-period-form .period-end', 10);
    await tap(page.locator('page-production-period-form .register-save'));
    await expect.poll(() => toasts(page)).toContain('A data inicial não pode ser posterior à data final');
    expect(posted()).toHaveLength(0);

    await pickDay(page, 'page-production-period-form .period-end', 25);
    await keepsake(page, 'test-results/period-form-new.png');
    // The recording starts before the save: the success toast appears around the time the form
    // closes and could be missed by a look at the document afterwards.
    const seen = await recordToasts(page);
    await tap(page.locator('page-production-period-form .register-save'));
    // The form closes once the server has taken the period.
    await page.locator('page-production-period-form').waitFor({ state: 'detached' });
    expect(await seen()).toContain('Período Produtivo cadastrado(a) com sucesso.');
    expect(posted()).toHaveLength(1);
    // The post carries agricultural years with their periods inside, not a bare period. Only the
    // first year is looked at.
    const [year] = posted()[0].body as { productionPeriods: { description: string; culture: Culture }[] }[];
    expect(year.productionPeriods.map((period) => [period.description, period.culture.description])).toEqual([
      ['Soja 2027', 'Soja'],
    ]);

    await page.locator('page-production-period-list').waitFor();
    // The pattern is anchored because a plain text filter would also match titles that contain the
    // word.
    await tap(page.locator('page-production-period-list .group-title', { hasText: /^Soja$/ }));
    const card = page.locator('page-production-period-list card-item', { hasText: 'Soja 2027' });
    await card.waitFor();
    await tap(card);
    const description = page.locator('page-production-period-form .period-description input');
    // Waits until the form shows the stored period; typing earlier could mix with the values still
    // being loaded.
    await expect.poll(() => description.inputValue()).toBe('Soja 2027');
    await description.fill('Soja 2027 tardia');
    await pickDay(page, 'page-production-period-form .period-end', 28);
    await tap(page.locator('page-production-period-form .register-save'));
    // An edit goes to the same path with the same method as a new period, so it shows up as the
    // second post.
    await expect.poll(() => posted().length).toBe(2);
    await page.locator('page-production-period-list card-item', { hasText: 'Soja 2027 tardia' }).waitFor();
    const years = await storeOf<AgriculturalYearData>(page, 'agricultural_year');
    const edited = years
      .flatMap((one) => one.productionPeriods)
      .find((period) => period.description === 'Soja 2027 tardia');
    // The 28th was the last end date picked; new Date takes the value whether the store holds a
    // string or a Date.
    expect(new Date(edited?.endDate as string).getDate()).toBe(28);
    // The descriptions are compared whole, so this shows that the edit replaced the old period and
    // did not add a second one next to it.
    expect(years.flatMap((one) => one.productionPeriods.map((p) => p.description))).not.toContain(
      'Soja 2027',
    );
    // The hook at the top closes only the shared server.
    await own.server.close();
  });

  it('deletes a period, and Undo brings it back into the list', async () => {
    // A server of its own: changes made by the other tests would make the home screen download the years.
    const own = await startSignedInApi();
    const page = await openRegisters(
      (snapshot) => ({
        ...snapshot,
        agricultural_year: (snapshot.agricultural_year as AgriculturalYearData[]).map((year) => ({
          ...year,
          productionPeriods: [
            ...year.productionPeriods,
            {
              _id: '66829a40dbab0000000000f1',
              description: 'Trigo 2025',
              initialDate: '2025-03-01T03:00:00.000Z',
              endDate: '2025-06-30T03:00:00.000Z',
              culture: { _id: '66829a40dbab000000000010', description: 'Milho' },
              closured: false,
            },
          ],
        })),
      }),
      own,
    );
    await openRegister(page, 1, 'page-production-period-list');
    await page.locator('page-production-period-list accordion-list', { hasText: 'Milho' }).waitFor();
    await tap(page.getByText('Milho', { exact: true }));
    const card = page.locator('page-production-period-list card-item', { hasText: 'Trigo 2025' });
    await card.waitFor();
    await tap(card);
    await page.locator('page-production-period-form .period-description input').waitFor();
    await expect
      .poll(() => page.locator('page-production-period-form .period-description input').inputValue())
      .toBe('Trigo 2025');
    await keepsake(page, 'test-results/period-form.png');
    await tap(page.locator('page-production-period-form .register-remove'));
    const undo = page.locator('ion-toast').getByRole('button', { name: 'Desfazer' });
    // No alert is confirmed here, unlike for farms and units: the period goes at once and the
    // toast offers the way back.
    await undo.waitFor();
    await page.locator('page-production-period-list').waitFor();
    expect(
      await page.locator('page-production-period-list card-item', { hasText: 'Trigo 2025' }).count(),
    ).toBe(0);
    await tap(undo);
    await expect.poll(() => toasts(page)).toContain('Ação desfeita.');
    // The group is tapped again before the card is looked for, since a card has to be in an open
    // group to become visible.
    await tap(page.getByText('Milho', { exact: true }));
    await page.locator('page-production-period-list card-item', { hasText: 'Trigo 2025' }).waitFor();
    const years = await storeOf<AgriculturalYearData>(page, 'agricultural_year');
    // The period must be back in the local store too, not only in the list on the screen.
    expect(years.flatMap((year) => year.productionPeriods.map((period) => period.description))).toContain(
      'Trigo 2025',
    );
    await own.server.close();
  });
});

describe('culture register', () => {
  it('locks the cultures of periods above the divider, and a new culture goes with its varieties', async () => {
    const page = await openRegisters();
    await tap(page.locator('page-registers .register-entry').first());
    // Index 5 means that at least six cultures are drawn, which includes those that are not
    // ticked.
    await page.locator('page-setup-culture .culture-entry').nth(5).waitFor();
    await expect
      .poll(() => toasts(page))
      .toContain('Não é possível desmarcar Cultivos relacionados a Períodos Produtivos.');
    expect(await page.locator('page-setup-culture .culture-entry.ticked').allTextContents()).toEqual([
      'Milho',
      'Soja',
    ]);
    // Both ticked cultures are used by periods, so their boxes are disabled and cannot be
    // unticked.
    expect(
      await page
        .locator('page-setup-culture .culture-entry.ticked ion-checkbox')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLIonCheckboxElement).disabled)),
    ).toEqual([true, true]);
    await keepsake(page, 'test-results/setup-culture.png');
    await tap(page.locator('page-setup-culture .culture-entry ion-checkbox', { hasText: 'Trigo' }));
    await expect
      .poll(() => page.locator('page-setup-culture .culture-entry.ticked').allTextContents())
      .toEqual(['Milho', 'Soja', 'Trigo']);
    await tap(page.locator('page-setup-culture .culture-save'));
    // A single save leads to two posts, first checked for the cultures and then for the varieties.
    // Both counts of one rely on no earlier test having posted to these paths on the shared
    // server.
    await expect.poll(() => requests('POST', '/environmentCultures').length).toBe(1);
    const body = requests('POST', '/environmentCultures')[0].body as { cultures: { description: string }[] };
    // The post holds the whole choice, locked cultures included, and not just the one that was
    // added.
    expect(body.cultures.map((culture) => culture.description)).toEqual(['Milho', 'Soja', 'Trigo']);
    await expect.poll(() => requests('POST', '/environmentVarieties').length).toBe(1);
    const varieties = (requests('POST', '/environmentVarieties')[0].body as { varieties: Variety[] })
      .varieties;
    // One variety of the new culture is enough; the number of varieties per culture is left open.
    expect(varieties.some((variety) => variety.culture._id === TRIGO)).toBe(true);
    await expect.poll(() => toasts(page)).toContain('Cultura cadastrado(a) com sucesso.');
    await expect
      .poll(async () => (await storeOf<Culture>(page, 'culture')).map((c) => c._id))
      .toContain(TRIGO);
  });
});

describe('offline', () => {
  // One row for each form: its position on the hub, its list and form elements, and the inputs to
  // fill. The farm needs a sector as well as a name, or it would be refused for that. For the
  // period only the description is filled, and no culture is picked.
  const forms = [
    {
      register: 'farm',
      index: 3,
      list: 'page-farm-list',
      form: 'page-farm-form',
      fill: ['.farm-description input', '.sector-input input'],
    },
    {
      register: 'unit',
      index: 2,
      list: 'page-administrative-unit-list',
      form: 'page-administrative-unit-form',
      fill: ['.unit-name input'],
    },
    {
      register: 'period',
      index: 1,
      list: 'page-production-period-list',
      form: 'page-production-period-form',
      fill: ['.period-description input'],
    },
  ];

  it.each(forms)('the $register form says there is no connection and sends nothing', async (entry) => {
    const page = await openRegisters();
    await openRegister(page, entry.index, entry.list);
    await tap(page.locator(`${entry.list} .register-add`));
    for (const input of entry.fill) await page.locator(`${entry.form} ${input}`).first().fill('Sem rede');
    // The log already holds posts of earlier tests, so the check is that the number does not grow.
    // GET requests are left out, as reading data is not what is tested.
    const before = api.server.requests.all().filter((request) => request.method !== 'GET').length;
    // The network is cut only now, so that the list and the form have loaded normally before.
    await page.context().setOffline(true);
    await tap(page.locator(`${entry.form} .register-save`));
    await expect.poll(() => toasts(page)).toContain(NO_CONNECTION);
    expect(api.server.requests.all().filter((request) => request.method !== 'GET')).toHaveLength(before);
    // The form must stay open, so that what was typed is not lost.
    expect(await page.locator(entry.form).count()).toBe(1);
  });

  it('the culture register says so at load and at save, and loads again on "try again"', async () => {
    const page = await openRegisters();
    // Cut before the screen opens, so here it is the loading of the cultures that fails.
    await page.context().setOffline(true);
    await tap(page.locator('page-registers .register-entry').first());
    await expect.poll(() => toasts(page)).toContain(NO_CONNECTION);
    await page.locator('page-setup-culture .not-synced').waitFor();
    await page.context().setOffline(false);
    await tap(page.locator('page-setup-culture .culture-retry'));
    // The retry button loads the list in place; the screen is not left and opened again.
    await page.locator('page-setup-culture .culture-entry').nth(5).waitFor();
    await tap(page.locator('page-setup-culture .culture-entry ion-checkbox', { hasText: 'Trigo' }));
    const before = requests('POST', '/environmentCultures').length;
    await page.context().setOffline(true);
    // The toast from the failed load has the same text as the one expected now. It is removed so
    // that the poll can only find the message of the save.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));
    await tap(page.locator('page-setup-culture .culture-save'));
    await expect.poll(() => toasts(page)).toContain(NO_CONNECTION);
    expect(requests('POST', '/environmentCultures')).toHaveLength(before);
  });
});
