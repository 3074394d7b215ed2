/*
 * Checks how an inspection's points are grouped and numbered, and how the planned number of points
 * is chosen, on plain objects without Angular. The helpers build points on one day and hour that
 * differ in the minute, so the minute alone decides their order. Grouping results are flattened to
 * strings that show inspector, number and point id together.
 */
import { describe, expect, it } from 'vitest';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { plannedTotal, pointNumber, pointsByInspector } from './inspector-points';

const ANA = { _id: 'ana', email: 'a@x', name: 'Ana' };
const JOAO = { _id: 'joao', email: 'j@x', name: 'João' };

/**
 * A null inspector makes a point that records none of its own, and `excluded` makes a removed one.
 */
function point(id: string, minute: number, inspector: typeof ANA | null, excluded = false): InspectionPoint {
  return {
    _id: id,
    inspectionId: 'i',
    date: new Date(2025, 2, 5, 10, minute),
    inspector,
    location: { lat: 0, lng: 0 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded,
    changed: true,
  };
}

/**
 * The cast lets a null into the list, which `pointsByInspector` has to skip.
 */
function inspection(points: (InspectionPoint | null)[]): Inspection {
  return {
    _id: 'i',
    date: new Date(2025, 2, 5),
    field: { fieldPeriodId: 'f', fieldCode: '01', sectorId: 's', farmId: 'farm', productionPeriodId: 'p' },
    inspector: ANA,
    points: points as InspectionPoint[],
  };
}

const numbered = (inspectionRecord: Inspection): string[][] =>
  pointsByInspector(inspectionRecord).map((group) => [
    group.inspector.name,
    ...group.points.map((p, index) => `${pointNumber(index + 1)}:${p._id}`),
  ]);

describe('points by inspector', () => {
  it('numbers each inspector from 01 by date, a point without inspector counting as the inspection inspector', () => {
    // João comes first because j1 heads the list, although a1 is the earliest point. The point a1
    // falls to Ana, the inspection's inspector, and goes before a2 because minute 1 is earlier
    // than minute 9.
    const record = inspection([
      point('j1', 5, JOAO),
      point('a2', 9, ANA),
      point('a1', 1, null),
      null,
      point('j2', 7, JOAO),
    ]);
    expect(numbered(record)).toEqual([
      ['João', '01:j1', '02:j2'],
      ['Ana', '01:a1', '02:a2'],
    ]);
  });

  it('renumbers the later points when an earlier one is removed, and drops an inspector left without points', () => {
    // Without a2, a3 moves from 03 to 02. João's only point is excluded, so his group disappears.
    const record = inspection([
      point('a1', 1, ANA),
      point('a2', 2, ANA, true),
      point('a3', 3, ANA),
      point('j1', 4, JOAO, true),
    ]);
    expect(numbered(record)).toEqual([['Ana', '01:a1', '02:a3']]);
  });
});

describe('the planned total', () => {
  const base: InspectionPlanningData = {
    _id: 'p',
    initialDate: null,
    finalDate: null,
    farmId: '',
    farmDescription: '',
    fieldPeriodId: '',
    fieldPeriodDescription: '',
    description: '',
    environmentId: '',
    numberPointsOption: 'CALCULATED',
    userIds: [],
  };
  // The first row also sets a fixed number of 8, which shows that the two listed points win over
  // it.
  it.each<[string, Partial<InspectionPlanningData>, number]>([
    [
      'planned points',
      {
        points: [
          { lat: 0, lng: 0 },
          { lat: 1, lng: 1 },
        ],
        numberPointsOption: 'FIXED',
        numberPoints: 8,
      },
      2,
    ],
    ['fixed number', { numberPointsOption: 'FIXED', numberPoints: 8 }, 8],
    ['area per point, rounded up', { hectaresPerPoint: 2 }, 6],
    ['no area rule', { hectaresPerPoint: null }, 0],
  ])('%s', (_case, change, total) => {
    // The area is 10.5, so 2 hectares per point gives 5.25, rounded up to 6.
    expect(plannedTotal({ ...base, ...change }, 10.5)).toBe(total);
  });
});
