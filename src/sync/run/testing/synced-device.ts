/*
 * Builds a simulated phone for the synchronisation tests: an app context with a faked platform,
 * talking to a local API server filled with demo data. `startDeviceContext` makes the context,
 * `syncDevice` brings its database to the state after a first full download and returns it as a
 * snapshot, and `restore` writes that snapshot into a later context, so the downloads need not run
 * again. `makeOfflineEdits` is meant to follow a restore: it changes records that the download
 * left behind and queues them for sending. The ids it returns let the caller find the same work on
 * the server after a run.
 */
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { Platform } from '@ionic/angular/platform';
import type { ApiRecord } from '../../../../server/api-types';
import { normalisePath } from '../../../../server/api-paths';
import type { Fault } from '../../../../server/fault-injector';
import { loadDemoData } from '../../../../server/demo-data';
import type { LoggedRequest } from '../../../../server/request-log';
import { CHANGE_HISTORY_SETTINGS_COLLECTION } from '../../../../server/routes/change-history.routes';
import { AppNavController, SHOW_SCREEN_ADDRESS } from '../../../core/navigation/app-nav-controller';
import { SCREEN_ENTRIES } from '../../../core/navigation/screen-registry';
import type { ScreenName } from '../../../core/navigation/screens';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { testScreenEntries } from '../../../core/navigation/testing/test-screen-entries';
import { DEVICE_LOCALE } from '../../../core/device/device-locale';
import { CONNECTIVITY_PROBE_TIMEOUT } from '../../../core/http/infra-util';
import type { EnvironmentPlaguePhoto } from '../../../core/models/environment-plague-photo';
import type { PlaguePhoto } from '../../../core/models/catalog-plague';
import type { FarmData } from '../../../core/models/farm';
import type { ImageRecord } from '../../../core/models/image-record';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { SetTrap } from '../../../core/models/set-trap';
import type { User } from '../../../core/models/user';
import { SyncPendingQueue } from '../../queue/sync-pending-queue';
import { InspectionPostProvider } from '../../upload/inspection-post.provider';
import { SetTrapPostProvider } from '../../upload/set-trap-post.provider';
import { NotificationOverlays } from '../../../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../../../core/notification/testing/fake-notification-overlays';
import { AudioFiles } from '../../../core/platform/audio-files';
import { BackgroundFetch } from '../../../core/platform/background-fetch';
import { FilesAccess } from '../../../core/platform/files-access';
import { GeolocationReader } from '../../../core/platform/geolocation-reader';
import { LocationDiagnostics } from '../../../core/platform/location-diagnostics';
import { NetworkState } from '../../../core/platform/network-state';
import { FakeAudioFiles } from '../../../core/platform/testing/fake-audio-files';
import { FakeBackgroundFetch } from '../../../core/platform/testing/fake-background-fetch';
import { FakeFilesAccess } from '../../../core/platform/testing/fake-files-access';
import { FakeGeolocationReader } from '../../../core/platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../../../core/platform/testing/fake-location-diagnostics';
import { FakeNetworkState } from '../../../core/platform/testing/fake-network-state';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ViewInspectionDataProvider } from '../../../results/view-inspection-data.provider';
import { FirstFullDownload } from '../../download/first-full-download';
import { runOnboardingDownloads } from '../../download/testing/onboarding-downloads';
import type { SyncPendingItem } from '../../queue/sync-pending-item';
import {
  PRIVATE_PATH,
  type SyncTestContext,
  TEST_REST_TIMEOUT,
  TEST_TOKEN,
  startSyncTestContext,
} from '../../testing/sync-test-context';
import { FakeResultsEngine } from '../../upload/testing/upload-test-context';
import { VERSION_CHECK_TIMEOUT } from '../../version/version-check-timeout';
import { REST_TIMEOUT } from '../../rest/rest-timeout';

/**
 * Loaded once when the module is imported and used by every context started from it; code that
 * needs other data should build its own collections rather than alter these.
 */
