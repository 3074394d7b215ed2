/*
 * Follows planned inspections from the list through the form and the detail page to their closing,
 * on the device and on the test server. The fixtures place the demo plannings around today's date,
 * so that each shows a different status whenever the tests run. Every test seeds such a snapshot
 * through openPlanningList and goes on from the list. Results are then checked on screen, in the
 * browser's database and in the server's log or store. The server is shared by all the tests and
 * its log is not cleared between them, so a test clears it just before the step it wants to
 * observe.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import type { Inspection } from '../src/core/models/inspection';
import type { InspectionPlanningData } from '../src/core/models/inspection-planning';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const FINISHED = '66829a40dbab000000000b08';
const STARTED = '66829a40dbab000000000b09';
const LATE = '66829a40dbab000000000b0a';
const PLANNED = '66829a40dbab000000000b0b';
const ANA_INSPECTION = '66829a40dbab000000000114';
const INACTIVE_SOY_TYPE = '66829a40dbab000000000092';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/**
 * Drops the time of day first, so the result does not depend on the hour at which the test runs.
 * On 10 May, midnight(-7) gives 3 May and midnight(4) gives 14 May; month ends need no special
 * care, as the sum is made in milliseconds.
 */
function midnight(offsetDays: number): Date {
  const now = new Date();
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() + offsetDays * DAY);
}

/** The field reference of a planning's field, as an inspection names it. */
function fieldRef(farms: FarmData[], planning: InspectionPlanningData): Inspection['field'] {
  // The planning must name a farm of the snapshot. Its fieldPeriodId is compared with the ids of
  // the fields, sector by sector, and the first match is used.
  const farm = farms.find((candidate) => candidate._id === planning.farmId)!;
  for (const sector of farm.sectors) {
    const field = sector.fields.find((candidate) => candidate._id === planning.fieldPeriodId);
    if (field) {
      return {
        farmId: farm._id,
        fieldCode: field.code,
        fieldPeriodId: field._id ?? '',
        sectorId: field.sectorId,
        productionPeriodId: field.productionPeriodId,
      } as Inspection['field'];
    }
  }
  // Fails at once when the planning's field is in no sector, instead of seeding an inspection that
  // points nowhere.
  throw new Error('no field');
}

/**
 * The four demo plannings in each status: finished in time, started with 7 of 12 points (three of them
 * excluded), late without inspection, planned; Ana's started inspection is her demo inspection moved there.
 */
function fixtures(
  snapshot: DeviceSnapshot,
  startedPatch: Partial<InspectionPlanningData> = {},
): DeviceSnapshot {
  const farms = snapshot.farm as FarmData[];
  // Each changed planning is a copy, so the snapshot passed in keeps its own records. Plannings
  // with other ids go through untouched.
  const plannings = (snapshot.inspection_planning as InspectionPlanningData[]).map((planning) => {
    switch (planning._id) {
      case FINISHED:
        // Finished one day before its last day, and that last day is itself six days past. Both
        // facts matter for the badge the list test expects.
        return { ...planning, initialDate: midnight(-10), finalDate: midnight(-6), finishDate: midnight(-7) };
      case STARTED:
        // Fills twelve points by going round the planning's own ones: with five of them, the
        // indexes run 0 to 4, 0 to 4, then 0 and 1. At least one point must exist. The patch is
        // spread last, so a test can override any of these values, the points included.
        return {
          ...planning,
          initialDate: midnight(0),
          finalDate: midnight(4),
          points: Array.from(
            { length: 12 },
            (_, index) => planning.points![index % planning.points!.length]!,
          ),
          ...startedPatch,
        };
      case LATE:
        // The last day was yesterday and there is no finish date, which makes it late. No
        // inspection is attached to it here.
        return { ...planning, initialDate: midnight(-5), finalDate: midnight(-1), finishDate: null };
      case PLANNED:
        return { ...planning, initialDate: midnight(0), finalDate: midnight(4) };
      default:
        return planning;
    }
  });
  // Built from the changed plannings, so the inspections below refer to the same records that will
  // be seeded.
  const byId = new Map(plannings.map((planning) => [planning._id, planning]));
  const inspections = (snapshot.inspection as Inspection[]).map((inspection) => {
    if (inspection._id !== ANA_INSPECTION) return inspection;
    // Moves the inspection to the started planning and to that planning's field, so that both
    // agree. Positions 4, 5 and 6 are marked as excluded, the three of its seven points that the
    // badge must count all the same.
    return {
      ...inspection,
      inspectionPlanningId: STARTED,
      field: fieldRef(farms, byId.get(STARTED)!),
      points: inspection.points.map((point, index) => ({ ...point, excluded: index >= 4 && index < 7 })),
    };
  });
  const finished = byId.get(FINISHED)!;
  // The finished planning's inspection starts from the moved one and so has the same seven points.
  // It needs its own id, planning and field, or it would collide with the started inspection. Its
  // dates, nine and eight days ago, lie inside the planning's ten to six days ago.
  const closed = {
    ...inspections.find((inspection) => inspection._id === ANA_INSPECTION)!,
    _id: '66829a40dbab0000000fff01',
    inspectionPlanningId: FINISHED,
    field: fieldRef(farms, finished),
    date: midnight(-9),
    closingDate: midnight(-8),
    comment: 'Tudo certo',
  };
  // Only these two stores are replaced; the others are handed on as they were.
  return { ...snapshot, inspection_planning: plannings, inspection: [...inspections, closed] };
}

