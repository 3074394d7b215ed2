/*
 * Runs the provider against a repository on an in-memory IndexedDB, renewed for each test. The
 * small builders make farms, fields and inspections whose ids fit together, so a test states just
 * what differs. Covered are the loading of the open period's fields and inspections, the newest
 * inspection per field, and whether a planning is due.
 */
import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { HomeFieldsProvider } from './home-fields.provider';

const OPEN = 'p-open';
const CLOSED = 'p-closed';
let repository: RepositoryProvider;
let provider: HomeFieldsProvider;

/**
 * By default a live field of the open period in sector s1; `extra` overrides single values, such
 * as `excluded`.
 */
function field(code: string, extra: Partial<FieldData> = {}): FieldData {
  return {
    _id: 'f' + code,
    code,
    description: 'Talhão ' + code,
    area: 10,
    sectorId: 's1',
    productionPeriodId: OPEN,
    polygon: [{ lat: -17, lng: -50 }],
    excluded: false,
    ...extra,
  };
}

/**
 * Puts the fields into sector s1, the same id `field` writes as their `sectorId`.
 */
function farm(id: string, description: string, fields: FieldData[]): FarmData {
  return {
    _id: id,
    description,
    administrativeUnitId: 'u',
    sectors: [{ _id: 's1', description: 'Sede', fields }],
  };
}

/**
 * The ids under `field` repeat those `field(code)` produces, because the newest inspection is
 * looked up by a key built from the field. The points are cast, as the tests set no more than
 * their `excluded` flag.
 */
function inspection(id: string, code: string, date: string, points: Partial<InspectionPoint>[]): Inspection {
  return {
    _id: id,
    date,
    field: {
      fieldPeriodId: 'f' + code,
      fieldCode: code,
      sectorId: 's1',
      farmId: 'a',
      productionPeriodId: OPEN,
    },
    inspector: { _id: 'u1', name: 'Ana', email: 'a@b' },
    points: points as InspectionPoint[],
  };
}

/**
 * Writes one record after the other, so a test can rely on the records being stored once this
 * resolves.
 */
async function store(records: [DataStore, object][]): Promise<void> {
  for (const [name, record] of records) await repository.upsert(name, record);
}

/**
 * The closed period stands first, so taking simply the first period of the year would fail the
 * test that stores no selection.
 */
const YEAR: AgriculturalYearData = {
  _id: 'y1',
  description: '2025',
  productionPeriods: [
    {
      _id: CLOSED,
      description: 'Velho',
      initialDate: null,
      endDate: null,
      culture: { _id: 'c0', description: 'Trigo' },
      closured: true,
    },
    {
      _id: OPEN,
      description: 'Soja',
      initialDate: null,
      endDate: null,
      culture: { _id: 'c1', description: 'Soja' },
    },
  ],
} as AgriculturalYearData;

// A new factory means an empty database. It is put in place before the repository is made, so no
// record of an earlier test can be read.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  repository = new RepositoryProvider();
  provider = Injector.create({
    providers: [{ provide: RepositoryProvider, useValue: repository }, HomeFieldsProvider],
  }).get(HomeFieldsProvider);
});

afterEach(() => repository.closeDB());