export const DEMO = loadDemoData().collections;
/**
 * Looked up by name, and the cast hides a missing match: if the demo data renames this user, the
 * failure shows up where `ANA._id` is first read.
 */
export const ANA = DEMO['user'].find((user) => user['name'] === 'Ana Souza') as ApiRecord;
export const ENVIRONMENT_ID = DEMO['environment'][0]._id;
export const GROUP = DEMO['userGroup'].find(
  (group) => group['description'] === 'Equipe Rio Verde',
) as ApiRecord;
/**
 * The first group that is not `GROUP`, whichever one that is in the demo data; it needs at least
 * two groups there.
 */
export const OTHER_GROUP = DEMO['userGroup'].find((group) => group._id !== GROUP._id) as ApiRecord;
/** Another phone of the environment, whose changes the server's history names. */
export const OTHER_DEVICE = 'otherphone';
/** Short, so a probe that is held fails fast. */

/** Every store's records, to put a device back into one state before each scenario. */
export type DeviceSnapshot = Partial<Record<DataStore, object[]>>;

/**
 * Adds to the sync test context the fakes a test steers or inspects, and shortcuts that take paths
 * relative to the private base.
 */
export interface DeviceContext extends SyncTestContext {
  network: FakeNetworkState;
  audioFiles: FakeAudioFiles;
  overlays: FakeNotificationOverlays;
  backgroundFetch: FakeBackgroundFetch;
  stack: FakeNavStack;
  /** Requests of one method to the private base plus `path` ("/" runs collapsed, braces decoded). */
  requests(method: string, path: string): LoggedRequest[];
  /** Arms the fault for the next `times` calls of the route at the private base plus `path`. */
  fail(method: string, path: string, fault: Fault, times?: number): void;
  /**
   * Rows of both directions; a caller interested in uploads alone filters on `direction`, as the
   * fault matrix does.
   */
  queueRows(): Promise<SyncPendingItem[]>;
  /**
   * Undefined when no record exists under the key, as opposed to a record whose value is null.
   */
  config(key: ConfigKey): Promise<string | null | undefined>;
  /** The registry names of the navigation stack, from the bottom. */
  screens(): Promise<(ScreenName | undefined)[]>;
  /** Changes per history batch of the server. */
  setBatchSize(size: number): void;
}

/**
 * The local API server with the demo data, Ana's session and fresh history, and a root injector with the
 * device's platform faked: network, overlays, navigation stack, background fetch, files and location; given
 * a running context, the app started again on the same phone against its server. `timeout`: how long a call or
 * probe waits for its answer; the tests' bound unless given.
 */
