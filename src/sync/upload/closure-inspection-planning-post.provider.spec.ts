/*
 * Exercises the closing provider end to end: each test starts from a fresh context whose server
 * already holds planning `pl1` unfinished, while the device store begins empty. The tests call the
 * provider and then look at three places: the requests the server received, the planning in the
 * local repository, and the rows of the upload queue. The finish date of the planning passed in
 * decides which endpoint is expected, and so which of the three should have changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { InspectionPlanningData } from '../../core/models/inspection-planning';
import { DataStore } from '../../core/repository/data-store';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { SyncDirection } from '../queue/sync-direction';
import { SyncStatus } from '../queue/sync-status';
import { ClosureInspectionPlanningPostProvider } from './closure-inspection-planning-post.provider';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';

let context: UploadTestContext;
let provider: ClosureInspectionPlanningPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(ClosureInspectionPlanningPostProvider);
  // The same planning as `planning()` builds, but in the server's form with dates as texts. Its
  // finish date starts as null, so a finish date found on the server later can only come from a
  // closing that went through.
  context.api.store.seed('inspectionPlanning', [
    {
      _id: 'pl1',
      initialDate: '2025-03-01',
      finalDate: '2025-03-09',
      finishDate: null,
      description: 'Semanal',
    },
  ]);
});

afterEach(() => context.close());

/**
 * The device's form of the planning, with dates as local `Date` values; the month index 2 is
 * March. Overrides are spread last, so they win over the defaults, and each call gives a new
 * object that a test can change freely.
 */
function planning(overrides: Partial<InspectionPlanningData> = {}): InspectionPlanningData {
  return {
    _id: 'pl1',
    initialDate: new Date(2025, 2, 1),
    finalDate: new Date(2025, 2, 9),
    finishDate: null,
    farmId: 'farm1',
    farmDescription: 'Fazenda Boa Vista',
    fieldPeriodId: 'field1',
    fieldPeriodDescription: 'Talhão 07',
    description: 'Semanal',
    environmentId: 'env1',
    numberPointsOption: 'FIXED',
    numberPoints: 5,
    userIds: ['u1'],
    ...overrides,
  };
}

/**
 * Plannings are posted as a list of one, so the first element of each request body is the planning
 * itself. The result holds one entry per request, failed requests included.
 */
const bodies = (path: string): ApiRecord[] =>
  context.requests('POST', path).map((request) => (request.body as ApiRecord[])[0]);

describe('ClosureInspectionPlanningPostProvider', () => {
  it('queues one pending SEND row of a saved planning however often it is saved', async () => {
    const saved = planning();
    await provider.generatePendingItem(saved);
    await provider.generatePendingItem(saved);
    expect(
      (await context.queueRows()).map((row) => [row.rowId, row.store, row.direction, row.status]),
    ).toEqual([[saved._id, DataStore.INSPECTION_PLANNING, SyncDirection.SEND, SyncStatus.PENDING]]);
  });

  it('closes with a list of one planning whose dates have no time, on a copy, storing nothing', async () => {
    // The time 16:45 is there to be lost: the request must carry only `2025-03-05`, and the answer
    // comes back as midnight of that day.
    const closing = planning({ finishDate: new Date(2025, 2, 5, 16, 45) });

    const answer = await provider.sync(closing);

    expect(context.requests('POST', 'inspectionPlannings/finish').map((request) => request.body)).toEqual([
      [
        expect.objectContaining({
          initialDate: '2025-03-01',
          finalDate: '2025-03-09',
          finishDate: '2025-03-05',
        }),
      ],
    ]);
    // The API texts are written into a copy made before posting. Converting the given object in
    // place would turn this `Date` into a text for the caller.
    expect(closing.finishDate).toEqual(new Date(2025, 2, 5, 16, 45));
    expect(answer).toMatchObject({
      _id: 'pl1',
      initialDate: new Date(2025, 2, 1),
      finishDate: new Date(2025, 2, 5),
    });
    // The planning reaches the repository only through the failure path of a closing, so a success
    // leaves the empty store empty.
    expect(await context.repository.findAll(DataStore.INSPECTION_PLANNING)).toEqual([]);
  });

  it('saves, never closes, a queued planning without a finish date', async () => {
    const edited = planning({ description: 'Quinzenal' });
    await context.repository.upsert(DataStore.INSPECTION_PLANNING, edited);
    // Gives the planning a SEND row that carries an earlier failure, so the test can also show
    // that a later successful save clears it.
    await context.injector
      .get(ErrorAuditService)
      .setPendingChange(SyncDirection.SEND, 'pl1', DataStore.INSPECTION_PLANNING, ['Servidor indisponível']);

    await provider.sync(edited);

    expect(context.requests('POST', 'inspectionPlannings/finish')).toEqual([]);
    expect(bodies('inspectionPlannings')).toEqual([
      expect.objectContaining({ _id: 'pl1', finishDate: null, initialDate: '2025-03-01' }),
    ]);
    // The null finish date on the server shows that the save did not close the planning along the
    // way.
    expect(context.api.store.find('inspectionPlanning', 'pl1')).toMatchObject({
      description: 'Quinzenal',
      finishDate: null,
    });
    expect(await context.repository.findOne(DataStore.INSPECTION_PLANNING, 'pl1')).toMatchObject({
      description: 'Quinzenal',
      initialDate: new Date(2025, 2, 1),
    });
    // The row goes because the planning's queue revision is the same before and after the save; a
    // change made in between would keep it.
    expect(await context.queueRows()).toEqual([]);
  });

  it('keeps a failed closing on the device with its finish date, so its row closes it later', async () => {
    await context.repository.upsert(DataStore.INSPECTION_PLANNING, planning());
    // Only the first closing request fails, so the second `sync` below reaches the server
    // normally.
    context.failNth('POST', 'inspectionPlannings/finish', 1);

    await expect(provider.sync(planning({ finishDate: new Date(2025, 2, 5, 16, 45) }))).rejects.toBe(
      'Servidor indisponível',
    );

    const kept = await context.repository.findOne<InspectionPlanningData>(
      DataStore.INSPECTION_PLANNING,
      'pl1',
    );
    // The planning stored beforehand had no finish date. The failure handler lays the new one over
    // that record, and it keeps the time 16:45, since the conversion to a date-only text touched
    // just the posted copy.
    expect(kept?.finishDate).toEqual(new Date(2025, 2, 5, 16, 45));
    expect(await context.queueRows()).toEqual([
      expect.objectContaining({ rowId: 'pl1', status: SyncStatus.ERROR }),
    ]);

    // Sends the record as it lies on the device: its finish date alone is enough to make this a
    // closing again and not a save.
    await provider.sync(kept as InspectionPlanningData);

    expect(bodies('inspectionPlannings/finish').map((body) => body['finishDate'])).toEqual([
      '2025-03-05',
      '2025-03-05',
    ]);
    expect(context.api.store.find('inspectionPlanning', 'pl1')?.['finishDate']).toBe('2025-03-05');
    expect(await context.queueRows()).toEqual([]);
  });
});
