/*
 * Plays a whole working day on one phone page, first with the demo data and then with the payload
 * added to its texts. The online part logs in, downloads, records an inspection and a trap
 * reading, and synchronises. The ids read from the phone's stores before the synchronisation tie
 * the later checks together: what was posted, what the server holds, what the phone kept and what
 * the result screens show. The last part logs out, cuts the network and logs in again from local
 * data. The steps share one page and one test API, so each relies on the state left by those
 * before it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoData } from '../server/demo-data';
import { loadDemoData } from '../server/demo-data';
import { HOSTILE_FLAG, HOSTILE_PAYLOAD, hostileDemoData } from '../server/hostile-data';
import type { Inspection } from '../src/core/models/inspection';
import type { SetTrap } from '../src/core/models/set-trap';
import type { ViewField } from '../src/results/view-field';
import { readStores } from './support/account';
import { startTestApi, type TestApi } from './support/api';
import {
  FIELD_DAY_BROWSER_ARGS,
  chooseGroup,
  declinePlannedActivities,
  fieldDayField,
  firstDownload,
  goHome,
  goOffline,
  insideField,
  loginOffline,
  loginOnline,
  logout,
  newPointAt,
  offsetBy,
  openFieldDayPhone,
  openFieldMap,
  openInspectionResult,
  openSummary,
  readFieldPlague,
  recordPoint,
  recordTrapReading,
  startInspection,
  synchronise,
  type PhoneWatch,
} from './support/field-day';
import { hostSession } from './support/host-session';
import { keepsake } from './support/keepsake';

const session = hostSession(FIELD_DAY_BROWSER_ARGS);
/** A whole day takes about a minute on a quiet machine, and three where every core is busy. */
const FIELD_DAY_TIMEOUT = 480000;

/** The payload's flag is unset, it made no element, and no dialog opened. */
async function expectNothingRan(page: Page, watch: PhoneWatch): Promise<void> {
  // Looks only at script elements, so the payload standing on the screen as plain text does not
  // count. The flag goes in as an argument because the function runs in the page and cannot see
  // this module's constants.
  const scripts = await page.evaluate(
    (flag) => [...document.scripts].filter((script) => script.textContent?.includes(flag)).length,
    HOSTILE_FLAG,
  );
  expect(scripts).toBe(0);
  // Code run from an attribute or an event handler would leave no script element behind, so the
  // flag on `window` is read as well.
  expect(
    await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG),
  ).toBe(undefined);
  expect(await page.locator('img[src="x"], svg[onload], a[href^="javascript:"]').count()).toBe(0);
  expect(watch.dialogs).toEqual([]);
}

/**
 * Matches the end of the path, so whatever prefix the API puts before `/images` makes no
 * difference. The bodies come back as the log holds them; a body may itself be a list, which is
 * why the caller for inspections flattens the result.
 */
function postsTo(api: TestApi, path: string): unknown[] {
  return api.server.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith(path))
    .map((request) => request.body);
}

/** The inspection holding that point: a new inspection takes the server's id once sent. */
function holding(records: unknown[], pointId: string | undefined): Inspection | undefined {
  // No match gives undefined, which callers pass on through `?.` so that the test fails on a
  // missing record in an assertion and not with a TypeError.
  return (records as Inspection[]).find((record) => record.points.some((point) => point._id === pointId));
}

/** The readings of all traps with that id. */
function readingsWithId(traps: unknown[], id: string | undefined): number {
  // Counts instead of finding, so a reading stored twice gives 2 and fails the checks for 1. A
  // trap without readings adds nothing.
  return (traps as SetTrap[]).flatMap((trap) => trap.pointments ?? []).filter((r) => r._id === id).length;
}

/** How many times the value's JSON holds the text. */
const occurrences = (value: unknown, text: string): number => JSON.stringify(value).split(text).length - 1;

/**
 * Day, month and year of the local date, as the field card writes them: 5 March 2024 gives
 * 05/03/2024. `getMonth` starts at 0, hence the added 1.
 */
const today = (): string => {
  const now = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
};

