/*
 * Runs the service against a test server and a replaceable calculation engine, from an inspection
 * to its stored or deleted result. A result with the same id lies on the server and on the device
 * before each test, so both replacing and deleting can be seen on either side. The engine's
 * switches and the injected request failures choose the path taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { Inspection } from '../../core/models/inspection';
import { DataStore } from '../../core/repository/data-store';
import { InspectionCalculatedResultService } from './inspection-calculated-result.service';
import {
  type UploadTestContext,
  deviceInspection,
  devicePoint,
  startUploadTestContext,
} from './testing/upload-test-context';

let context: UploadTestContext;
let service: InspectionCalculatedResultService;

/** The id of the results of 'srv-insp' of 5 March 2025: 00:00 UTC of that day. */
const RESULT_ID = 'srv-insp-1741132800000';

beforeEach(async () => {
  context = await startUploadTestContext();
  service = context.injector.get(InspectionCalculatedResultService);
  context.api.store.seed('inspectionCalculatedResult', [{ _id: RESULT_ID, inspectionId: 'srv-insp' }]);
  await context.repository.upsert(DataStore.INSPECTION_CALCULATED_RESULT, {
    _id: RESULT_ID,
    inspectionId: 'srv-insp',
  });
});

afterEach(() => context.close());

/**
 * The single default point is not excluded, so the inspection counts as having a point left unless
 * a test passes its own.
 */
function inspection(points = [devicePoint('pt1', 5, { changed: false })]): Inspection {
  return deviceInspection(points, { _id: 'srv-insp' });
}

describe('InspectionCalculatedResultService', () => {
  // The id stays tied to midnight UTC of the day, while the posted date keeps the inspection's
  // time of 10:00.
  it('posts a result with entries, its date as text with time, and stores the answer with a date value', async () => {
    const result = await service.generateAndSync(inspection());

    expect(context.requests('POST', 'inspectionCalculatedResults').map((request) => request.body)).toEqual([
      [
        expect.objectContaining({
          _id: RESULT_ID,
          inspectionId: 'srv-insp',
          inspectionDate: '2025-03-05 10:00:00',
        }),
      ],
    ]);
    expect(result?.inspectionDate).toEqual(new Date(2025, 2, 5, 10, 0, 0));
    // One record is expected, not two: the answer takes the place of the seeded result because
    // both have the same id.
    expect(await context.repository.findAll(DataStore.INSPECTION_CALCULATED_RESULT)).toEqual([result]);
  });

  // Each row isolates one reason: the first excludes the only point although the engine would give
  // entries, the second keeps the point but turns the entries off. The inspections are built by
  // functions, so that each test makes its own.
  it.each([
    ['no point is left', () => inspection([devicePoint('pt1', 5, { excluded: true })]), true],
    ['the result has no entries', () => inspection(), false],
  ])('deletes the result on the server and locally when %s', async (_case, make, withEntries) => {
    context.engine.withEntries = withEntries;

    expect(await service.generateAndSync(make())).toBeUndefined();

    expect(context.requests('POST', 'inspectionCalculatedResults')).toEqual([]);
    expect(context.requests('DELETE', `inspectionCalculatedResults/${RESULT_ID}`)).toHaveLength(1);
    expect(context.api.store.list('inspectionCalculatedResult')).toEqual([]);
    expect(await context.repository.findAll(DataStore.INSPECTION_CALCULATED_RESULT)).toEqual([]);
  });

  it('completes when the deletion fails, keeping the local result', async () => {
    context.engine.withEntries = false;
    context.failNth('DELETE', `inspectionCalculatedResults/${RESULT_ID}`, 1);

    await service.generateAndSync(inspection());

    // The failed deletion is swallowed, so the call above completes, and the local record is left
    // because the server did not confirm the removal.
    expect(await context.repository.findAll<ApiRecord>(DataStore.INSPECTION_CALCULATED_RESULT)).toHaveLength(
      1,
    );
  });

  // The expected texts differ in form because the engine's failure arrives as an `Error`, which
  // `String` prefixes with `Error: `, while the post rejects with a plain text. The setups are
  // functions because `context` does not exist yet when this table is read.
  it.each([
    ['the engine', () => (context.engine.failure = 'Sem período produtivo'), 'Error: Sem período produtivo'],
    ['the post', () => context.failNth('POST', 'inspectionCalculatedResults', 1), 'Servidor indisponível'],
  ])('fails with the failure of %s', async (_case, arrange, text) => {
    arrange();
    await expect(service.generateAndSync(inspection())).rejects.toSatisfy(
      (failure: unknown) => String(failure) === text,
    );
  });
});
