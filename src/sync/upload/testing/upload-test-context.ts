/*
 * Sets up the surroundings in which the upload tests run: a server that records requests and can
 * be told to fail, a local database, and fakes for files, audio, location and the results engine.
 * The start function builds the fakes, hands them to the injector in place of the real classes,
 * then resets the context and seeds the same user and environment on both sides. The returned
 * object exposes those same fake instances, so what a test sets on them acts on the code under
 * test. The builders at the end make points and inspections that belong together through one local
 * id.
 */
import type { Fault } from '../../../../server/fault-injector';
import type { LoggedRequest } from '../../../../server/request-log';
import { normalisePath } from '../../../../server/api-paths';
import { errorBodies } from '../../../../server/error-bodies';
import { DEVICE_LOCALE } from '../../../core/device/device-locale';
import { Inspection } from '../../../core/models/inspection';
import { InspectionCalculatedResult } from '../../../core/models/inspection-calculated-result';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { point } from '../../../core/models/testing/fixtures';
import { AudioFiles } from '../../../core/platform/audio-files';
import { FilesAccess } from '../../../core/platform/files-access';
import { GeolocationReader } from '../../../core/platform/geolocation-reader';
import { LocationDiagnostics } from '../../../core/platform/location-diagnostics';
import { FakeAudioFiles } from '../../../core/platform/testing/fake-audio-files';
import { FakeFilesAccess } from '../../../core/platform/testing/fake-files-access';
import { FakeGeolocationReader } from '../../../core/platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../../../core/platform/testing/fake-location-diagnostics';
import { DataStore } from '../../../core/repository/data-store';
import { ViewInspectionDataProvider } from '../../../results/view-inspection-data.provider';
import type { SyncPendingItem } from '../../queue/sync-pending-item';
import {
  PRIVATE_PATH,
  type SyncTestContext,
  TEST_TOKEN,
  startSyncTestContext,
} from '../../testing/sync-test-context';
import { ANA } from '../../testing/fixtures';

/** The data directory of `FakeFilesAccess` as `DirectoryProvider` gives it. */
export const AUDIO_DIRECTORY = '/storage/emulated/0/Android/data/app/files/';
export const SERVER_FAILURE = errorBodies.details('Servidor indisponível');

/** The results engine as the uploads see it: a scripted result, or a failure. */
export class FakeResultsEngine {
  /**
   * Holds a deep copy of each inspection as it was at the moment of the call, so a later change to
   * the object cannot alter what a test asserts.
   */
  readonly calls: Inspection[] = [];
  /**
   * While a text is set here every call rejects with it, but only after the call was recorded;
   * null lets calls succeed again.
   */
  failure: string | null = null;
  /** Without entries the upload removes the result instead of posting it. */
  withEntries = true;

  async generateInspectionResult(inspection: Inspection): Promise<InspectionCalculatedResult | undefined> {
    this.calls.push(structuredClone(inspection));
    if (this.failure !== null) throw new Error(this.failure);
    // The filter works on a shallow copy, so the caller's inspection keeps its excluded points.
    // Three points with one excluded give a result over two; if all are excluded, or there are
    // none, the answer is undefined.
    const live = { ...inspection, points: inspection.points.filter((point) => !point.excluded) };
    if (live.points.length === 0) return undefined;
    const result = new InspectionCalculatedResult(structuredClone(live));
    if (this.withEntries) result.inspectionResults = [{ _id: 'res1', inspectionCalculatedResultId: '' }];
    // Comes after the entry is assigned, so that it works on a result that already holds it.
    InspectionCalculatedResult.propagateDetailsIds(result);
    return result;
  }
}

export interface UploadTestContext extends SyncTestContext {
  files: FakeFilesAccess;
  audioFiles: FakeAudioFiles;
  engine: FakeResultsEngine;
  /** The requests of one method whose path, doubled "/" collapsed, is the private base plus `path`. */
  requests(method: string, path: string): LoggedRequest[];
  /** Arms `fault` for the n-th call (from 1) of the route; the calls before it pass. */
  failNth(method: string, path: string, n: number, fault?: Fault): void;
  queueRows(): Promise<SyncPendingItem[]>;
}

