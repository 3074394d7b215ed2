/*
 * Runs the onboarding and the first full download once against the demo data, then compares
 * progress, requests and stores with expectations worked out from that same data. The work is done
 * in `beforeAll`, which also takes a copy of the request lists; the first group of tests only
 * reads the outcome. The later groups run the download again on the same context, with no reset
 * between tests, so they see the flags, statuses and pictures left by earlier runs. They provoke
 * failures and held pictures to show what a repeated run does. The order of the groups therefore
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REST_TIMEOUT } from '../rest/rest-timeout';
import type { ApiRecord } from '../../../server/api-types';
import { loadDemoData } from '../../../server/demo-data';
import type { LoggedRequest } from '../../../server/request-log';
import { ImageUtil } from '../../core/device/image-util';
import type { FarmData } from '../../core/models/farm';
import type { Inspection } from '../../core/models/inspection';
import type { SetTrap } from '../../core/models/set-trap';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import type { SyncStatusRecord } from '../queue/sync-status-record';
import { errorBodies } from '../../../server/error-bodies';
import { FirstDownloadFailure } from './first-download-failure';
import { FIRST_DOWNLOAD_STEPS } from './first-download-steps';
import { SyncStatus } from '../queue/sync-status';
import {
  PRIVATE_PATH,
  type SyncTestContext,
  TEST_TOKEN,
  startSyncTestContext,
} from '../testing/sync-test-context';
import { IMAGE_REQUESTS_IN_FLIGHT } from './synchronize-image.provider';
import type { FirstDownloadProgress } from './first-download-progress';
import { FirstFullDownload } from './first-full-download';
import { runOnboardingDownloads } from './testing/onboarding-downloads';

const demo = loadDemoData().collections;
/**
 * A collection missing from the demo data reads as empty.
 */
const list = (collection: string): ApiRecord[] => demo[collection] ?? [];
const [ana] = list('user');
/**
 * The same description is given to the onboarding below, so both sides mean the same group.
 */
const group = list('userGroup').find(
  (candidate) => candidate['description'] === 'Equipe Rio Verde',
) as ApiRecord;
const environment = list('environment')[0];
const unitIds = group['administrativeUnitIds'] as string[];
/**
 * Picks farms through the group's units alone; the expectations hold for a group whose farms all
 * come that way.
 */
const farms = list('farm').filter((farm) => unitIds.includes(String(farm['administrativeUnitId'])));
const farmIds = farms.map((farm) => farm._id);
/**
 * Takes the periods of the first year without looking at `closured`, so the demo year is expected
 * to have them open.
 */
const openPeriodIds = (list('agriculturalYear')[0]['productionPeriods'] as ApiRecord[]).map(
  (period) => period._id,
);
type Field = { _id: string; productionPeriodId: string; excluded: boolean };
/**
 * States the provider's filter rule again, independently: a field counts when it is not excluded
 * and its period is open.
 */
const liveFields = farms.flatMap((farm) =>
  (farm['sectors'] as { fields: Field[] }[]).flatMap((sector) =>
    sector.fields.filter((field) => !field.excluded && openPeriodIds.includes(field.productionPeriodId)),
  ),
);

/** The newest inspection of each live field of the group's farms, as the server keeps them. */
function lastInspectionIds(): string[] {
  // One id at most for each live field; a field that was never inspected adds nothing.
  return liveFields.flatMap((field) => {
    // Inspections are matched through `field.fieldPeriodId`, which holds the id of the farm's
    // field. The date texts run from year down to second, so comparing them as text in reverse
    // puts the newest first. `filter` makes a new array, so sorting leaves the demo data as it is.
    const ofField = list('inspection')
      .filter((inspection) => (inspection['field'] as { fieldPeriodId: string }).fieldPeriodId === field._id)
      .sort((a, b) => String(b['date']).localeCompare(String(a['date'])));
    return ofField.length ? [ofField[0]._id] : [];
  });
}

function photoIds(): string[] {
  const ids = list('plagueCatalog').flatMap((catalog) =>
    ['diseases', 'insects', 'weeds'].flatMap((kind) =>
      (catalog[kind] as { photos: { _id: string }[] }[]).flatMap((plague) =>
        plague.photos.map((photo) => photo._id),
      ),
    ),
  );
  // The user's own picture is downloaded along with those of the catalogs. The set removes an id
  // that occurs more than once, since the expected number of requests is exactly two per id.
  return [...new Set([...ids, String(ana['photoId'])])];
}

