/*
 * Checks that a planning's three dates survive the way from API text to date value and back, that
 * closing follows from the finish date, and that the model copies its whole record. Cases that
 * need a record take a fresh one from a factory, because the date conversions rewrite the record
 * they are given.
 */
import { describe, expect, it } from 'vitest';
import { InspectionPlanning, InspectionPlanningData } from './inspection-planning';

/**
 * Overrides are spread last, so a case's own value wins, even an explicit undefined.
 */
function planning(overrides: Partial<InspectionPlanningData> = {}): InspectionPlanningData {
  return {
    _id: 'pl1',
    initialDate: '2024-03-01',
    finalDate: '2024-03-05',
    finishDate: null,
    farmId: 'farm1',
    farmDescription: 'Fazenda',
    fieldPeriodId: 'f1',
    fieldPeriodDescription: 'Talhão 12',
    description: 'Monitoramento',
    inspectionTypeId: null,
    observation: '',
    numberPoints: 5,
    recurrence: null,
    environmentId: 'env1',
    numberPointsOption: 'FIXED',
    hectaresPerPoint: null,
    userIds: ['u1'],
    points: [],
    ...overrides,
  };
}

describe('InspectionPlanning', () => {
  it.each([
    [new Date(2024, 2, 5), true],
    [null, false],
    [undefined, false],
  ])('isClosedPlanning with finishDate %j is %s', (finishDate, closed) => {
    expect(new InspectionPlanning(planning({ finishDate })).isClosedPlanning()).toBe(closed);
  });

  // `toEqual` ignores undefined members, but the factory gives each one a value or null, so a
  // member the model fails to copy still shows up here.
  it('copies all eighteen fields', () => {
    const data = planning();
    expect({ ...new InspectionPlanning(data) }).toEqual(data);
  });

  it('reads the dates as local midnight of their calendar day and writes the same texts back', () => {
    // Months count from 0, so `new Date(2024, 2, 1)` is 1 March. Read as UTC midnight,
    // "2024-03-01" would fall on 29 February west of Greenwich.
    const data = planning({ finishDate: '2024-03-06' });
    InspectionPlanning.setDates(data);
    expect([data.initialDate, data.finalDate, data.finishDate]).toEqual([
      new Date(2024, 2, 1),
      new Date(2024, 2, 5),
      new Date(2024, 2, 6),
    ]);
    InspectionPlanning.setDatesForAPI(data);
    expect([data.initialDate, data.finalDate, data.finishDate]).toEqual([
      '2024-03-01',
      '2024-03-05',
      '2024-03-06',
    ]);
  });

  it('keeps the calendar day when the API form is written twice, as a retried upload does', () => {
    // One minute before midnight must still give 5 March; the second call then gets texts instead
    // of date values.
    const data = planning({ initialDate: new Date(2024, 2, 1), finalDate: new Date(2024, 2, 5, 23, 59) });
    InspectionPlanning.setDatesForAPI(data);
    InspectionPlanning.setDatesForAPI(data);
    expect([data.initialDate, data.finalDate, data.finishDate]).toEqual(['2024-03-01', '2024-03-05', null]);
  });

  it.each([
    ['setDates', InspectionPlanning.setDates],
    ['setDatesForAPI', InspectionPlanning.setDatesForAPI],
  ])('%s does nothing for an empty argument', (_name, convert) => {
    expect(() => convert(null)).not.toThrow();
    expect(() => convert(undefined)).not.toThrow();
  });
});
