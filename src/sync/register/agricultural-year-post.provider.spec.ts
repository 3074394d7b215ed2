/*
 * Sends an agricultural year with one production period through the post provider, then removes it
 * through the delete provider, checking the request bodies and the local store. Both tests begin
 * with a reset context and create their own year, because the delete test needs the ids the server
 * assigned. Dates are the point to watch: they are Date objects in the model and date-only texts
 * in the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AgriculturalYearData } from '../../core/models/agricultural-year';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { AgrYearDeleteProvider } from './agr-year-delete.provider';
import { AgriculturalYearPostProvider } from './agricultural-year-post.provider';

/**
 * The blank year id and the null period id mark records the server has not seen yet. Months count
 * from zero, so new Date(2025, 6, 1) is 1 July 2025 and must go out as '2025-07-01'.
 */
function newYear(): AgriculturalYearData {
  return {
    _id: '',
    environmentId: 'env1',
    description: '2025/2026',
    year: 2025,
    initialDate: new Date(2025, 6, 1),
    endDate: new Date(2026, 5, 30),
    productionPeriods: [
      {
        _id: null,
        description: 'Soja 2025/2026',
        initialDate: new Date(2025, 8, 20),
        endDate: new Date(2026, 1, 28),
        culture: { _id: 'soy', description: 'Soja' },
      },
    ],
  };
}

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext();
});

afterAll(() => context.close());

beforeEach(() => context.reset());

describe('agricultural years', () => {
  it('are posted in API form and stored as saved, with ids given by the server and dates read back', async () => {
    const [saved] = await context.injector.get(AgriculturalYearPostProvider).sync([newYear()]);
    // The body is a list even for a single year, so the first element is the year itself.
    const [body] = context.api.requests.all()[0].body as Record<string, unknown>[];
    // The blank id has to be left out altogether, not sent as an empty text.
    expect(body).not.toHaveProperty('_id');
    expect(body['initialDate']).toBe('2025-07-01');
    expect(saved._id).toMatch(/^[0-9a-f]{24}$/);
    expect(saved.productionPeriods[0]._id).toMatch(/^[0-9a-f]{24}$/);
    expect(saved.endDate).toEqual(new Date(2026, 5, 30));
    expect(await context.repository.findAll(DataStore.AGRICULTURAL_YEAR)).toEqual([saved]);
  });

  it('are removed with the year in API form as body, and then locally', async () => {
    const [saved] = await context.injector.get(AgriculturalYearPostProvider).sync([newYear()]);
    // Drops the POST from the log, so the first request read below is the DELETE.
    context.api.requests.clear();
    await context.injector.get(AgrYearDeleteProvider).deleteAgriculturalYear(saved);
    const [request] = context.api.requests.all();
    expect([request.method, (request.body as { _id: string })._id]).toEqual(['DELETE', saved._id]);
    expect(await context.repository.findAll(DataStore.AGRICULTURAL_YEAR)).toEqual([]);
  });
});
