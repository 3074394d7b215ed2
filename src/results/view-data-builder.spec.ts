/*
 * Runs the builder over a snapshot of the fixture data and checks the plague rows and field rows
 * it returns. A value goes through two stages: the plague's main variable is calculated at each
 * point, then the field result variable combines the points and its level replaces the point
 * maximum. Tests vary one part of the snapshot, such as a variable, a set or the last inspections,
 * and compare with numbers worked out by hand from the fixtures. Each call of snapshotOf returns
 * fresh clones, so these changes stay within a test.
 */
import { describe, expect, it } from 'vitest';
import { PlagueType } from '../core/enums/plague-type';
import { VariableType } from '../core/enums/variable-type';
import { LegendType } from '../core/models/legend-type';
import { entry, inspectionPoint, plagueAt, value, variable } from './testing/results-fixtures';
import {
  F2,
  PLAGUE_SETS,
  POINT_SETS,
  VARIABLES,
  inspection,
  inspectionF1,
  snapshotOf,
} from './testing/view-data-fixtures';
import { ViewDataBuilder } from './view-data-builder';
import { ViewDataSnapshot } from './view-data-snapshot';
import { ViewPlague } from './view-plague';

const { NO_INCIDENTS, ALERT, CONTROL } = LegendType;

/**
 * The default snapshot is made anew on every call. The text 'No' is the one that the BOOLEAN test
 * below expects to read as 0.
 */
const build = (snapshot: ViewDataSnapshot = snapshotOf()) => new ViewDataBuilder(snapshot, 'No').build();

/**
 * Cuts a plague row down to user names and, for each point, its id, value and level, so an
 * expectation covers grouping and order at once.
 */
const pointsOf = (row: ViewPlague) =>
  row.userPoints.map((group) => [
    group.username,
    group.points.map((point) => [point._id, point.value, point.legend]),
  ]);

/** The snapshot with one variable replaced by id. */
const withVariable = (replacement: (typeof VARIABLES)[number]) =>
  snapshotOf({ variables: VARIABLES.map((v) => (v._id === replacement._id ? replacement : v)) });