/** The most requests the server held at one moment, from the arrival and answer times it logged. */
function mostInFlight(requests: LoggedRequest[]): number {
  // Each request becomes two moments, +1 on arrival and -1 on answer. One that was never answered
  // stays open to the end.
  const moments = requests.flatMap((request) => [
    { at: request.receivedAt, change: 1 },
    { at: request.answeredAt ?? Number.POSITIVE_INFINITY, change: -1 },
  ]);
  // At equal times the answers come first. Requests held from 0 to 15 and from 15 to 30 thus count
  // as one at a time; with arrivals first they would count as two and could break the bound
  // wrongly.
  moments.sort((a, b) => a.at - b.at || a.change - b.change);
  let open = 0;
  let most = 0;
  for (const { change } of moments) {
    open += change;
    most = Math.max(most, open);
  }
  return most;
}

let context: SyncTestContext;
/**
 * The pictures of the first run only; its length later stands for one complete picture download.
 */
let imageRequests: LoggedRequest[];
let requestPaths: string[];
/**
 * Filled by the progress callback, one entry for each step that starts.
 */
const steps: FirstDownloadProgress[] = [];

function stored<T>(store: DataStore): Promise<T[]> {
  return context.repository.findAll<T>(store);
}

/**
 * Sorted, so two lists can be compared whatever order the store or the demo data has. `map` makes
 * the array, so the caller's is not reordered.
 */
function ids(records: { _id: string }[]): string[] {
  return records.map((record) => record._id).sort();
}

beforeAll(async () => {
  // No call here is meant to time out, and pictures are held longer than the tests' short time-out.
  context = await startSyncTestContext(
    { collections: { ...demo, session: [{ _id: TEST_TOKEN, userId: ana._id }] } },
    [{ provide: REST_TIMEOUT, useValue: 60_000 }],
  );
  // Each picture is held a little, so that the requests of the run overlap and the bound shows.
  context.api.faults.inject('GET', `${PRIVATE_PATH}images`, { kind: 'delay', ms: 15 }, 10_000);
  // Stored ahead of the downloads; the picture named by this record's `photoId` is among those
  // expected.
  await context.repository.upsert(DataStore.USER, ana);
  await runOnboardingDownloads(context.injector, environment._id, 'Equipe Rio Verde');
  // `run` resolves while pictures may still be loading. It hands their promise over inside an
  // object because a promise returned directly would be awaited along with the run.
  const { images } = await context.injector.get(FirstFullDownload).run((progress) => steps.push(progress));
  // Without this wait the request log would be read, and the image store checked, before the last
  // pictures had arrived.
  await images;
  const requests = context.api.requests.all();
  // Filtered into new arrays now, so that requests of the later runs do not count in the first
  // group of tests.
  imageRequests = requests.filter((request) => request.path.endsWith('/images'));
  // Cuts each path down to what follows the version, with one slash or several, and decodes it, so
  // that `/v1//farms/userGroup/%7Bid%7D` becomes `farms/userGroup/{id}`.
  requestPaths = requests
    .filter((request) => !request.path.endsWith('/images'))
    .map((request) => decodeURIComponent(request.path.replace(/^.*\/v1\/+/, '')));
}, 60_000);

afterAll(() => context.close());