export async function startDeviceContext(running?: DeviceContext, timeout?: number): Promise<DeviceContext> {
  // These fakes are new on each start, a restart included, so network state or overlays set on the
  // running context do not carry over to the new one.
  const network = new FakeNetworkState();
  const overlays = new FakeNotificationOverlays();
  const backgroundFetch = new FakeBackgroundFetch();
  // The phone's own files outlive the app.
  const audioFiles = running?.audioFiles ?? new FakeAudioFiles(new FakeFilesAccess());
  // Taken from the audio fake instead of made anew, so `FilesAccess` and `AudioFiles` work on the
  // same files, also after a restart.
  const files = audioFiles.files;
  const diagnostics = new FakeLocationDiagnostics();
  diagnostics.gpsEnabled = false;
  // The session record ties the test token to Ana, so the server answers the app's calls as hers.
  // `REST_TIMEOUT` is overridden here only when a timeout is given, while the probe and the
  // version check fall back to `TEST_REST_TIMEOUT`. Passing the running context's API and origin
  // is what makes a restart meet the same server, with what it has stored and logged so far.
  const context = await startSyncTestContext(
    { collections: { ...DEMO, session: [{ _id: TEST_TOKEN, userId: ANA._id }] } },
    [
      { provide: NetworkState, useValue: network },
      { provide: NotificationOverlays, useValue: overlays },
      { provide: BackgroundFetch, useValue: backgroundFetch },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: SCREEN_ENTRIES, useValue: testScreenEntries() },
      { provide: SHOW_SCREEN_ADDRESS, useValue: () => undefined },
      { provide: CONNECTIVITY_PROBE_TIMEOUT, useValue: timeout ?? TEST_REST_TIMEOUT },
      { provide: VERSION_CHECK_TIMEOUT, useValue: timeout ?? TEST_REST_TIMEOUT },
      { provide: FilesAccess, useValue: files },
      { provide: AudioFiles, useValue: audioFiles },
      { provide: ViewInspectionDataProvider, useValue: new FakeResultsEngine() },
      { provide: LocationDiagnostics, useValue: diagnostics },
      { provide: GeolocationReader, useValue: new FakeGeolocationReader([]) },
      { provide: DEVICE_LOCALE, useValue: 'pt-BR' },
      ...(timeout === undefined ? [] : [{ provide: REST_TIMEOUT, useValue: timeout }]),
    ],
    running && { api: running.api, origin: running.origin },
  );
  // The controller needs a stack attached before it can set a root; waiting for `setRoot` means a
  // test finds the home page in place from its first step.
  const stack = new FakeNavStack();
  const nav = context.injector.get(AppNavController);
  nav.attach(stack);
  await nav.setRoot('HomePage');
  // The one place where a short path becomes a full one, so `requests` and `fail` agree on the
  // route they mean.
  const fullPath = (path: string): string => normalisePath(`${PRIVATE_PATH}/${path}`);
  return {
    ...context,
    network,
    audioFiles,
    overlays,
    backgroundFetch,
    stack,
    // The logged path is decoded before it is normalised, so a test can write a brace literally
    // although it travelled as %7B.
    requests: (method, path) =>
      context.api.requests
        .all()
        .filter(
          (request) =>
            request.method === method && normalisePath(decodeURIComponent(request.path)) === fullPath(path),
        ),
    // The reverse of `requests`: faults are matched against the path as received, so braces are
    // encoded here. `replace` with a string changes the first occurrence, so a path may hold one
    // pair of braces. For example `a/{x}` is armed as `a/%7Bx%7D` below the private base.
    fail: (method, path, fault, times) =>
      context.api.faults.inject(method, fullPath(path).replace('{', '%7B').replace('}', '%7D'), fault, times),
    queueRows: () => context.repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING),
    config: async (key) => (await context.repository.findOne<ConfigRecord>(DataStore.CONFIG, key))?.value,
    screens: async () => (await nav.getViews()).map((view) => view.name),
    // Seeds one settings record under a fixed id.
    setBatchSize: (batchSize) =>
      context.api.store.seed(CHANGE_HISTORY_SETTINGS_COLLECTION, [{ _id: 'settings', batchSize }]),
  };
}

/**
 * Ana's phone after login, group choice and the first full download, allowed to synchronise, with a
 * history cursor older than every change the server will make.
 */
export async function syncDevice(context: DeviceContext): Promise<DeviceSnapshot> {
  // Starts from an empty state, so the snapshot holds nothing from earlier use of this context.
  await context.reset();
  const { injector, repository } = context;
  await repository.upsert(DataStore.USER, { ...ANA, loginDateTime: '2025-03-05 08:00:00' });
  await runOnboardingDownloads(injector, ENVIRONMENT_ID, String(GROUP['description']));
  // `run` resolves with the pictures still on their way, as a promise of their own. Without the
  // second wait the snapshot could be taken before they are stored, and restored phones would lack
  // some of them.
  const { images } = await injector.get(FirstFullDownload).run();
  await images;
  // Written after the downloads, so these values stand whatever the downloads stored under the
  // same keys. The cursor in `LAST_SYNC` lies years before the local start and end marks, which
  // makes the next run ask for the whole history.
  const flags: ConfigRecord[] = [
    { _id: ConfigKey.CAN_SYNC, value: 'YES' },
    { _id: ConfigKey.LAST_SYNC, value: '2020-01-01 00:00:00' },
    { _id: ConfigKey.FIRST_SYNC_CONCLUDED, value: '2025-03-05 08:10:00' },
    { _id: ConfigKey.LAST_SYNC_LOCAL_START, value: '2025-03-05 08:00:00' },
    { _id: ConfigKey.LAST_SYNC_LOCAL_END, value: '2025-03-05 08:10:00' },
  ];
  for (const flag of flags) await repository.upsert(DataStore.CONFIG, flag);
  return snapshot(repository);
}