describe('ViewDataBuilder', () => {
  it('builds one plague row per field and plague from the last inspections, points in date order', () => {
    // Rows are grouped by plague, then by field. F2 has no fer row because rust was not recorded
    // there, and F4 has no row at all.
    const { viewPlagues } = build();
    expect(viewPlagues.map((row) => [row.field._id, row.plague._id])).toEqual([
      ['f1', 'lag'],
      ['f2', 'lag'],
      ['f1', 'fer'],
    ]);
    // The names depend on the order checked just above. Point ids count from 0 in date order after
    // the excluded point of 10:05 is left out, so Bruno's point of 10:10 is 0 although it is
    // stored second.
    const [lagF1, lagF2, ferF1] = viewPlagues;
    // INC 1 and 3 give LAG 2 and 6; the third point has no lagarta and takes the default 0.
    expect(pointsOf(lagF1)).toEqual([
      ['Bruno', [['0', 2, NO_INCIDENTS]]],
      [
        'Ana',
        [
          ['1', 6, ALERT],
          ['2', 0, NO_INCIDENTS],
        ],
      ],
    ]);
    // The name marked main is taken, though Lagartinha comes first in the catalog.
    expect(lagF1.plague).toEqual({
      _id: 'lag',
      commonName: 'Lagarta',
      scientificName: 'Anticarsia gemmatalis',
      type: PlagueType.INSECT,
      photos: [{ _id: 'ph1', subtitle: 'adult', main: true }],
    });
    // The field result, AVERAGE(2, 6, 0) = 2.67, replaces the point maximum ALERT.
    expect(lagF1).toMatchObject({
      resultPlague: 2.67,
      legend: NO_INCIDENTS,
      pointVariableId: 'v-res',
      pointVariableCode: 'RES',
    });
    // The row keeps the variable measured at the points, while pointVariableId names the one that
    // gave the field result.
    expect(lagF1.variable._id).toBe('v-lag');
    // F2's last inspection: INC 5, LAG 10.
    expect(pointsOf(lagF2)).toEqual([['Ana', [['0', 10, CONTROL]]]]);
    // With a single point the average is that point's 10, which lies between control at 8 and
    // damage at 12.
    expect(lagF2).toMatchObject({ resultPlague: 10, legend: CONTROL });
    // Rust has no main common name; its field result comes from the default entry: MAX(25, 0, 0).
    expect(ferF1.plague.commonName).toBe('');
    // Ana recorded no rust, yet her two points are listed with 0, so each counted point of the
    // inspection takes part in the field result.
    expect(pointsOf(ferF1)).toEqual([
      ['Bruno', [['0', 25, CONTROL]]],
      [
        'Ana',
        [
          ['1', 0, NO_INCIDENTS],
          ['2', 0, NO_INCIDENTS],
        ],
      ],
    ]);
    // The maximum 25 lies between 20 and 30 in the thresholds of RES2, hence control.
    expect(ferF1).toMatchObject({ resultPlague: 25, legend: CONTROL, pointVariableId: 'v-res2' });
  });

  it('orders the field rows worst first, equal levels by field description', () => {
    const { viewFields } = build();
    // Two rows share the level control, so the description decides: A-field is F2 and precedes
    // B-field, which is F1.
    expect(viewFields.map((row) => [row.field.description, row.plagueId, row.legend])).toEqual([
      ['A-field', 'lag', CONTROL],
      ['B-field', 'fer', CONTROL],
      ['B-field', 'lag', NO_INCIDENTS],
    ]);
    // The count is 3 although the inspection stores four points, because the excluded one is left
    // out. The field row describes the field result variable RES, not LAG.
    expect(viewFields[2]).toMatchObject({
      culture: { _id: 'c1', description: 'Soja' },
      farmId: 'farm1',
      farmDescription: 'Fazenda A',
      inspectionId: 'i1',
      inspectionDate: new Date('2024-03-05T10:00:00'),
      inspectionPointCount: 3,
      plagueName: 'Lagarta',
      plagueType: PlagueType.INSECT,
      variableId: 'v-res',
      variableCode: 'RES',
      variableName: 'res',
      variableType: VariableType.NUMERIC,
      variableDecimals: 2,
      variableFormula: 'AVERAGE([PLAGUE_RESULT])',
      resultPlague: 2.67,
    });
    // The fixture's inspection has a null type id, so there is no type to show.
    expect(viewFields[2].inspectionType).toBeUndefined();
  });

  it('gives no rows to a field whose last inspection has only excluded points, and leaves the snapshot as it is', () => {
    const snapshot = snapshotOf();
    // The deep copy must be taken before the build, otherwise a change made by the builder would
    // be compared with itself.
    const before = structuredClone(snapshot);
    const { viewPlagues, viewFields } = build(snapshot);
    const fields = [...viewPlagues.map((row) => row.field._id), ...viewFields.map((row) => row.field._id)];
    expect(fields).not.toContain('f4');
    expect(snapshot).toEqual(before);
  });

  it('counts nowhere a point the user never saved, stored by the form on opening', () => {
    const snapshot = snapshotOf();
    const [f1] = snapshot.lastInspections;
    // The push alters only this snapshot's clone of i1. Were the point counted, the lag average
    // would fall from 2.67 to (2 + 6 + 0 + 0) / 4 = 2 and a fourth point would be listed.
    f1.points.push(
      inspectionPoint(new Date('2024-03-05T10:40:00'), 'Ana', {
        provisional: true,
        insects: [plagueAt('lag', [entry('v-inc', 0)])],
        diseases: [plagueAt('fer', [entry('v-sev', 0)])],
        pointVariables: [entry('v-pl', 0)],
      }),
    );
    const rows = (data: ReturnType<typeof build>) => ({
      points: data.viewPlagues.map(pointsOf),
      results: data.viewPlagues.map((row) => [row.legend, row.resultPlague]),
      fields: data.viewFields.map((row) => [row.field._id, row.plagueId, row.legend, row.resultPlague]),
    });
    // The right side is built from an untouched snapshot, so both must agree in points, levels and
    // results.
    expect(rows(build(snapshot))).toEqual(rows(build()));
  });

  it('keeps a plague without a field result variable with its point maximum, without a field row', () => {
    // Only the entry for lag remains, which takes away the fallback that gave fer its result
    // variable. Its level then comes from Bruno's 25 against the point thresholds 10, 20 and 30.
    const { viewPlagues, viewFields } = build(
      snapshotOf({ variablePoints: [{ ...POINT_SETS[0], mainVariables: [POINT_SETS[0].mainVariables[0]] }] }),
    );
    const rust = viewPlagues.find((row) => row.plague._id === 'fer')!;
    expect(rust.legend).toBe(CONTROL);
    expect(rust.resultPlague).toBeUndefined();
    // The two lag rows belong to F2 and F1.
    expect(viewFields.map((row) => row.plagueId)).toEqual(['lag', 'lag']);
  });

  it('takes the default of a field result variable whose formula fails', () => {
    // Position 4 is RES, the result variable of lag. Its formula now names a code that no variable
    // has, so the default 9 stands in for both fields.
    const { viewPlagues } = build(
      withVariable({ ...VARIABLES[4], reportFormula: '[NOWHERE]', defaultValue: value(9) }),
    );
    expect(viewPlagues.filter((row) => row.plague._id === 'lag').map((row) => row.resultPlague)).toEqual([
      9, 9,
    ]);
  });

  it('counts a main variable without report formula by its own value at the point', () => {
    const f1 = inspectionF1();
    // Replaces the SEV entry of Bruno's rust by a stored value of FER itself. With the report
    // formula removed below, that 17 is what has to be read.
    f1.points = f1.points.map((point) => ({
      ...point,
      diseases: point.diseases.map((plague) => ({ ...plague, plagueVariables: [entry('v-fer', 17)] })),
    }));
    const snapshot = withVariable({ ...VARIABLES[3], reportFormula: null });
    snapshot.variablePlagues = [PLAGUE_SETS[0], { ...PLAGUE_SETS[1], variables: ['v-sev', 'v-fer'] }];
    // The edited inspection takes the first place, which belongs to i1; the other two stay as they
    // are.
    snapshot.lastInspections = [f1, ...snapshot.lastInspections.slice(1)];
    const rust = build(snapshot).viewPlagues.find((row) => row.plague._id === 'fer')!;
    // Bruno's group comes first because his is the earliest counted point.
    expect(rust.userPoints[0].points[0].value).toBe(17);
  });

  // Any number other than 0 reads as 1, negative ones included. Text is compared with the 'No'
  // given to the builder, so 'Não' does not match it and reads as 1.
  it.each([
    [true, 1],
    ['No', 0],
    ['Não', 1],
    [0, 0],
    [-2, 1],
  ])('reads the BOOLEAN value %j as %i in formulas', (raw, expected) => {
    // The replacement keeps the id and the code, so the formula of LAG still finds INC.
    const snapshot = withVariable(variable('v-inc', 'INC', { type: VariableType.BOOLEAN }));
    snapshot.lastInspections = [
      inspection('i2c', F2, new Date(2024, 2, 9), [
        inspectionPoint(new Date(2024, 2, 9), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', raw)])] }),
      ]),
    ];
    const row = build(snapshot).viewPlagues.find((candidate) => candidate.field._id === 'f2')!;
    // LAG is INC times 2, so a value read as 1 appears at the point as 2 and one read as 0 as 0.
    expect(row.userPoints[0].points[0].value).toBe(expected * 2);
  });
});