// The data comes as functions, so each round loads its own set in `beforeAll` and nothing the
// first round stored reaches the second.
describe.each<[string, () => DemoData]>([
  ['the demo data', () => loadDemoData()],
  ['hostile texts in every field', () => hostileDemoData(loadDemoData())],
])('a field day on %s', (environment, data) => {
  // The title of the round is also its switch: `shown` and the screenshot folder depend on it
  // beginning with "hostile". With another wording the screens would be compared with texts
  // lacking the payload.
  const hostile = environment.startsWith('hostile');
  const shots = `test-results/field-day-${hostile ? 'hostile' : 'demo'}`;
  /** Outside text as the screens must show it: as it stands, payload included. */
  const shown = (text: string): string => (hostile ? `${text} ${HOSTILE_PAYLOAD}` : text);
  let api: TestApi;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    api = await startTestApi(data());
  });

  afterAll(async () => {
    await api.server.close();
  });

  it(
    'goes from login through an inspection, a trap reading and the results to home again offline, losing nothing',
    async () => {
      // One spot inside the plot serves as the phone's position, the start of the inspection and
      // the origin of the later points, which keeps the day's work in the plot that the field map
      // opens further down.
      const field = fieldDayField();
      const centre = insideField(field);
      const { page, watch } = await openFieldDayPhone(session, api, centre);
      try {
        await loginOnline(page);
        expect(await chooseGroup(page)).toContain(shown('Equipe Rio Verde'));
        await expectNothingRan(page, watch);
        // The number of outlines drawn now is the measure for the offline home at the end, which
        // must draw as many from the phone's own data.
        const { fieldsDrawn } = await firstDownload(page);
        await declinePlannedActivities(page);
        await keepsake(page, `${shots}/home.png`);

        // This is the id the phone gave the inspection. It finds the record before synchronising
        // only; afterwards the record is looked up by the ids of its points.
        const { inspectionId, typeShown } = await startInspection(page, centre);
        expect(typeShown).toContain(shown('Monitoramento de pragas - Milho'));
        // Only this first point gets a photo and an audio note, so the later checks can expect
        // exactly one of each for the whole day.
        const first = await recordPoint(page, { count: 3, photo: true, audio: true });
        expect(first.plague).toContain(shown('Lagarta-do-cartucho'));
        await newPointAt(page, offsetBy(centre, 40, 0));
        await recordPoint(page, { count: 1 });
        await newPointAt(page, offsetBy(centre, -40, 30));
        await recordPoint(page, { count: 5 });
        await expect
          .poll(() => page.locator('page-inspection-point-list img.leaflet-marker-icon').count())
          .toBe(3);
        await keepsake(page, `${shots}/points.png`);
        await expectNothingRan(page, watch);

        await goHome(page);
        const trap = await recordTrapReading(page);
        expect(trap.card).toBe(`Identificação: ${shown('DELTA-01')}`);
        await expectNothingRan(page, watch);
        await goHome(page);

        // Made today: the inspection with its points, the photo, the audio note and the reading.
        const before = await readStores(page, [
          'inspection',
          'set_trap',
          'inspection_image_local',
          'audio_local',
        ]);
        // The record as it stood before sending. Its point ids are the reference for every later
        // comparison of this inspection, on the server and on the phone.
        const made = (before['inspection'] as unknown as Inspection[]).find(
          (record) => record._id === inspectionId,
        )!;
        expect(made.points).toHaveLength(3);
        // Goes through insects, diseases and weeds alike, so it does not matter under which of the
        // three the recorded plague was filed.
        const photoIds = made.points.flatMap((point) =>
          [...point.insects, ...point.diseases, ...point.weeds].flatMap((plague) =>
            plague.images.map((i) => i._id),
          ),
        );
        const audioIds = made.points.flatMap((point) =>
          [...point.insects, ...point.diseases, ...point.weeds].flatMap((plague) =>
            plague.audios.map((a) => a._id),
          ),
        );
        expect([photoIds.length, audioIds.length]).toEqual([1, 1]);
        // The new reading is taken to be the last of its trap's list. Its id then follows it
        // through the request, the server's store and the offline phone.
        const reading = (before['set_trap'] as unknown as SetTrap[])
          .find((record) => record._id === trap.trapId)!
          .pointments!.at(-1)!;

        // A function and not a value, because it is read both before and after synchronising.
        // Thumbnails are left out so that one photo raises the count by one.
        const pictures = (): string[] =>
          api.server.store
            .list('image')
            .map((image) => image._id)
            .filter((id) => !id.endsWith('_thumbnail'));
        // The server may hold pictures and notes from the start, so the later check is for one
        // more than these counts.
        const picturesBefore = pictures().length;
        const notesBefore = api.server.store.list('audio').length;
        // Emptied right before synchronising, so the counts of posts below cover nothing sent
        // earlier in the day.
        api.server.requests.clear();
        expect(await synchronise(page)).toContain('Sincronismo finalizado');

        const after = await readStores(page, [
          'sync_pending',
          'inspection_image_local',
          'inspection',
          'image',
        ]);
        // Only rows waiting to be sent must be gone; rows of another direction may remain.
        expect(after['sync_pending'].filter((row) => row['direction'] === 'SEND')).toEqual([]);
        expect(after['inspection_image_local']).toEqual([]);
        // Every record of the day crossed the wire once and is stored once.
        // Each point alone once, then the whole inspection once as its final version.
        const posted = postsTo(api, '/inspections').flat() as (Inspection & { isIntegration?: boolean })[];
        // Looks bodies up by point id, since the inspection's own id can differ from one post to
        // the next.
        const holdingPoint = (id: string | undefined) =>
          posted.filter((body) => body.points.some((point) => point._id === id));
        for (const point of made.points) {
          expect(holdingPoint(point._id).filter((body) => !body.isIntegration)).toHaveLength(1);
        }
        expect(holdingPoint(made.points[0]._id).filter((body) => body.isIntegration)).toHaveLength(1);
        // Just one body may carry the phone's own id; a second would mean the inspection was sent
        // again under an id the server has already replaced.
        expect(posted.filter((body) => body._id === inspectionId)).toHaveLength(1);
        // Searching the body's JSON finds the id wherever it stands, so the check does not depend
        // on the shape of the request.
        expect(postsTo(api, '/images').filter((body) => occurrences(body, photoIds[0]) > 0)).toHaveLength(1);
        expect(postsTo(api, '/audios')).toHaveLength(1);
        expect(postsTo(api, '/setTraps').filter((body) => occurrences(body, reading._id!) > 0)).toHaveLength(
          1,
        );
        const onServer = (api.server.store.list('inspection') as unknown as Inspection[]).filter((record) =>
          record.points.some((point) => point._id === made.points[0]._id),
        );
        expect(onServer).toHaveLength(1);
        // Both lists are sorted because only the set of points matters here, not their order.
        expect(onServer[0].points.map((point) => point._id).sort()).toEqual(
          made.points.map((point) => point._id).sort(),
        );
        // Searches the text of all inspections together, so a copy of the point inside another
        // record would make the count 2.
        expect(occurrences(api.server.store.list('inspection'), made.points[0]._id!)).toBe(1);
        // One more picture and one more audio note, under the ids the server gave them.
        expect([pictures().length, api.server.store.list('audio').length]).toEqual([
          picturesBefore + 1,
          notesBefore + 1,
        ]);
        expect(readingsWithId(api.server.store.list('setTrap'), reading._id)).toBe(1);
        // The phone's and the server's inspection name the photo and the audio note by those ids.
        const mediaOf = (record: Inspection | undefined): string[] =>
          (record?.points ?? [])
            .flatMap((point) => [...point.insects, ...point.diseases, ...point.weeds])
            .flatMap((entry) => [...entry.images, ...entry.audios])
            .map((reference) => reference._id);
        // `mediaOf` lists an entry's images before its audio notes, so with one of each the
        // photo's id comes first and the note's second.
        const [photoId, noteId] = mediaOf(holding(after['inspection'], made.points[0]._id));
        expect(mediaOf(onServer[0])).toEqual([photoId, noteId]);
        expect(pictures()).toContain(photoId);
        expect(after['image'].map((image) => image['_id'])).toContain(photoId);
        expect(api.server.store.find('audio', noteId)).toBeDefined();

        const summary = await openSummary(page);
        // Each text ends with its count in brackets: "Alerta: 12.5% (3)" adds 3, and a text
        // without such an ending adds 0.
        expect(
          summary.fields.reduce((sum, text) => sum + Number(/\((\d+)\)$/.exec(text)?.[1] ?? 0), 0),
        ).toBeGreaterThan(0);
        expect(summary.traps.join('|')).toMatch(/Alerta: [\d.]+% \(\d+\)/);
        // The demo plots have results with thresholds: some show a level above no occurrences.
        expect(summary.fields.join('|')).toMatch(/(Alerta|Controle|Dano): [\d.]+% \([1-9]\d*\)/);
        await keepsake(page, `${shots}/summary.png`);
        const map = await openFieldMap(page, field);
        expect(map.card).toContain(`Visitado em ${today()}`);
        expect(map.card).toContain(shown(field.description));
        const plague = await readFieldPlague(page);
        // The plot tapped in the list is the one shown.
        expect(plague.title).toContain(` - Talhão ${field.code}`);
        // The plot has no inspection but the day's: its three points.
        expect(plague.heatMap).toBe(true);
        expect(plague.discs).toBe(3);
        // The field map opens the plot on its plague of the highest level.
        const { view_field: viewFields } = await readStores(page, ['view_field']);
        const rows = (viewFields as unknown as ViewField[]).filter((row) => row.field._id === field._id);
        // A row without a level counts as 0. If the plot had no rows, the maximum would be
        // -Infinity, no name would match and the check below would fail.
        const worst = Math.max(...rows.map((row) => row.legend ?? 0));
        // Several plagues can share the highest level: levels 2, 0 and 2 leave two names, and the
        // screen may open on either.
        const worstNames = rows.filter((row) => (row.legend ?? 0) === worst).map((row) => row.plagueName);
        expect(worstNames.some((name) => plague.title.includes(name))).toBe(true);
        expect(plague.tooltip).toMatch(/Ponto 0\d/);
        expect(plague.tooltip).toContain(shown('Ana Souza'));
        await keepsake(page, `${shots}/field-plague.png`);
        await expectNothingRan(page, watch);
        const result = await openInspectionResult(page);
        expect(result.entries.some((entry) => entry.includes(shown('Lagarta-do-cartucho')))).toBe(true);
        // The second number tells a photo that really loaded from an image element with a broken
        // source.
        expect([result.photos, result.photosLoaded]).toEqual([1, 1]);
        expect(result.audios).toMatch(/Áudio - \d\d\/\d\d\/\d{4}/);
        await keepsake(page, `${shots}/result.png`);
        await expectNothingRan(page, watch);

        await logout(page);
        await goOffline(page);
        // What the screens asked before the phone went offline has arrived once the server's log stands still.
        let logged = -1;
        // `logged` starts at -1, so the first look cannot pass. Counts of 118 and 118 on two looks
        // 300 ms apart end the wait; 118 and 120 prolong it.
        await expect
          .poll(
            () => {
              const now = api.server.requests.all().length;
              const still = now === logged;
              logged = now;
              return still;
            },
            { interval: 300, timeout: 20000 },
          )
          .toBe(true);
        // The offline login and the home screen must leave this number unchanged.
        const requests = api.server.requests.all().length;
        await loginOffline(page);
        await expect
          .poll(() => page.locator('app-home path.leaflet-interactive').count(), { timeout: 20000 })
          .toBe(fieldsDrawn);
        expect(api.server.requests.all()).toHaveLength(requests);
        const home = await readStores(page, ['inspection', 'set_trap']);
        expect(holding(home['inspection'], made.points[0]._id)?.points).toHaveLength(3);
        expect(readingsWithId(home['set_trap'], reading._id)).toBe(1);
        await keepsake(page, `${shots}/home-offline.png`);
        await expectNothingRan(page, watch);
        // Refused requests are the network's (tiles offline, a 404 for an audit that was never written).
        expect(watch.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
      } catch (error) {
        // The picture is taken before the page goes away, and the error is thrown on so that the
        // test still fails.
        await keepsake(page, `${shots}/failed.png`);
        throw error;
      }
    },
    FIELD_DAY_TIMEOUT,
  );
});
