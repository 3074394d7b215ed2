import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FarmData } from '../src/core/models/farm';
import type { Inspection } from '../src/core/models/inspection';
import type { InspectionPlanningData } from '../src/core/models/inspection-planning';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';

const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
const FINISHED = '66829a40dbab000000000b08';
const STARTED = '66829a40dbab000000000b09';
const LATE = '66829a40dbab000000000b0a';
const PLANNED = '66829a40dbab000000000b0b';
const ANA_INSPECTION = '66829a40dbab000000000114';
const DAY = 86_400_000;
const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

function midnight(offsetDays: number): Date {
  const now = new Date();
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() + offsetDays * DAY);
}

/** The field reference of a planning's field, as an inspection names it. */
function fieldRef(farms: FarmData[], planning: InspectionPlanningData): Inspection['field'] {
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
  throw new Error('no field');
}

/**
 * The four demo plannings in each status: finished in time, started with 4 of 12 points (three more
 * excluded), late without inspection, planned; Ana's started inspection is her demo inspection moved there.
 */
function fixtures(snapshot: DeviceSnapshot, startedPatch: Partial<InspectionPlanningData> = {}): DeviceSnapshot {
  const farms = snapshot.farm as FarmData[];
  const plannings = (snapshot.inspection_planning as InspectionPlanningData[]).map((planning) => {
    switch (planning._id) {
      case FINISHED:
        return { ...planning, initialDate: midnight(-10), finalDate: midnight(-6), finishDate: midnight(-7) };
      case STARTED:
        return {
          ...planning,
          initialDate: midnight(0),
          finalDate: midnight(4),
          points: Array.from({ length: 12 }, (_, index) => planning.points![index % planning.points!.length]!),
          ...startedPatch,
        };
      case LATE:
        return { ...planning, initialDate: midnight(-5), finalDate: midnight(-1), finishDate: null };
      default:
        return { ...planning, initialDate: midnight(0), finalDate: midnight(4) };
    }
  });
  const byId = new Map(plannings.map((planning) => [planning._id, planning]));
  const inspections = (snapshot.inspection as Inspection[]).map((inspection) => {
    if (inspection._id !== ANA_INSPECTION) return inspection;
    return {
      ...inspection,
      inspectionPlanningId: STARTED,
      field: fieldRef(farms, byId.get(STARTED)!),
      points: inspection.points.map((point, index) => ({ ...point, excluded: index >= 4 && index < 7 })),
    };
  });
  const finished = byId.get(FINISHED)!;
  const closed = {
    ...inspections.find((inspection) => inspection._id === ANA_INSPECTION)!,
    _id: '66829a40dbab0000000fff01',
    inspectionPlanningId: FINISHED,
    field: fieldRef(farms, finished),
    date: midnight(-9),
    closingDate: midnight(-8),
    comment: 'Tudo certo',
  };
  return { ...snapshot, inspection_planning: plannings, inspection: [...inspections, closed] };
}

async function openPlanningList(snapshot: DeviceSnapshot): Promise<Page> {
  const page = await session.openApp({ geolocation: IN_FARM, prepare: (context) => routeApi(context, api) });
  await seedDevice(page, snapshot);
  await page.locator('app-home').waitFor();
  await page.locator('#home-menu').click();
  await page.locator('page-menu .menu-entry', { hasText: 'Atividades Planejadas' }).click();
  await page.locator('page-planning-list .group-title').first().waitFor();
  return page;
}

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

const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)));

const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((element) => element.tagName.toLowerCase()));

async function openCard(page: Page, farm: string, title: RegExp | string): Promise<void> {
  await page.locator('page-planning-list .group-heading', { hasText: farm }).click();
  await page.locator('page-planning-list .card-row', { hasText: title }).click();
  await page.locator('page-planned-inspection-detail .planning-card').waitFor();
}

describe('planned activities', () => {
  it('groups the plannings by farm with their computed status badges', async () => {
    const page = await openPlanningList(fixtures(await signedInSnapshot()));
    expect(await page.locator('page-planning-list .group-title').allTextContents()).toEqual([
      'Fazenda Santa Helena',
      'Fazenda Boa Esperança',
    ]);
    const badges = await page.locator('page-planning-list .card-badge').allTextContents();
    expect(badges).toEqual(['Finalizado - 4/12', 'Iniciado - 4/12', 'Atrasado', 'Planejado']);
    await page.locator('page-planning-list .group-heading').first().click();
    await page.screenshot({ path: 'test-results/planning-list.png' });
  });

  it('waits for a queued farm change before planning, and does not count failed rows', async () => {
    const snapshot = fixtures(await signedInSnapshot());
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
    await page.locator('#add-planning-button').click();
    await expect.poll(() => toasts(page)).toContain('Talhão não sincronizado');
    expect(await page.locator('page-field-selection').count()).toBe(0);

    const failedOnly = await openPlanningList({ ...snapshot, sync_pending: [row('ERROR')] });
    await failedOnly.locator('#add-planning-button').click();
    await failedOnly.locator('page-field-selection').waitFor();
  });
});
