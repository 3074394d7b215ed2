/*
 * Runs the start service against a real repository built by the HTTP test injector, with the clock
 * held at one instant. Before each test the four stores the service reads are emptied, then the
 * test writes its own records through store() and calls the service, so the records must be in
 * place before the call. The groups follow the start of an inspection: which one to continue,
 * which plannings may be linked, and what a new one holds. Results are mostly compared by id,
 * because the choice of records is what is being tested.
 */
import { type EnvironmentInjector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInjector } from '../../../core/app-injector';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import { createHttpTestInjector } from '../../../core/http/testing/http-test-injector';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { apiInspection, fieldData, point } from '../../../core/models/testing/fixtures';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { InspectionStartService } from './inspection-start.service';

/**
 * Months count from zero in the Date constructor, so this is 5 March 2025 at 14:00 local time.
 * Fixture dates of 2025-03-05 are therefore today, and 2025-03-04 is yesterday.
 */
const NOW = new Date(2025, 2, 5, 14, 0, 0);
/**
 * Cases without an inspector override expect a match for this user, so they rely on the fixture's
 * default inspector having the id u1.
 */
const ANA: User = { _id: 'u1', name: 'Ana', email: 'ana@example.com' };
const JOAO = { _id: 'u2', name: 'João', email: 'joao@example.com' };
/**
 * Only the id and code are set here. The sector s1 and the period p1 named in later expectations
 * come from the fixture's defaults.
 */
const field = fieldData({ _id: 'f1', code: '12' });

let injector: EnvironmentInjector;
let service: InspectionStartService;
let repository: RepositoryProvider;

/**
 * Open and with one live point by default, so a case overrides just what should disqualify it. The
 * overrides are spread last and replace whole properties: giving points drops the default point.
 */
function inspection(id: string, date: string, overrides: Partial<Inspection> = {}): Inspection {
  return apiInspection({ _id: id, date, closingDate: null, points: [point(id + 'p', date)], ...overrides });
}

/**
 * Without a finishDate and for field f1, so it counts as open for the tested field until an
 * override says otherwise.
 */
function planning(id: string, overrides: Partial<InspectionPlanningData> = {}): InspectionPlanningData {
  return {
    _id: id,
    initialDate: '2025-03-05',
    finalDate: '2025-03-06',
    farmId: 'farm1',
    farmDescription: '',
    fieldPeriodId: 'f1',
    fieldPeriodDescription: '',
    description: '',
    environmentId: 'env1',
    numberPointsOption: 'FIXED',
    userIds: [],
    ...overrides,
  };
}

beforeEach(async () => {
  // The fake clock fixes both what counts as today and the date given to a new inspection.
  injector = createHttpTestInjector([{ provide: Clock, useValue: new FakeClock(NOW) }]);
  AppInjector.set(injector);
  repository = injector.get(RepositoryProvider);
  service = injector.get(InspectionStartService);
  // The clearing is awaited, so records written by an earlier test cannot enter the results of the
  // next one.
  await Promise.all(
    [
      DataStore.INSPECTION,
      DataStore.INSPECTION_PLANNING,
      DataStore.INSPECTION_TYPE,
      DataStore.AGRICULTURAL_YEAR,
    ].map((store) => repository.clearStore(store)),
  );
});

afterEach(() => injector.destroy());

/**
 * Goes through the same repository instance the service injects, one record at a time.
 */
async function store(storeName: DataStore, records: object[]): Promise<void> {
  for (const record of records) await repository.upsert(storeName, record);
}

describe("today's inspection to continue", () => {
  it.each<[string, Inspection[], string | undefined]>([
    ["the user's own open inspection of today", [inspection('a', '2025-03-05 08:00:00')], 'a'],
    ['one of yesterday', [inspection('a', '2025-03-04 18:00:00')], undefined],
    ["a colleague's of today", [inspection('a', '2025-03-05 08:00:00', { inspector: JOAO })], undefined],
    [
      'a closed one of today',
      [inspection('a', '2025-03-05 08:00:00', { closingDate: '2025-03-05' })],
      undefined,
    ],
    [
      'one of today whose points are all removed',
      [
        inspection('a', '2025-03-05 08:00:00', {
          points: [point('x', '2025-03-05 08:00:00', { excluded: true })],
        }),
      ],
      undefined,
    ],
    [
      "the user's own, when a colleague's is newer",
      [inspection('a', '2025-03-05 08:00:00'), inspection('b', '2025-03-05 09:00:00', { inspector: JOAO })],
      'a',
    ],
  ])('%s', async (_case, inspections, expected) => {
    // In the last case the colleague's 09:00 inspection sorts before the user's 08:00 one. It is
    // passed over because its inspector is u2, and the search goes on to 'a'.
    await store(DataStore.INSPECTION, inspections);
    expect((await service.todayInspection(field, ANA))?._id).toBe(expected);
  });
});