/**
 * Reads all stores at once; `Promise.all` keeps the order of its input, so the content at an index
 * belongs to the store at that index.
 */
export async function snapshot(repository: RepositoryProvider): Promise<DeviceSnapshot> {
  const stores = Object.values(DataStore);
  const contents = await Promise.all(stores.map((store) => repository.findAll<object>(store)));
  return Object.fromEntries(stores.map((store, index) => [store, contents[index]]));
}

/** Puts the local database back into the snapshot's state; the server is left as it is. */
export async function restore(repository: RepositoryProvider, state: DeviceSnapshot): Promise<void> {
  // Needed because `upsert` adds or replaces but removes nothing: a record missing from the
  // snapshot would otherwise survive the restore.
  await repository.clearAllStore();
  for (const [store, records] of Object.entries(state) as [DataStore, object[]][]) {
    // Stores are filled one after the other, the records within a store together.
    await Promise.all(records.map((record) => repository.upsert(store, record)));
  }
}

/** The ids of what `makeOfflineEdits` changed on the device. */
export interface OfflineEdits {
  /**
   * The first farm on the device. The other phone's saves in the fault matrix are limited to
   * records of this farm or of none.
   */
  farmId: string;
  /** The field period of the new inspection. */
  fieldPeriodId: string;
  /**
   * The id given on the device. The delivery check finds the inspection on the server by its
   * points, not by this id.
   */
  inspectionId: string;
  /**
   * Kept in ascending order: the delivery check sorts the ids it finds and compares them with this
   * array as it stands.
   */
  pointIds: string[];
  /**
   * Like `audioId`, left out of the fault matrix's known ids, since the server gives uploaded
   * media ids of its own.
   */
  imageId: string;
  audioId: string;
  trapId: string;
  planningId: string;
  userPhotoId: string;
  /**
   * One id shared by the photo in the catalog, its picture in the image store and the record
   * queued for sending.
   */
  catalogPhotoId: string;
}

/**
 * The trailing slash matters: directory and file name are joined without a separator.
 */
const AUDIO_DIRECTORY = '/storage/emulated/0/Android/data/app/files/';

/**
 * Work done offline in every store that is sent, each saved and queued as its screen does: a farm renamed,
 * a new inspection of two points (one with a photo and an audio note), a new set trap with a reading, a
 * planned inspection closed, a new profile photo and a new catalog photo.
 */