describe('HomeFieldsProvider.load', () => {
  it('gives the live fields of the open period by farm description, and the inspections with live points', async () => {
    await store([
      [DataStore.AGRICULTURAL_YEAR, YEAR],
      [DataStore.FARM, farm('b', 'fazenda B', [field('02'), field('01'), field('03', { excluded: true })])],
      [DataStore.FARM, farm('a', 'Fazenda Á', [field('09', { productionPeriodId: CLOSED })])],
      [DataStore.FARM, farm('c', 'Fazenda C', [field('04')])],
      [DataStore.INSPECTION, inspection('i1', '01', '2025-03-01 10:00:00', [{ excluded: true }])],
      [
        DataStore.INSPECTION,
        inspection('i2', '02', '2025-03-02 10:00:00', [{ excluded: true }, { excluded: false }]),
      ],
    ]);
    const loaded = await provider.load();
    expect(loaded.period?._id).toBe(OPEN);
    expect(loaded.culture?.description).toBe('Soja');
    // Farm Á is gone because its one field belongs to the closed period, and field 03 because it
    // is excluded. Fields 02 and 01 come back in code order. "Fazenda C" precedes "fazenda B", so
    // upper and lower case count in the farm order.
    expect(
      loaded.farmsWithFields.map((entry) => [entry.farm.description, entry.fields.map((f) => f.code)]),
    ).toEqual([
      ['Fazenda C', ['04']],
      ['fazenda B', ['01', '02']],
    ]);
    // i1 is dropped, since its single point is excluded; i2 keeps one of its two points.
    expect(loaded.inspections.map((i) => [i._id, i.points.length])).toEqual([['i2', 1]]);
    // The date was stored as a string, so this shows that loading converts it.
    expect(loaded.inspections[0].date).toBeInstanceOf(Date);
  });

  it('draws nothing when only a closed period is selected, and tells when no farm is stored', async () => {
    await store([
      [DataStore.AGRICULTURAL_YEAR, YEAR],
      [DataStore.CONFIG, { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: CLOSED }],
      [DataStore.FARM, farm('a', 'A', [field('01', { productionPeriodId: CLOSED })])],
    ]);
    // Without an open period `load` returns early, with neither `period` nor `culture` and with
    // `noFarms` false.
    expect(await provider.load()).toEqual({ noFarms: false, farmsWithFields: [], inspections: [] });
    // An open period has to be selected first, since `noFarms` is worked out from the farms only
    // after a period is found.
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: OPEN });
    await repository.clearStore(DataStore.FARM);
    expect((await provider.load()).noFarms).toBe(true);
  });
});

describe('HomeFieldsProvider', () => {
  it('takes the newest inspection of the field by its key', () => {
    // i3 is the newest of the list but belongs to field 02, so field 01 must get 5 March from i2.
    // Field 07 has no inspection and gives null.
    const inspections = [
      inspection('i1', '01', '2025-03-01 10:00:00', []),
      inspection('i2', '01', '2025-03-05 08:00:00', []),
      inspection('i3', '02', '2025-03-09 08:00:00', []),
    ];
    expect(provider.lastInspectionDate(field('01'), inspections)).toEqual(new Date(2025, 2, 5, 8, 0, 0));
    expect(provider.lastInspectionDate(field('07'), inspections)).toBeNull();
  });

  // The dates are seen from 10 March 2025: a start on that day already counts as due, and a finish
  // date rules the planning out.
  it.each([
    ['started yesterday, open', '2025-03-09', null, true],
    ['starts today', '2025-03-10', null, true],
    ['starts tomorrow', '2025-03-11', null, false],
    ['started last month but finished', '2025-02-10', '2025-02-12', false],
  ])('a planning that %s is due: %s', async (_case, initialDate, finishDate, due) => {
    // p2 started long ago and is unfinished, but belongs to another field; it would make the two
    // false cases true if the field ids were ignored.
    await store([
      [
        DataStore.INSPECTION_PLANNING,
        { _id: 'p1', fieldPeriodId: 'f01', initialDate, finalDate: initialDate, finishDate },
      ],
      [
        DataStore.INSPECTION_PLANNING,
        { _id: 'p2', fieldPeriodId: 'other', initialDate: '2025-01-01', finishDate: null },
      ],
    ]);
    const plannings = await provider.plannings();
    // Half an hour before midnight on purpose: the comparison is by day, so a planning that starts
    // on the 11th is not due yet.
    expect(provider.hasDuePlanning(plannings, ['f01'], new Date(2025, 2, 10, 23, 30))).toBe(due);
  });
});