/**
 * The device is seeded before the app's home is waited for, and the list is reached through the
 * menu, as a user would. The first group title shows that the plannings have been loaded. Each
 * call opens the app anew, so one test can compare several snapshots.
 */
async function openPlanningList(snapshot: DeviceSnapshot): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, snapshot);
  await page.locator('app-home').waitFor();
  await tap(page.locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry', { hasText: 'Atividades Planejadas' }));
  await page.locator('page-planning-list .group-title').first().waitFor();
  return page;
}

/**
 * Reads all records of a store directly in the browser, without the app's own code. The store name
 * is passed as an argument because a function run inside the page cannot see variables of the
 * test.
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
 * Only the toasts in the document at this moment are returned, so expected messages are polled
 * for.
 */
const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)));

/**
 * The pages under the navigation element in document order, the bottom one first. It shows what
 * remains below the visible page, which a check of the screen alone would not.
 */
const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > *')].map((element) => element.tagName.toLowerCase()),
  );

/**
 * The farm's group is closed at first and a tap toggles it, so this expects a list whose group is
 * not open yet. It also waits for the planning card, so it suits only plannings whose field can
 * still be found.
 */
async function openCard(page: Page, farm: string, title: RegExp | string): Promise<void> {
  await tap(page.locator('page-planning-list .group-heading', { hasText: farm }));
  await tap(page.locator('page-planning-list .card-row', { hasText: title }));
  await page.locator('page-planned-inspection-detail .planning-card').waitFor();
}