describe('the plannings that may be linked', () => {
  it('are the open plannings of the field not linked to an inspection of the period with a live point', async () => {
    // One planning for each rule: 'finished' fails on its finishDate, 'other-field' on its field
    // period, and the two linked ones depend on the inspections stored next.
    await store(DataStore.INSPECTION_PLANNING, [
      planning('open'),
      planning('finished', { finishDate: '2025-03-04' }),
      planning('other-field', { fieldPeriodId: 'f2' }),
      planning('linked-live'),
      planning('linked-removed'),
    ]);
    // i1 has a live point, so it blocks 'linked-live'. The only point of i2 is excluded, so its
    // link does not count and 'linked-removed' stays on offer.
    await store(DataStore.INSPECTION, [
      inspection('i1', '2025-03-01 08:00:00', { inspectionPlanningId: 'linked-live' }),
      inspection('i2', '2025-03-01 08:00:00', {
        inspectionPlanningId: 'linked-removed',
        points: [point('x', '2025-03-01 08:00:00', { excluded: true })],
      }),
    ]);
    const ids = (await service.planningCandidates(field)).map((candidate) => candidate._id);
    // 'open' was written first but is expected last: the service does not sort, so the order is
    // the one the repository returns.
    expect(ids).toEqual(['linked-removed', 'open']);
  });
});

describe('the new inspection', () => {
  it('is built in memory with the type and planning, the farm holding the field and the new flag', async () => {
    // The farm is found through its sectors: s1 matches the field's sectorId, which is why farm9
    // is expected below.
    const farm = {
      _id: 'farm9',
      description: 'F',
      administrativeUnitId: 'u',
      sectors: [{ _id: 's1', description: 'S', fields: [] }],
    };
    const built = service.newInspection(field, [farm], ANA, 'type1', 'plan1');
    expect(built).toMatchObject({
      date: NOW,
      inspector: { _id: 'u1', name: 'Ana', email: 'ana@example.com' },
      inspectionTypeId: 'type1',
      inspectionPlanningId: 'plan1',
      field: {
        farmId: 'farm9',
        fieldCode: '12',
        fieldPeriodId: 'f1',
        sectorId: 's1',
        productionPeriodId: 'p1',
      },
      points: [],
      newInspection: true,
    });
    // Only the form of the id is checked, 24 hexadecimal digits, as its exact value is left to the
    // generator.
    expect(built._id).toMatch(/^[0-9a-f]{24}$/);
    // Building must not write: the inspection is stored later, with its first point. The check
    // works because the store was emptied beforehand.
    expect(await repository.findAll(DataStore.INSPECTION)).toEqual([]);
  });

  it("offers the active types of the culture of the field's period, in stored order", async () => {
    // The service goes from the field's period p1 to its culture soy, and from there to the types
    // of that culture.
    await store(DataStore.AGRICULTURAL_YEAR, [
      {
        _id: 'y1',
        productionPeriods: [{ _id: 'p1', description: 'Soja', culture: { _id: 'soy', description: 'Soja' } }],
      },
    ]);
    // t2 drops out as inactive and t3 because its culture is corn, which leaves t1 and t4.
    await store(DataStore.INSPECTION_TYPE, [
      { _id: 't1', description: 'Pragas', cultureId: 'soy', active: true },
      { _id: 't2', description: 'Inativo', cultureId: 'soy', active: false },
      { _id: 't3', description: 'Milho', cultureId: 'corn', active: true },
      { _id: 't4', description: 'Doenças', cultureId: 'soy', active: true },
    ]);
    expect((await service.inspectionTypes(field)).map((type) => type._id)).toEqual(['t1', 't4']);
  });
});
