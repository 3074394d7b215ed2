/*
 * Runs the save and delete providers for administrative units against a test API and a local
 * repository, and checks both the request sent and the unit list left in the stored environment.
 * The tests share one context, opened once and closed at the end; before each test it is reset and
 * the environment with u1, u2 and u3 is stored again. Results are read back through localUnits,
 * which turns the units into short texts so that order and names are compared together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Environment } from '../../core/models/environment';
import { DataStore } from '../../core/repository/data-store';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { AdministrativeUnitDeleteProvider } from './administrative-unit-delete.provider';
import { AdministrativeUnitPostProvider } from './administrative-unit-post.provider';

/**
 * The name falls back to the id, which is why an untouched unit reads as 'u1:u1' in the
 * expectations.
 */
const unit = (_id: string, name = _id): { _id: string; environmentId: string; name: string } => ({
  _id,
  environmentId: 'env1',
  name,
});
const environment = (units: ReturnType<typeof unit>[]): Environment => ({
  _id: 'env1',
  owner: { _id: 'o' },
  administrativeUnits: units,
});

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext({
    collections: { environment: [{ ...environment([unit('u1'), unit('u2'), unit('u3')]) }] },
  });
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  await context.repository.upsert(DataStore.ENVIRONMENT, environment([unit('u1'), unit('u2'), unit('u3')]));
});

async function localUnits(): Promise<string[]> {
  const stored = await context.repository.findShift<Environment>(DataStore.ENVIRONMENT);
  return (stored?.administrativeUnits ?? []).map(({ _id, name }) => `${_id}:${name}`);
}

describe('saving an administrative unit', () => {
  it.each([
    [
      'replaces the unit of the same id at its place',
      unit('u2', 'Renamed'),
      ['u1:u1', 'u2:Renamed', 'u3:u3'],
    ],
    ['appends a new unit', unit('u9', 'New'), ['u1:u1', 'u2:u2', 'u3:u3', 'u9:New']],
  ])('%s in the environment record', async (_case, saved, units) => {
    // Two units go in, but sync posts only units[0], so 'ignored' must appear neither in the
    // request nor in the stored list.
    const returned = await context.injector
      .get(AdministrativeUnitPostProvider)
      .sync([saved, unit('ignored')]);
    expect(returned).toEqual([saved]);
    expect(context.api.requests.all()[0].body).toEqual(saved);
    expect(await localUnits()).toEqual(units);
  });

  it('keeps a change of the environment stored while the request ran', async () => {
    // The answer is held back 150 ms and the write below happens after about 50 ms, so it lands
    // while the POST is still open.
    context.api.faults.inject('POST', '/Verdalis/api/v1/administrativeUnits', { kind: 'delay', ms: 150 });
    const saving = context.injector.get(AdministrativeUnitPostProvider).sync([unit('u9', 'New')]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // If the provider read the environment before posting, its own upsert would put back the old
    // owner and this name would be lost.
    await context.repository.upsert(DataStore.ENVIRONMENT, {
      ...environment([unit('u1'), unit('u2'), unit('u3')]),
      owner: { _id: 'o', name: 'Changed meanwhile' },
    });
    await saving;
    const stored = await context.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    expect(stored?.owner.name).toBe('Changed meanwhile');
    expect(await localUnits()).toEqual(['u1:u1', 'u2:u2', 'u3:u3', 'u9:New']);
  });
});

describe('removing an administrative unit', () => {
  it('asks DELETE on the unit path and takes the unit out of the environment record', async () => {
    await context.injector.get(AdministrativeUnitDeleteProvider).deleteAdministrativeUnit(unit('u2'));
    // The recorded path keeps the doubled slash in front of the uri, while faults are injected
    // under a path with a single one.
    expect(context.api.requests.all().map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /Verdalis/api/v1//administrativeUnits/u2',
    ]);
    expect(await localUnits()).toEqual(['u1:u1', 'u3:u3']);
  });

  it('stores the record unchanged for a unit it does not hold', async () => {
    // The seeded environment has no u7, so the 204 is injected to let the call succeed and reach
    // the local filtering.
    context.api.faults.inject('DELETE', '/Verdalis/api/v1/administrativeUnits/u7', {
      kind: 'status',
      status: 204,
    });
    await context.injector.get(AdministrativeUnitDeleteProvider).deleteAdministrativeUnit(unit('u7'));
    expect(await localUnits()).toEqual(['u1:u1', 'u2:u2', 'u3:u3']);
  });
});