describe('planned activities', () => {
  it('groups the plannings by farm with their computed status badges', async () => {
    const page = await openPlanningList(fixtures(await signedInSnapshot()));
    expect(await page.locator('page-planning-list .group-title').allTextContents()).toEqual([
      'Fazenda Santa Helena',
      'Fazenda Boa Esperança',
    ]);
    // The texts are read before a group is opened: the cards are in the document even while their
    // group is closed.
    const badges = await page.locator('page-planning-list .card-badge').allTextContents();
    // Every point counts, the excluded ones too; a planning closed in time is late once its last day passed.
    expect(badges).toEqual(['Finalizado (atrasado) - 7/12', 'Iniciado - 7/12', 'Atrasado', 'Planejado']);
    await tap(page.locator('page-planning-list .group-heading').first());
    await keepsake(page, 'test-results/planning-list.png');
  });

  it('waits for any queued farm row before planning, a failed one too', async () => {
    const snapshot = fixtures(await signedInSnapshot());
    // A queued change for the farm store. The variants differ only in their status, so a different
    // outcome can come from nothing else.
    const row = (status: string) => ({
      _id: '66829a40dbab00000000009a',
      rowId: '66829a40dbab00000000009a',
      deviceUUID: 'x',
      store: 'farm',
      direction: 'SEND',
      timestamp: new Date(),
      action: 'SAVE',
      status,
    });
    const page = await openPlanningList({ ...snapshot, sync_pending: [row('PENDING')] });
    await tap(page.locator('#add-planning-button'));
    await expect.poll(() => toasts(page)).toContain('Talhão não sincronizado');
    // The message alone is not enough; the field selection must not have opened behind it.
    expect(await page.locator('page-field-selection').count()).toBe(0);

    // A row whose sending failed blocks in the same way as a waiting one, because the farm's
    // fields have still not reached the server.
    const failedOnly = await openPlanningList({ ...snapshot, sync_pending: [row('ERROR')] });
    await tap(failedOnly.locator('#add-planning-button'));
    await expect.poll(() => toasts(failedOnly)).toContain('Talhão não sincronizado');
    expect(await failedOnly.locator('page-field-selection').count()).toBe(0);

    // The counter-check: the same snapshot without a queued row lets the button through, so the
    // refusals above come from the row.
    const none = await openPlanningList(snapshot);
    await tap(none.locator('#add-planning-button'));
    await none.locator('page-field-selection').waitFor();
  });
});

/**
 * JavaScript counts months from 0 and the calendar's attribute from 1, so 5 March is looked up as
 * day 5, month 3. The choice takes effect with the confirm button, and waiting for the calendar to
 * go keeps the next call from finding the old one.
 */
async function pickDate(page: Page, input: string, date: Date): Promise<void> {
  await tap(page.locator(`${input} .date-row`));
  const day = page.locator(
    `ion-datetime .calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"]`,
  );
  await tap(day.first());
  await tap(page.locator('ion-datetime').getByText('Confirmar'));
  await page.locator('ion-datetime').waitFor({ state: 'detached' });
}