export async function makeOfflineEdits(context: DeviceContext): Promise<OfflineEdits> {
  // Each block below follows one order: the record is saved first and queued afterwards, so a
  // queue row never names a record that is not there yet.
  const { repository, injector } = context;
  const queue = injector.get(SyncPendingQueue);
  // Fixed ids make every arrangement alike, which lets the fault matrix compare a faulted run with
  // its reference record by record. The empty ones are filled in below from the records found on
  // the device.
  const ids: OfflineEdits = {
    farmId: '',
    fieldPeriodId: '',
    inspectionId: '67c8a0000000000000000001',
    pointIds: ['67c8a0000000000000000002', '67c8a0000000000000000003'],
    imageId: '67c8a0000000000000000004',
    audioId: '67c8a0000000000000000005',
    trapId: '67c8a0000000000000000006',
    planningId: '',
    userPhotoId: '67c8a0000000000000000007',
    catalogPhotoId: '67c8a0000000000000000008',
  };
  const [farm] = await repository.findAll<FarmData>(DataStore.FARM);
  ids.farmId = farm._id;
  // The suffix is what the delivery check looks for at the end of the description, on the server
  // and on the device.
  await repository.upsert(DataStore.FARM, { ...farm, description: `${farm.description} (renomeada)` });
  await queue.queue(DataStore.FARM, farm._id);

  // The first field over all sectors that is not excluded and has an id, since the inspection must
  // refer to it.
  const field = farm.sectors
    .flatMap((sector) => sector.fields)
    .find((candidate) => !candidate.excluded && candidate._id);
  if (!field?._id) throw new Error('The demo farm has no live field');
  // A field's own `_id` serves as the field period id in the inspection below.
  ids.fieldPeriodId = field._id;
  const inspector = { _id: ANA._id, email: String(ANA['email']), name: String(ANA['name']) };
  // Months count from 0, so `new Date(2025, 2, 5, 10, 5, 0)` is 5 March 2025, 10:05 local time.
  // `changed` marks the point as not yet sent; after a good run the delivery check expects no
  // point on the device to carry it.
  const point = (id: string, minutes: number, insects: InspectionPointPlague[]): InspectionPoint => ({
    _id: id,
    inspectionId: ids.inspectionId,
    date: new Date(2025, 2, 5, 10, minutes, 0),
    inspector,
    location: { lat: -17.74, lng: -50.98, accuracy: 5 },
    insects,
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: true,
  });
  // Holds only the ids and titles of the media; the picture and the audio record are stored apart
  // under the same ids.
  const entry: InspectionPointPlague = {
    _id: '67c8a0000000000000000009',
    plagueId: 'plague1',
    plagueVariables: [],
    images: [{ _id: ids.imageId, title: 'Foto' }],
    audios: [{ _id: ids.audioId, title: 'Áudio' }],
  };
  // Spreading the instance leaves a plain object with its own fields and without the class's
  // prototype, ready for the database.
  const inspection = {
    ...new Inspection({
      _id: ids.inspectionId,
      environmentId: ENVIRONMENT_ID,
      date: new Date(2025, 2, 5, 10, 0, 0),
      field: {
        fieldPeriodId: field._id,
        fieldCode: field.code,
        sectorId: field.sectorId,
        farmId: farm._id,
        productionPeriodId: field.productionPeriodId,
      },
      inspector,
      comment: '',
      closingDate: null,
      newInspection: true,
      points: [point(ids.pointIds[0], 5, [entry]), point(ids.pointIds[1], 10, [])],
    }),
  };
  // The inspection and its media are all in place before the pending item is generated, so the
  // upload finds everything the points refer to.
  await repository.upsert(DataStore.INSPECTION, inspection);
  await repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: ids.imageId, encoding: 'SU1HMQ==' });
  await repository.upsert(DataStore.AUDIO_LOCAL, {
    _id: ids.audioId,
    path: AUDIO_DIRECTORY,
    fileName: `${ids.audioId}.mp3`,
  });
  // The audio record holds just a path and a file name, so the file itself has to exist in the
  // fake storage under the two joined.
  await context.audioFiles.writeBytes(
    `${AUDIO_DIRECTORY}${ids.audioId}.mp3`,
    new Uint8Array([73, 68, 51, 4]),
  );
  // Inspections are queued through their upload provider, not with a direct `queue` call as the
  // farm is.
  await injector.get(InspectionPostProvider).generatePendingItem(inspection);

  const [trapType] = await repository.findAll<{ _id: string }>(DataStore.TRAP_TYPE);
  // Found again by its identification, not by its id, so a trap stored twice under different ids
  // would be counted as two.
  const trap: SetTrap = {
    _id: ids.trapId,
    environmentId: '',
    userId: ANA._id,
    trapTypeId: trapType._id,
    date: new Date(2025, 2, 5, 8, 15, 0),
    location: { lat: -17.74, lng: -50.98 },
    active: true,
    identification: 'Nova armadilha',
    farmIds: [farm._id],
    pointments: [
      {
        _id: '67c8a000000000000000000a',
        setTrapId: '',
        dateTime: new Date(2025, 2, 6, 7, 0, 0),
        plagues: [],
      },
    ],
  };
  await repository.upsert(DataStore.SET_TRAP, trap);
  await injector.get(SetTrapPostProvider).generatePendingItem(trap);

  // Takes the first planning still open; the demo data must hold one, or reading its `_id` on the
  // next line throws.
  const [planning] = await repository.findBy<InspectionPlanningData>(
    DataStore.INSPECTION_PLANNING,
    (candidate) => !candidate.finishDate,
  );
  ids.planningId = planning._id;
  // 5 March 2025 in local time; the delivery check expects it on the server as `2025-03-05`,
  // without a time of day.
  await repository.upsert(DataStore.INSPECTION_PLANNING, { ...planning, finishDate: new Date(2025, 2, 5) });
  await queue.queue(DataStore.INSPECTION_PLANNING, planning._id);

  // Read back from the database rather than taken from `ANA`, so the fields stored at login stay
  // as they are and the photo id alone changes.
  const user = (await repository.findShift<User>(DataStore.USER)) as User;
  // Saved before the user record points to it, so the profile does not refer to a picture that is
  // missing.
  await repository.upsert<ImageRecord>(DataStore.IMAGE, { _id: ids.userPhotoId, encoding: 'UElD' });
  await repository.upsert<User>(DataStore.USER, { ...user, photoId: ids.userPhotoId });
  await queue.queue(DataStore.USER, user._id);

  const [catalog] = await repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG);
  // The first insect, or the first disease or weed when the lists before it are empty. It is the
  // object inside `catalog`, not a copy, so the photo added to it below is stored by saving the
  // catalog.
  const plague = [...catalog.insects, ...catalog.diseases, ...catalog.weeds][0];
  // The subtitle is the text the delivery check counts, expecting exactly one such photo on each
  // side.
  const photo: PlaguePhoto = {
    _id: ids.catalogPhotoId,
    author: 'Ana Souza',
    subtitle: 'Nova foto',
    date: new Date(2025, 2, 5),
    main: false,
    environmentPhoto: true,
    isNew: true,
  };
  plague.photos = [...(plague.photos ?? []), photo];
  await repository.upsert(DataStore.PLAGUE_CATALOG, catalog);
  await repository.upsert<ImageRecord>(DataStore.IMAGE, { _id: photo._id, encoding: 'Rk9UTw==' });
  // What is queued is this record, not the catalog: it carries the photo together with the catalog
  // and plague it belongs to.
  const record: EnvironmentPlaguePhoto = {
    _id: ids.catalogPhotoId,
    idCatalog: catalog._id,
    environmentId: ENVIRONMENT_ID,
    plagueId: plague._id,
    plaguePhoto: photo,
  };
  await repository.upsert(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record);
  await queue.queue(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record._id);
  return ids;
}

/**
 * Registers the hooks that give every test of the file a fresh phone in the state of one first full download
 * (made once per file); `current()` is that test's phone.
 */
export function syncedDeviceSession(): { current(): DeviceContext } {
  // Set once by `beforeAll` and then only read, while `context` is replaced before each test.
  let device: DeviceSnapshot;
  let context: DeviceContext;
  // The full download is the costly step, so it runs once; its context is closed and the snapshot
  // alone is kept.
  beforeAll(async () => {
    const first = await startDeviceContext();
    device = await syncDevice(first);
    await first.close();
  });
  // A new context brings a new server with the demo data, so changes one test made there do not
  // reach the next; `restore` then fills the local database.
  beforeEach(async () => {
    context = await startDeviceContext();
    await restore(context.repository, device);
  });
  afterEach(() => context.close());
  // A function rather than the context itself, because the hooks have not run when this returns:
  // call it inside a test or a later hook, not while the file is being set up.
  return { current: () => context };
}
