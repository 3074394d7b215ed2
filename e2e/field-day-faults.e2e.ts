import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../server/api-types';
import { loadDemoData } from '../server/demo-data';
import { AppConstants } from '../src/core/constants/app-constants';
import type { Inspection } from '../src/core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../src/core/models/inspection-point';
import type { SetTrap } from '../src/core/models/set-trap';
import type { SyncPendingItem } from '../src/sync/queue/sync-pending-item';
import { readStores } from './support/account';
import {
  FIELD_DAY_BROWSER_ARGS,
  FIELD_DAY_TRAP,
  chooseGroup,
  declinePlannedActivities,
  fieldDayField,
  firstDownload,
  goHome,
  insideField,
  loginOnline,
  newPointAt,
  offsetBy,
  openFieldDayPhone,
  recordPoint,
  recordTrapReading,
  startInspection,
} from './support/field-day';
import { FaultyApi, type OutsideFault } from './support/faulty-api';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results/field-day-faults';
const SEED = Number(process.env['FAULT_SEED'] ?? Math.floor(Math.random() * 2 ** 31));
/** Each fault a few times; the server goes down more often than any single fault. */
const FAULTS: OutsideFault[] = [
  ...Array<OutsideFault>(2).fill('status-500'),
  ...Array<OutsideFault>(2).fill('time-out'),
  ...Array<OutsideFault>(2).fill('cut-before'),
  ...Array<OutsideFault>(3).fill('answer-lost'),
  ...Array<OutsideFault>(3).fill('restart'),
];
const SUCCESS = 'Sincronismo finalizado!';
const FAILURE = 'Falha ao realizar sincronismo!';
/** Taps of the sync button before the runs must have settled. */
const MOST_RUNS = 12;

const session = hostSession(FIELD_DAY_BROWSER_ARGS);
let api: FaultyApi;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await FaultyApi.start(loadDemoData());
});

afterAll(async () => {
  await api?.close();
});

/** The toasts of a run that did not start because the server did not answer its probe. */
const UNREACHABLE = /Falha na comunicação com o Servidor|Não foi possível concluir sua solicitação/;

function unreachableToasts(page: Page): Promise<number> {
  return page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('ion-toast')].filter((toast) =>
        new RegExp(pattern).test(String(toast.message)),
      ).length,
    UNREACHABLE.source,
  );
}

/**
 * Home's sync button as a user taps it; gives how the run ended: its closing alert's text, or the toast of a
 * run that found the server unreachable. After a failure the alert's one way on is "Ver mais": the run's
 * status, then home again to tap sync once more.
 */
async function syncOnce(page: Page): Promise<string> {
  const sync = page.locator('app-home:not(.ion-page-hidden) .map-buttons:not([hidden]) #home-sync');
  // Home takes taps once its entry has settled: the button is then what a finger at its place touches.
  await expect
    .poll(() =>
      sync.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const touched = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return touched !== null && button.contains(touched);
      }),
    )
    .toBe(true);
  await expect.poll(() => unreachableToasts(page), { timeout: 20000 }).toBe(0);
  await tap(sync);
  const alert = page.locator('ion-alert', { hasText: new RegExp(`${SUCCESS}|${FAILURE}`) }).last();
  // No endless spinner: every run, however it fails, ends with a message.
  await expect
    .poll(async () => (await alert.isVisible()) || (await unreachableToasts(page)) > 0, { timeout: 120000 })
    .toBe(true);
  if (!(await alert.isVisible())) return UNREACHABLE.source;
  const text = (await alert.innerText()).trim();
  await tap(alert.locator('button').last());
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
  if (!text.includes(SUCCESS)) {
    await page.locator('page-sync-status:not(.ion-page-hidden)').waitFor();
    await goHome(page);
  }
  return text;
}

async function sendRows(page: Page): Promise<SyncPendingItem[]> {
  const { sync_pending } = await readStores(page, ['sync_pending']);
  return (sync_pending as unknown as SyncPendingItem[]).filter((row) => row.direction === 'SEND');
}

function plagueEntries(point: InspectionPoint): InspectionPointPlague[] {
  return [...(point.diseases ?? []), ...(point.insects ?? []), ...(point.weeds ?? [])];
}

/** What a point holds that a user entered: its plagues' values and how many photos and notes each has. */
function pointContent(point: InspectionPoint): unknown {
  return plagueEntries(point)
    .map((entry) => ({
      plagueId: entry.plagueId,
      values: entry.plagueVariables.map((value) => [value.variableId, value.variableValue]),
      photos: entry.images.length,
      audios: entry.audios.length,
    }))
    .sort((a, b) => a.plagueId.localeCompare(b.plagueId));
}

function ids(records: { _id?: string }[]): string[] {
  return records.map((record) => String(record._id)).sort();
}

function newRecords(collection: string, before: Set<string>): ApiRecord[] {
  return api.store.list(collection).filter((record) => !before.has(record._id));
}