describe('planning form', () => {
  it('plans a field for chosen users with a calculated number of points, posted as the server expects', async () => {
    // An inactive inspection type of the culture is offered all the same.
    const snapshot = fixtures(await signedInSnapshot());
    // Switches one soy type off in a copy of the list. The popover must still offer all four
    // entries below.
    snapshot.inspection_type = (snapshot.inspection_type as { _id: string; active?: boolean }[]).map(
      (type) => (type._id === INACTIVE_SOY_TYPE ? { ...type, active: false } : type),
    );
    const page = await openPlanningList(snapshot);
    await tap(page.locator('#add-planning-button'));
    const selection = page.locator('page-field-selection');
    await selection.locator('#mapDiv.leaflet-container').waitFor({ timeout: 20000 });
    await tap(selection.locator('#list-button'));
    const group = selection.locator('.group', { hasText: 'Fazenda Santa Helena' });
    await tap(group.locator('.group-heading'));
    await tap(group.locator('card-item', { hasText: '03 - Talhão 03' }));
    // Cleared before the form opens, so the request for the users that is awaited below can only
    // come from here on.
    api.server.requests.clear();
    await tap(selection.locator('#select-field-button'));
    const form = page.locator('page-inspection-planning-form');
    await form.locator('.field-summary').waitFor({ timeout: 20000 });
    // The first load asks the server for the environment's users.
    await expect
      .poll(() =>
        api.server.requests.all().some((entry) => entry.method === 'GET' && /\/users\b/.test(entry.path)),
      )
      .toBe(true);
    await tap(form.locator('#planning-inspection-type'));
    const types = page.locator('ion-popover ion-item');
    await expect
      .poll(async () => (await types.allTextContents()).map((text) => text.trim()))
      .toEqual([
        'Modo convencional',
        'Monitoramento de pragas - Soja',
        'Monitoramento de doenças - Soja',
        'Levantamento de plantas daninhas - Soja',
      ]);
    // The first entry is the conventional mode, which stands for no inspection type: the posted
    // record carries null for it.
    await tap(types.first());
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The form has taken the place of the field selection, so going back from it leads to the list
    // and not to the map.
    expect(await stack(page)).toEqual([
      'app-home',
      'page-menu',
      'page-planning-list',
      'page-inspection-planning-form',
    ]);

    // Required items first, in their order.
    await tap(form.locator('#planning-save-button'));
    // The description is the first required item still empty, so its name must appear in the
    // message.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Descrição'));
    await form.locator('#planning-description input').fill('Levantamento de percevejos');
    // The final day is deliberately set one day before the initial one, so that the next attempt
    // to save is refused for the order of the dates.
    await pickDate(page, '#planning-initial-date', midnight(1));
    await pickDate(page, '#planning-final-date', midnight(0));
    await form.locator('#planning-number-points input').fill('8');
    await tap(form.locator('#planning-save-button'));
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/posterior/));
    // Moves the end to two days after the start, which makes the period valid.
    await pickDate(page, '#planning-final-date', midnight(3));

    await tap(form.locator('#planning-users'));
    const users = page.locator('page-user-selection');
    await users.locator('.user-row').first().waitFor({ timeout: 20000 });
    await tap(users.locator('.user-row').nth(0).locator('ion-checkbox'));
    await tap(users.locator('.user-row').nth(1).locator('ion-checkbox'));
    await tap(users.locator('#user-selection-conclude'));
    // The form counts the users handed back by the selection page; the two ids are checked again
    // in the posted record.
    await expect.poll(() => form.locator('#planning-users h3').textContent()).toContain('2 Usuários');

    await tap(form.locator('#planning-option'));
    // Switching to a calculated number comes after 8 was typed as the fixed one. The posted record
    // must then hold null for the number and 5 hectares per point, so the earlier entry may not
    // leak through.
    await tap(page.locator('ion-popover ion-item', { hasText: 'Calculado' }));
    await form.locator('#planning-hectares input').fill('5');
    await keepsake(page, 'test-results/planning-form.png');
    // Drops the requests made while filling in the form, so the search below finds what this save
    // sent.
    api.server.requests.clear();
    await tap(form.locator('#planning-save-button'));
    // The form goes away only once saving has succeeded, so the log and the store are read after
    // this.
    await page.locator('page-inspection-planning-form').waitFor({ state: 'detached', timeout: 20000 });

    // The body is a list of plannings, of which the first is taken.
    const post = api.server.requests.all().find((entry) => entry.path.endsWith('/inspectionPlannings'));
    const [sent] = post?.body as Record<string, unknown>[];
    const two = (value: number) => String(value).padStart(2, '0');
    // Builds the day from local date parts, so 5 March 2025 becomes 2025-03-05. An ISO string in
    // UTC could fall on the day before or after, depending on the time zone.
    const api_ = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    // Compares the names and their order, so an added, lost or moved property fails here. The
    // values follow in the next check, which ignores properties it does not name.
    expect(Object.keys(sent!)).toEqual([
      '_id',
      'environmentId',
      'description',
      'initialDate',
      'finalDate',
      'observation',
      'farmId',
      'farmDescription',
      'fieldPeriodId',
      'fieldPeriodDescription',
      'userIds',
      'points',
      'inspectionTypeId',
      'numberPoints',
      'recurrence',
      'numberPointsOption',
      'hectaresPerPoint',
      'finishDate',
      'isClosedPlanning',
    ]);
    expect(sent).toMatchObject({
      description: 'Levantamento de percevejos',
      initialDate: api_(midnight(1)),
      finalDate: api_(midnight(3)),
      farmDescription: 'Fazenda Santa Helena',
      inspectionTypeId: null,
      numberPoints: null,
      numberPointsOption: 'CALCULATED',
      hectaresPerPoint: 5,
      points: [],
      finishDate: null,
    });
    expect(sent!['userIds']).toHaveLength(2);
    // The new planning must be on the device as well, not only on the server.
    const stored = await storeOf<InspectionPlanningData>(page, 'inspection_planning');
    expect(stored.some((planning) => planning.description === 'Levantamento de percevejos')).toBe(true);
    await expect
      .poll(() => page.locator('page-planning-list .card-complement').allTextContents())
      .toContain('Levantamento de percevejos');
  });
});