/** A fresh server and an empty local database, with fake files, device location and results engine. */
export async function startUploadTestContext(): Promise<UploadTestContext> {
  // One instance serves both as the file access and as the base of the audio fake, so the two see
  // the same files.
  const files = new FakeFilesAccess();
  const audioFiles = new FakeAudioFiles(files);
  const engine = new FakeResultsEngine();
  const diagnostics = new FakeLocationDiagnostics();
  diagnostics.gpsEnabled = false;
  const context = await startSyncTestContext({}, [
    { provide: FilesAccess, useValue: files },
    { provide: AudioFiles, useValue: audioFiles },
    { provide: ViewInspectionDataProvider, useValue: engine },
    { provide: LocationDiagnostics, useValue: diagnostics },
    { provide: GeolocationReader, useValue: new FakeGeolocationReader([]) },
    { provide: DEVICE_LOCALE, useValue: 'pt-BR' },
  ]);
  // The reset has to come before the seeding, or it could take the rows below with it.
  await context.reset();
  // Ties the test token to ANA by her user id, and the next line stores that user on the server.
  context.api.store.seed('session', [{ _id: TEST_TOKEN, userId: ANA._id }]);
  context.api.store.seed('user', [{ ...ANA, environmentId: 'env1', photoId: '' }]);
  await context.repository.upsert(DataStore.ENVIRONMENT, { _id: 'env1' });
  await context.repository.upsert(DataStore.USER, { ...ANA, environmentId: 'env1' });
  const fullPath = (path: string): string => normalisePath(`${PRIVATE_PATH}/${path}`);
  return {
    ...context,
    files,
    audioFiles,
    engine,
    requests: (method, path) =>
      context.api.requests
        .all()
        .filter((request) => request.method === method && normalisePath(request.path) === fullPath(path)),
    failNth: (method, path, n, fault = { kind: 'status', status: 500, body: SERVER_FAILURE }) => {
      // For n = 3 a delay of 0 ms is armed for two calls, which pass unharmed, and the third meets
      // the fault. The delay must be armed first to be used up first; for n = 1 there is nothing
      // to let through.
      if (n > 1) context.api.faults.inject(method, fullPath(path), { kind: 'delay', ms: 0 }, n - 1);
      context.api.faults.inject(method, fullPath(path), fault);
    },
    queueRows: () => context.repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING),
  };
}

/** A point recorded on the device at 10:mm on 5 March 2025, changed and not deleted. */
export function devicePoint(
  id: string,
  minutes: number,
  overrides: Partial<InspectionPoint> = {},
): InspectionPoint {
  // The month counts from 0, so 2 is March, and minutes beyond 59 roll over: 75 gives 11:15. The
  // overrides come last and can replace even the inspection id.
  return point(id, new Date(2025, 2, 5, 10, minutes, 0), { inspectionId: 'local-insp', ...overrides });
}

/** An inspection started on the device on a field that the server knows. */
export function deviceInspection(points: InspectionPoint[], overrides: Partial<Inspection> = {}): Inspection {
  // The spread makes a plain object, not an Inspection instance. Overrides replace whole top-level
  // values after the constructor ran: a partial field drops the other field ids, and a new _id
  // leaves the points of devicePoint on 'local-insp'.
  return {
    ...new Inspection({
      _id: 'local-insp',
      date: new Date(2025, 2, 5, 10, 0, 0),
      field: {
        fieldPeriodId: 'field1',
        fieldCode: '07',
        sectorId: 's1',
        farmId: 'farm1',
        productionPeriodId: 'p1',
      },
      inspector: ANA,
      comment: '',
      closingDate: null,
      newInspection: true,
      points,
    }),
    ...overrides,
  };
}