describe('a field day synchronised through a failing server', () => {
  it('lands every local record on the server exactly once and loses none', async () => {
    const field = fieldDayField();
    const centre = insideField(field);
    const { page } = await openFieldDayPhone(session, api, centre);
    // The app's own request time-out runs out on the page's clock, not in real minutes.
    await page.clock.install();
    await loginOnline(page);
    await chooseGroup(page);
    await firstDownload(page);
    await declinePlannedActivities(page);
    const { inspectionId } = await startInspection(page, centre);
    await recordPoint(page, { count: 3, photo: true, audio: true });
    await newPointAt(page, offsetBy(centre, 40, 0));
    await recordPoint(page, { count: 1 });
    await newPointAt(page, offsetBy(centre, -40, 30));
    await recordPoint(page, { count: 5 });
    await goHome(page);
    const { trapId } = await recordTrapReading(page);
    await goHome(page);

    const local = await readStores(page, ['inspection', 'set_trap', 'inspection_image_local', 'audio_local']);
    const made = (local['inspection'] as unknown as Inspection[]).find(
      (record) => record._id === inspectionId,
    )!;
    const madePoints = made.points.filter((point) => !point.excluded);
    expect(madePoints).toHaveLength(3);
    const readings = ids(
      (local['set_trap'] as unknown as SetTrap[]).find((trap) => trap._id === trapId)!.pointments!,
    );
    expect(local['inspection_image_local']).toHaveLength(1);
    expect(local['audio_local']).toHaveLength(1);
    expect((await sendRows(page)).length).toBeGreaterThan(0);
    const held = (collection: string) => new Set(api.store.list(collection).map((record) => record._id));
    const before = { inspection: held('inspection'), image: held('image'), audio: held('audio') };

    // A time-out the app sees: its clock jumps past its request time-out while the server holds the request.
    api.onHeld(() => void page.clock.fastForward(AppConstants.TIMEOUT + 1000).catch(() => undefined));
    api.arm({ seed: SEED, faults: FAULTS, rate: 0.3, writeRate: 0.6, downMs: 1500, holdMs: 4000 });
    const outcomes: string[] = [];
    let settled = false;
    while (!settled && outcomes.length < MOST_RUNS) {
      const outcome = await syncOnce(page);
      outcomes.push(
        outcome.includes(SUCCESS) ? 'success' : outcome.includes(FAILURE) ? 'failure' : 'unreachable',
      );
      await api.up();
      const waiting = await sendRows(page);
      // A run that says it finished while records still wait to be sent reports a failure as success.
      if (outcome.includes(SUCCESS)) expect(waiting.map((row) => `${row.store} ${row.rowId}`)).toEqual([]);
      // Write faults left over once nothing is left to send have no request to meet.
      const spent = api.faultsLeft().every((fault) => fault === 'time-out' || fault === 'answer-lost');
      settled = outcome.includes(SUCCESS) && waiting.length === 0 && spent;
    }
    api.disarm();
    const dealt = api.journal.flatMap((entry) =>
      entry.fault ? [`${entry.method} ${entry.path} ${entry.fault}`] : [],
    );
    console.log(`seed ${SEED}; runs: ${outcomes.join(', ')}; faults dealt:\n${dealt.join('\n')}`);
    await keepsake(page, `${SHOTS}/settled.png`);
    expect(settled).toBe(true);

    // The inspection: on the server once, with each point once and as recorded.
    const onServer = newRecords('inspection', before.inspection) as unknown as Inspection[];
    expect(onServer).toHaveLength(1);
    const [inspection] = onServer;
    expect(ids(inspection.points)).toEqual(ids(madePoints));
    for (const point of madePoints) {
      expect(pointContent(inspection.points.find((candidate) => candidate._id === point._id)!)).toEqual(
        pointContent(point),
      );
    }
    // The media: one photo (with its thumbnail) and one audio note, each named by the server's inspection.
    const photos = newRecords('image', before.image).filter((record) => !record._id.endsWith('_thumbnail'));
    const notes = newRecords('audio', before.audio);
    expect(photos).toHaveLength(1);
    expect(notes).toHaveLength(1);
    expect(photos[0]['encoding']).toEqual(expect.any(String));
    expect(api.store.find('image', `${photos[0]._id}_thumbnail`)).toBeDefined();
    expect(notes[0]['size']).toBeGreaterThan(0);
    // The server's inspection may name a medium by the id the phone gave it: the same medium, posted once.
    const [localPhoto] = local['inspection_image_local'];
    const [localNote] = local['audio_local'];
    const served = (id: string, localId: unknown, serverId: string) => (id === localId ? serverId : id);
    const references = inspection.points.flatMap(plagueEntries);
    expect(
      references.flatMap((entry) =>
        entry.images.map((image) => served(image._id, localPhoto['_id'], photos[0]._id)),
      ),
    ).toEqual(ids(photos));
    expect(
      references.flatMap((entry) =>
        entry.audios.map((audio) => served(audio._id, localNote['_id'], notes[0]._id)),
      ),
    ).toEqual(ids(notes));
    // The trap reading: each of the trap's readings once.
    const trap = api.store.find('setTrap', trapId) as unknown as SetTrap;
    expect(trap.identification).toContain(FIELD_DAY_TRAP);
    expect(ids(trap.pointments!)).toEqual(readings);

    // Nothing lost on the phone: the inspection under its server id with the same points, the reading kept.
    const after = await readStores(page, ['inspection', 'set_trap', 'inspection_image_local', 'audio_local']);
    const kept = (after['inspection'] as unknown as Inspection[]).find(
      (record) => record._id === inspection._id,
    )!;
    expect(ids(kept.points.filter((point) => !point.excluded))).toEqual(ids(madePoints));
    for (const point of madePoints) {
      expect(pointContent(kept.points.find((candidate) => candidate._id === point._id)!)).toEqual(
        pointContent(point),
      );
    }
    const keptTrap = (after['set_trap'] as unknown as SetTrap[]).find((record) => record._id === trapId)!;
    expect(ids(keptTrap.pointments!)).toEqual(readings);
  }, 600000);
});