/**
 * Texts in their order on screen, trimmed of the white space around them, so that a whole footer
 * can be compared at once.
 */
const footerButtons = (page: Page): Promise<string[]> =>
  page
    .locator('page-planned-inspection-detail ion-footer ion-button')
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()));

describe('planned inspection detail', () => {
  it('offers the steps that fit each planning, and starts an inspection of a planned one', async () => {
    const page = await openPlanningList(fixtures(await signedInSnapshot()));
    await openCard(page, 'Fazenda Santa Helena', 'Finalizado');
    // A finished planning can only be read: neither continuing nor finishing is offered.
    await expect.poll(() => footerButtons(page)).toEqual(['Voltar']);
    const card = page.locator('page-planned-inspection-detail .planning-card');
    expect(await card.locator('.comment').textContent()).toContain('Tudo certo');
    // Leaves by the footer's button here and by the header's arrow further down, so both ways back
    // are covered.
    await tap(page.locator('#detail-back-button'));
    await page.locator('page-planned-inspection-detail').waitFor({ state: 'detached' });

    // Back on the list, its groups start closed again.
    await expect.poll(() => page.locator('page-planning-list .group.open').count()).toBe(0);
    // This opens the same farm's group a second time, which works because the groups are closed
    // again on return.
    await openCard(page, 'Fazenda Santa Helena', 'Iniciado');
    await expect.poll(() => footerButtons(page)).toEqual(['Continuar', 'Finalizar']);
    // The field's map is a still picture: no dragging, no own position.
    const map = page.locator('page-planned-inspection-detail #mapDivPlannedDetail');
    await expect.poll(async () => (await map.getAttribute('class')) ?? '').toContain('leaflet-container');
    // The map's container exists before its shapes are drawn. Waiting for a path makes the two
    // checks for absence below meaningful, as they would also pass on an empty map.
    await expect.poll(() => map.locator('.leaflet-pane path').count()).toBeGreaterThan(0);
    expect(await map.getAttribute('class')).not.toContain('leaflet-grab');
    expect(await map.locator('.leaflet-myLocation-pane path').count()).toBe(0);
    await keepsake(page, 'test-results/planning-detail.png');
    await tap(page.locator('page-planned-inspection-detail ion-back-button'));
    await page.locator('page-planned-inspection-detail').waitFor({ state: 'detached' });

    await openCard(page, 'Fazenda Boa Esperança', 'Planejado');
    await expect.poll(() => footerButtons(page)).toEqual(['Iniciar inspeção']);
    await tap(page.locator('#start-inspection-button'));
    // Starting leads straight to the list of inspection points.
    await page.locator('page-inspection-point-list').waitFor({ timeout: 20000 });
  });

  it('shows a message instead of the card when the field is gone', async () => {
    const snapshot = fixtures(await signedInSnapshot());
    const page = await openPlanningList(snapshot);
    // Empties the agricultural years after the list has loaded, so the card can still be tapped
    // while its field can no longer be found. The request is awaited, so the tap cannot come
    // before the clearing.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('verdalis');
        open.onsuccess = () => resolve(open.result);
      });
      await new Promise((resolve) => {
        const request = db
          .transaction('agricultural_year', 'readwrite')
          .objectStore('agricultural_year')
          .clear();
        request.onsuccess = resolve;
      });
    });
    // The taps are written out because openCard waits for the planning card, which this case
    // replaces with a message.
    await tap(page.locator('page-planning-list .group-heading', { hasText: 'Fazenda Boa Esperança' }));
    await tap(page.locator('page-planning-list .card-row', { hasText: 'Planejado' }));
    await page.locator('page-planned-inspection-detail .missing').waitFor();
    await expect.poll(() => footerButtons(page)).toEqual(['Voltar']);
  });
});