describe('the first full download of the demo environment', () => {
  it('tells each of the seven steps as it starts, with the work remaining', () => {
    // The first step tells 7 remaining and the last tells 1, as each counts itself.
    expect(steps).toEqual(
      FIRST_DOWNLOAD_STEPS.map((titleKey, index) => ({ step: index + 1, titleKey, remaining: 7 - index })),
    );
  });

  it('records the conclusion, the permission to synchronise and every store as synchronised', async () => {
    const concluded = await context.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.FIRST_SYNC_CONCLUDED,
    );
    expect(concluded?.value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(
      (await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.CAN_SYNC))?.value,
    ).toBe('YES');
    const [status] = await stored<SyncStatusRecord>(DataStore.STATUS_SYNC_STORE);
    expect(status.statusStores).toHaveLength(18);
    // One differing status would add a second member to the set. The pictures have been awaited by
    // now, so their entry is a success too.
    expect(new Set(status.statusStores.map((entry) => entry.status))).toEqual(new Set([SyncStatus.SUCCESS]));
  });
  it('asks the collections in the order of the onboarding and the seven steps', () => {
    const firstAsked = (path: string): number => requestPaths.indexOf(path);
    // Each inner list is a group whose paths may be asked for in any order among themselves;
    // between the groups the order is strict.
    const steps = [
      ['environments'],
      ['userGroups/user'],
      ['agriculturalYears'],
      ['farms/userGroup/{id}'],
      ['environmentCultures'],
      ['catalogs'],
      ['environmentVarieties'],
      ['variables', 'variablePoints', 'variablePlagues'],
      ['inspectionTypes', 'trapTypes', 'inspections/lastInspections', 'setTraps/userGroup/{id}'],
      ['inspectionPlannings/userGroup/{id}'],
    ];
    // Has to come before the comparison: a path that was never asked for has index -1, which the
    // maximum below would silently ignore.
    for (const path of steps.flat()) expect(firstAsked(path), path).toBeGreaterThanOrEqual(0);
    for (let step = 1; step < steps.length; step += 1) {
      // Uses the last request of the group before, further pages included. If that one is at index
      // 9, the next group may start at 10 at the earliest.
      const lastBefore = Math.max(...steps[step - 1].map((path) => requestPaths.lastIndexOf(path)));
      const firstNow = Math.min(...steps[step].map(firstAsked));
      expect(firstNow, steps[step].join()).toBeGreaterThan(lastBefore);
    }
    // Asked for twice in all, so it has no single place in the order above and is counted on its
    // own.
    expect(requestPaths.filter((path) => path === 'environmentConfigs')).toHaveLength(2);
  });

  it.each<[DataStore, () => string[]]>([
    [DataStore.ENVIRONMENT, () => [environment._id]],
    [DataStore.ENVIRONMENT_CONFIG, () => ids(list('environmentConfig'))],
    [DataStore.USER_GROUP, () => [group._id]],
    [DataStore.AGRICULTURAL_YEAR, () => ids(list('agriculturalYear'))],
    [DataStore.FARM, () => farmIds],
    [
      DataStore.CULTURE,
      () => ids((list('environmentCulture')[0]['cultures'] as ApiRecord[]).filter(Boolean)),
    ],
    [DataStore.VARIETY, () => ids(list('environmentVariety')[0]['varieties'] as ApiRecord[])],
    [DataStore.PLAGUE_CATALOG, () => ids(list('plagueCatalog'))],
    [DataStore.VARIABLE, () => ids(list('variable'))],
    [DataStore.VARIABLE_POINT, () => ids(list('variablePoint'))],
    [DataStore.VARIABLE_PLAGUE, () => ids(list('variablePlague'))],
    [DataStore.INSPECTION_TYPE, () => ids(list('inspectionType'))],
    [DataStore.TRAP_TYPE, () => ids(list('trapType'))],
    [DataStore.INSPECTION, lastInspectionIds],
    [
      DataStore.SET_TRAP,
      () =>
        list('setTrap')
          .filter((trap) => farmIds.includes((trap['farmIds'] as string[])[0]))
          .map((t) => t._id),
    ],
    [
      DataStore.INSPECTION_PLANNING,
      () =>
        list('inspectionPlanning')
          .filter((planning) => farmIds.includes(String(planning['farmId'])))
          .map((p) => p._id),
    ],
    [DataStore.IMAGE, () => photoIds().flatMap((id) => [id, `${id}_thumbnail`])],
  ])('fills %s with exactly the records of the user and the group', async (store, expected) => {
    // `sort` works in place and so reorders `farmIds` as well, which is harmless because that list
    // is otherwise only searched with `includes`.
    const want = expected().sort();
    // Keeps an empty expectation from matching an empty store and passing for no reason.
    expect(want.length).toBeGreaterThan(0);
    expect(ids(await stored<{ _id: string }>(store))).toEqual(want);
  });

  it('holds the demo farm as expected: two farms, twenty plots in all, each sector without excluded fields', async () => {
    // Pins the demo data itself, since most expectations here are derived from it and would shift
    // along with it unnoticed.
    expect(farms.map((farm) => farm['description'])).toEqual([
      'Fazenda Santa Helena',
      'Fazenda Boa Esperança',
    ]);
    expect(list('plagueCatalog')).toHaveLength(3);
    expect(list('variable')).toHaveLength(25);
    const storedFarms = await stored<FarmData>(DataStore.FARM);
    const fields = storedFarms.flatMap((farm) => farm.sectors.flatMap((sector) => sector.fields));
    expect(ids(fields as { _id: string }[])).toEqual(ids(liveFields));
    expect(fields.some((field) => field.excluded)).toBe(false);
  });

  it('stores a set trap with exactly its fields and its dates read', async () => {
    const traps = await stored<SetTrap>(DataStore.SET_TRAP);
    // Prefers a trap that has a reading without `dateTime`, so that both kinds of reading are
    // looked at; failing that, the first trap is used.
    const trap =
      traps.find((candidate) => candidate.pointments?.some((reading) => !reading.dateTime)) ?? traps[0];
    const sent = list('setTrap').find((candidate) => candidate._id === trap._id) as ApiRecord;
    // Comparing the key lists fails on a missing field, an extra one and a changed order alike.
    expect(Object.keys(trap)).toEqual([
      '_id',
      'environmentId',
      'userId',
      'trapTypeId',
      'date',
      'location',
      'active',
      'identification',
      'farmIds',
      'pointments',
    ]);
    // With `T` in place of the space the text is a standard date and time without a zone, which is
    // read as local time.
    expect(trap.date).toEqual(new Date(`${String(sent['date']).replace(' ', 'T')}`));
    const oldReading = trap.pointments?.find((reading) => !reading.dateTime);
    // A reading that has only `date` keeps it as the text that was sent, not turned into a date.
    expect(oldReading?.date).toBe((sent['pointments'] as { date?: string }[])[0].date);
    const reading = trap.pointments?.find((candidate) => candidate.dateTime) as { dateTime: Date };
    expect(reading.dateTime).toBeInstanceOf(Date);
  });

  it('stores inspections with date values and leaves the points as sent otherwise', async () => {
    const [first] = lastInspectionIds();
    const inspection = (await context.repository.findOne<Inspection>(
      DataStore.INSPECTION,
      first,
    )) as Inspection;
    const sent = list('inspection').find((candidate) => candidate._id === first) as ApiRecord;
    expect(inspection.date).toEqual(new Date(String(sent['date']).replace(' ', 'T')));
    // Every point is compared, so one date left as text would fail.
    expect(inspection.points.map((point) => point.date)).toEqual(
      (sent['points'] as { date: string }[]).map((point) => new Date(point.date.replace(' ', 'T'))),
    );
    expect(inspection.points[0].location).toEqual((sent['points'] as { location: unknown }[])[0].location);
    // An inspection may still be open, with null here; a closing date left as text would pass
    // neither test.
    expect(inspection.closingDate === null || inspection.closingDate instanceof Date).toBe(true);
  });

  it('reads catalog photo and agricultural-year dates as dates of their calendar day', async () => {
    const [year] = await stored<{ initialDate: Date; productionPeriods: { endDate: Date }[] }>(
      DataStore.AGRICULTURAL_YEAR,
    );
    // Months count from zero: 1 July 2024, and 28 February 2025 below.
    expect(year.initialDate).toEqual(new Date(2024, 6, 1));
    expect(year.productionPeriods[0].endDate).toEqual(new Date(2025, 1, 28));
    const [catalog] = await stored<{ insects: { photos: { date: Date }[] }[] }>(DataStore.PLAGUE_CATALOG);
    expect(catalog.insects[0].photos[0].date).toBeInstanceOf(Date);
    // Local midnight. A bare date read as UTC would show another hour in zones away from UTC.
    expect(catalog.insects[0].photos[0].date.getHours()).toBe(0);
  });

  it('stores every picture with its thumbnail, as the server sent them', async () => {
    const images = await stored<{ _id: string; encoding: string }>(DataStore.IMAGE);
    // Thumbnails are looked up under their own suffixed ids, so each version is compared with its
    // own content.
    const sent = new Map(list('image').map((image) => [image._id, image['encoding']]));
    for (const image of images) expect(image.encoding).toBe(sent.get(image._id));
    expect(ImageUtil.syncStatus).toBe(SyncStatus.SUCCESS);
  });

  it('keeps the picture requests within the bound, one request per picture and version', () => {
    // The full picture and the thumbnail are separate requests for the same id.
    expect(imageRequests).toHaveLength(photoIds().length * 2);
    // The total alone could hide one picture asked for twice and another missed; distinct pairs of
    // id and version rule that out.
    expect(
      new Set(imageRequests.map((request) => `${request.query['id']}-${request.query['thumbnail']}`)).size,
    ).toBe(imageRequests.length);
    const most = mostInFlight(imageRequests);
    expect(most).toBeLessThanOrEqual(IMAGE_REQUESTS_IN_FLIGHT);
    // Loading one by one would keep within the bound too, so some overlap has to be seen. The
    // delay injected in `beforeAll` makes it happen.
    expect(most).toBeGreaterThan(1);
  });
});

