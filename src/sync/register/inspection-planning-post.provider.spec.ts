/*
 * Saves an inspection planning through its post provider and follows both outcomes. On success the
 * answer is stored with real dates; on a refusal an audit is posted, nothing is stored or queued,
 * and the caller gets the server's message. Context and provider are created once and shared, with
 * the request log and stores reset before each test. The provider is also checked for leaving the
 * caller's object unchanged in both outcomes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorBodies } from '../../../server/error-bodies';
import type { InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { LocationDiagnostics } from '../../core/platform/location-diagnostics';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { InspectionPlanningPostProvider } from './inspection-planning-post.provider';

/**
 * Builds a new object on each call, so a test can compare the planning it passed in with an
 * untouched copy.
 */
function planning(): InspectionPlanningData {
  return {
    _id: 'pl1',
    initialDate: new Date(2025, 0, 6),
    finalDate: new Date(2025, 0, 10),
    finishDate: null,
    farmId: 'farm1',
    farmDescription: 'Fazenda Santa Helena',
    fieldPeriodId: 'f1',
    fieldPeriodDescription: 'Talhão 01',
    description: 'Monitoramento semanal',
    environmentId: 'env1',
    numberPointsOption: 'FIXED',
    numberPoints: 8,
    userIds: ['ana'],
  };
}

let context: SyncTestContext;
let provider: InspectionPlanningPostProvider;

beforeAll(async () => {
  // Location diagnostics is replaced by a fixed answer, GPS off, so the tests do not depend on a
  // device.
  context = await startSyncTestContext({}, [
    { provide: LocationDiagnostics, useValue: { isGpsLocationEnabled: async () => false } },
  ]);
  provider = context.injector.get(InspectionPlanningPostProvider);
});

afterAll(() => context.close());

beforeEach(() => context.reset());

/**
 * Runs of slashes are collapsed before matching, since logged paths may contain doubled ones. The
 * match is on the end of the path, so '/errorAudits' does not pick up '/errorAudits/pl1'.
 */
function requests(method: string, path: string): unknown[] {
  return context.api.requests
    .all()
    .filter((request) => request.method === method && request.path.replace(/\/+/g, '/').endsWith(path))
    .map((request) => request.body);
}

describe('saving a planning online', () => {
  it('posts a list of it with date-only texts and stores the answer with dates read back', async () => {
    const given = planning();
    const saved = await provider.sync(given);
    // The outer list holds the matching requests and the inner one is the body, so this also
    // proves that there was a single POST. January is month 0, which makes new Date(2025, 0, 6)
    // '2025-01-06'; the null finish date stays null.
    expect(requests('POST', '/inspectionPlannings')).toEqual([
      [{ ...planning(), initialDate: '2025-01-06', finalDate: '2025-01-10', finishDate: null }],
    ]);
    expect(saved?.initialDate).toEqual(new Date(2025, 0, 6));
    expect(await context.repository.findOne(DataStore.INSPECTION_PLANNING, 'pl1')).toEqual(saved);
    // Fails if the conversion to date texts was done on the caller's object instead of a copy.
    expect(given).toEqual(planning());
  });

  it('removes the audit of an earlier failure first', async () => {
    await provider.sync(planning());
    // The audit goes by the planning's own id, and its removal is the first request in the log,
    // ahead of the POST.
    expect(context.api.requests.all()[0]).toMatchObject({
      method: 'DELETE',
      path: `${PRIVATE_PATH}/errorAudits/pl1`,
    });
  });

  it('on a refusal audits the failure, queues nothing and fails with the server message, the dates kept', async () => {
    context.api.faults.inject('POST', `${PRIVATE_PATH}inspectionPlannings`, {
      kind: 'status',
      status: 422,
      body: errorBodies.details('Período encerrado'),
    });
    const given = planning();
    await expect(provider.sync(given)).rejects.toBe('Período encerrado');
    // Takes the body of the first audit request; that body is itself a list, so the record is
    // audit[0] below.
    const [audit] = requests('POST', '/errorAudits') as {
      dataStore: string;
      errors: string[];
      classExceptionOccurred: string;
    }[][];
    expect(audit[0]).toMatchObject({
      _id: 'pl1',
      dataStore: DataStore.INSPECTION_PLANNING,
      classExceptionOccurred: 'InspectionPlanningPostProvider',
      errors: ['Período encerrado'],
    });
    // A refused planning is neither kept for a later attempt nor shown as saved; the caller has to
    // act on the rejection.
    expect(await context.repository.findAll(DataStore.SYNC_PENDING)).toEqual([]);
    expect(await context.repository.findAll(DataStore.INSPECTION_PLANNING)).toEqual([]);
    // The dates must still be Date objects after the failure, so the same planning can be passed
    // to sync again.
    expect(given.initialDate).toEqual(new Date(2025, 0, 6));
  });
});