describe('closing a planned inspection', () => {
  it('asks for a comment below the fixed number of points, then closes on the server and rebuilds the stack', async () => {
    // The comment rule reads the fixed number of points: a calculated planning asks only when late.
    const page = await openPlanningList(
      fixtures(await signedInSnapshot(), { numberPointsOption: 'FIXED', numberPoints: 12 }),
    );
    // The started planning now asks for a fixed 12 points and its inspection has 7, so closing it
    // needs a comment although it is not late.
    await tap(page.locator('page-planning-list .group-heading', { hasText: 'Fazenda Santa Helena' }));
    await tap(page.locator('page-planning-list .card-row', { hasText: 'Iniciado' }));
    await tap(page.locator('#close-inspection-button'));
    const closing = page.locator('page-closure-inspection-planning');
    await closing.locator('#closing-inspection-button').waitFor();
    // Two ways of closing are offered: the inspection alone, or the whole planning.
    expect(await closing.locator('ion-footer ion-button').count()).toBe(2);
    // The first attempt goes without a comment and must be refused, leaving the page open for the
    // second.
    await tap(closing.locator('#closing-inspection-button'));
    await expect.poll(() => toasts(page)).toContain('Comentários obrigatórios para esta atividade');
    await closing.locator('#closing-comment textarea').fill('Chuva forte, só 4 pontos');
    api.server.requests.clear();
    await tap(closing.locator('#closing-inspection-button'));
    await page.locator('page-closure-inspection-planning').waitFor({ state: 'detached', timeout: 20000 });
    await page.locator('page-planning-list .group-title').first().waitFor();
    // The menu is no longer between home and the list, so one step back from here leads home.
    expect(await stack(page)).toEqual(['app-home', 'page-planning-list']);
    await expect.poll(() => toasts(page)).toContain('Inspeção finalizada com sucesso');
    // Reads the server's own record instead of the request, so it proves that the closing was
    // accepted and kept.
    const onServer = api.server.store.find('inspection', ANA_INSPECTION) as unknown as Inspection;
    expect(onServer.comment).toBe('Chuva forte, só 4 pontos');
    expect(onServer.closingDate).toBeTruthy();
    // The device must hold the same result as the server, or the list would show an outdated
    // status.
    const stored = (await storeOf<Inspection>(page, 'inspection')).find(
      (item) => item._id === ANA_INSPECTION,
    );
    expect([stored?.comment, !!stored?.closingDate]).toEqual(['Chuva forte, só 4 pontos', true]);
    // The badge counts every point of the stored record, which is now the server's answer.
    expect(await page.locator('page-planning-list .card-badge').allTextContents()).toContain(
      `Finalizado - ${stored?.points.length}/12`,
    );
  });

  it('finishes the whole planning after the confirmation, on the server and off the device', async () => {
    const page = await openPlanningList(fixtures(await signedInSnapshot()));
    await tap(page.locator('page-planning-list .group-heading', { hasText: 'Fazenda Santa Helena' }));
    await tap(page.locator('page-planning-list .card-row', { hasText: 'Iniciado' }));
    await tap(page.locator('#close-inspection-button'));
    const closing = page.locator('page-closure-inspection-planning');
    // The comment is given beforehand, so the next tap leads directly to the confirmation.
    await closing.locator('#closing-comment textarea').fill('Encerrado pela coordenação');
    await tap(closing.locator('#closing-planning-button'));
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // Nothing is finished until this answer is given; the page closes only afterwards.
    await tap(alert.locator('button', { hasText: 'Sim' }));
    await page.locator('page-closure-inspection-planning').waitFor({ state: 'detached', timeout: 20000 });
    await page.locator('page-planning-list .group-title').first().waitFor();
    expect(await stack(page)).toEqual(['app-home', 'page-planning-list']);
    // The server keeps the planning and gives it a finish date, while the device drops its record
    // altogether. The two checks therefore look for opposite things: a date there, and no such id
    // here.
    const onServer = api.server.store.find(
      'inspectionPlanning',
      STARTED,
    ) as unknown as InspectionPlanningData;
    expect(onServer.finishDate).toBeTruthy();
    const stored = await storeOf<InspectionPlanningData>(page, 'inspection_planning');
    expect(stored.map((planning) => planning._id)).not.toContain(STARTED);
  });
});