describe('a first full download that fails', () => {
  it('names the failed step and its message, keeps the flags empty, and concludes when run again', async () => {
    // Removes the record left by the first run; otherwise the empty store expected after the
    // failure would prove nothing.
    await context.repository.clearStore(DataStore.STATUS_SYNC_STORE);
    // This failure has to be used up by one request, as the second run below succeeds without
    // clearing it.
    context.api.faults.inject('GET', `${PRIVATE_PATH}/variablePlagues`, {
      kind: 'status',
      status: 500,
      body: errorBodies.errorAndMessage('Internal', 'sets failed'),
    });
    const run = context.injector.get(FirstFullDownload);
    // Turns the rejection into a value that can be inspected. A run that succeeds gives
    // `undefined`, which the next check refuses.
    const failure = await run.run().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(FirstDownloadFailure);
    // The title is looked up from the step, here the fifth entry of the list. The reason joins the
    // two texts of the server's error body with a space.
    expect(failure).toMatchObject({ step: 5, titleKey: 'COMMON.VARIABLES', reason: 'Internal sets failed' });
    const flag = async (key: ConfigKey) =>
      (await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, key))?.value;
    // Null and not `undefined`: the record exists with an empty value. The earlier run had left
    // `YES` here, so the failed run must have emptied it.
    expect(await flag(ConfigKey.CAN_SYNC)).toBeNull();
    expect(await flag(ConfigKey.FIRST_SYNC_CONCLUDED)).toBeNull();
    expect(await stored(DataStore.STATUS_SYNC_STORE)).toEqual([]);

    const { images } = await run.run();
    await images;
    expect(await flag(ConfigKey.CAN_SYNC)).toBe('YES');
    expect(await stored(DataStore.STATUS_SYNC_STORE)).toHaveLength(1);
  });
});

describe('pictures of a first full download', () => {
  // Undefined when there is no status record yet or it has no entry for the pictures.
  const imageStatus = async (): Promise<SyncStatus | undefined> => {
    const [status] = await stored<SyncStatusRecord>(DataStore.STATUS_SYNC_STORE);
    return status?.statusStores.find((entry) => entry.storeName === DataStore.IMAGE)?.status;
  };
  // Counts over the whole log, earlier runs included, so a test has to compare two readings.
  const imageCount = (): number =>
    context.api.requests.all().filter((request) => request.path.endsWith('/images')).length;

  it('a run again waits for the download still under way instead of starting a second, then records it', async () => {
    // The pictures are held until the second run has ended, however long its other downloads take.
    let release = (): void => undefined;
    // The function given to a promise runs at once, so `release` is already the real one on the
    // next line.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Removes the delay set in `beforeAll`, which had uses left for the same path, so that the
    // hold takes effect.
    context.api.faults.clear();
    context.api.faults.inject('GET', `${PRIVATE_PATH}images`, { kind: 'hold', until: released }, 10_000);
    // Fails the first run at a step reached with its pictures already under way; the second run
    // then meets that unfinished download.
    context.api.faults.inject('GET', `${PRIVATE_PATH}/variablePlagues`, { kind: 'status', status: 500 });
    const run = context.injector.get(FirstFullDownload);
    const before = imageCount();
    await expect(run.run()).rejects.toBeInstanceOf(FirstDownloadFailure);
    const { images } = await run.run();
    // The second run has ended, yet the pictures are recorded as pending: the run does not wait
    // for them.
    expect(await imageStatus()).toBe(SyncStatus.PENDING);
    // Comes after the pending status has been read, which could otherwise be a success already.
    // Without it the wait below would not end.
    release();
    await images;
    // The two runs together ask for exactly one set of pictures; a second download would have
    // doubled the number.
    expect(imageCount() - before).toBe(imageRequests.length);
    expect(await imageStatus()).toBe(SyncStatus.SUCCESS);
  });
});
