/*
 * Exercises the calculator at two levels. Small tables call `formatValue` and `generatedSummary`
 * directly, while the `generateData` tests run a whole fixture inspection against view rows that
 * `ViewDataBuilder` produces first. The stubbed texts and media write their input into their
 * output, so an expected value shows which level, photo or reference reached them. The table tests
 * can share one calculator because those two methods read only their arguments and the texts;
 * `sumUp` makes a new one for each run.
 */
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../core/enums/type-component';
import { VariableType } from '../core/enums/variable-type';
import { Inspection } from '../core/models/inspection';
import { LegendType } from '../core/models/legend-type';
import { TotalizerType } from '../core/models/totalizer-type';
import { Variable } from '../core/models/variable';
import { AttributeType } from './attribute-type';
import { InspectionResult } from './inspection-result';
import { InspectionResultCalculator, Total } from './inspection-result-calculator';
import { ResultMedia, ResultTexts } from './inspection-result-inputs';
import { value, variable } from './testing/results-fixtures';
import { FARM, inspectionF1, snapshotOf } from './testing/view-data-fixtures';
import { VariableScalar } from './variable-scalar';
import { ViewDataBuilder } from './view-data-builder';

/**
 * Taken from the real enum, so the expected legend types below follow it if its values change.
 */
const { NO_INCIDENTS, CONTROL } = LegendType;

const TEXTS: ResultTexts = {
  yes: 'Yes',
  no: 'No',
  invalidFormula: 'Invalid formula',
  // Echoes the level, so "colour of 2" in a result proves that level 2 was chosen as the worst.
  legendField: (level) => ({ color: 'colour of ' + level, label: 'label of ' + level }),
};

/** Pictures by reference: catalog photos by id, point photos by reference. */
const MEDIA: ResultMedia = {
  // Accepts a missing photo list, as a plague may have none; the "catalog:" prefix keeps these
  // apart from point photos.
  plaguePhotos: async (photos) =>
    (photos ?? []).map((photo) => ({ title: photo.subtitle ?? '', url: 'catalog:' + photo._id })),
  // Keeps the order of the references it gets, which the check of `imagesApto` relies on.
  pointPhotos: async (refs) => refs.map((ref) => ({ title: ref.title, url: 'point:' + ref._id })),
};

const calculator = new InspectionResultCalculator(TEXTS, MEDIA);

/**
 * Labels are picked by position, so only the first three options get one.
 */
const choice = (options: number[]): Variable =>
  variable('v-c', 'C', {
    typeComponent: TypeComponent.SELECT,
    options: options.map((option, i) => ({
      label: ['None', 'Low', 'High'][i],
      variableValue: value(option),
    })),
  });

/**
 * `countPoints` follows the number of values unless given, because AVERAGE divides by it and not
 * by the length of the list.
 */
function total(
  typeTotalizer: TotalizerType,
  pointsValue: VariableScalar[],
  countPoints = pointsValue.length,
  over?: Partial<Variable>,
): Total {
  return { variable: variable('v', 'V', { typeTotalizer, ...over }), countPoints, pointsValue };
}

describe('InspectionResultCalculator', () => {
  // With options 0, 1 and 2: 0.4 rounds to 0 and 0.6 to 1; 1.5 rounds up to 2; 7 lies above the
  // largest option and takes it; -3 takes the smallest option not below it, which is 0. The value
  // itself stays unrounded.
  it.each<[number, string | undefined]>([
    [0.4, 'None'],
    [0.6, 'Low'],
    [1.5, 'High'],
    [7, 'High'],
    [-3, 'None'],
  ])('labels a choice total of %d as %s', (total, label) => {
    expect(calculator.formatValue(choice([0, 1, 2]), total)).toEqual({
      resultValue: total,
      resultLabel: label,
    });
  });

  // A choice without options has no label to find and falls back to the value's text. For a
  // BOOLEAN both the value and the label become the Yes or No text.
  it.each<[Variable, VariableScalar, VariableScalar, string]>([
    [variable('v', 'V', { typeComponent: TypeComponent.SELECT, options: [] }), 3, 3, '3'],
    [variable('v', 'V'), 3, 3, '3'],
    [variable('v', 'V', { type: VariableType.BOOLEAN }), 1, 'Yes', 'Yes'],
    [variable('v', 'V', { type: VariableType.BOOLEAN }), 0, 'No', 'No'],
    [variable('v', 'V', { decimals: 1 }), 2.26, 2.3, '2.3'],
  ])('formats %j: %j becomes %j', (v, input, resultValue, resultLabel) => {
    expect(calculator.formatValue(v, input)).toEqual({ resultValue, resultLabel });
  });

  // No counted point means 0 / 0, which must come out as 0 and not NaN. CONCATENATE keeps the
  // blank after its last value. The BOOLEAN sum of 2 is reduced to 1 by its type, and 4 / 3 is cut
  // to the two decimals of the variable.
  it.each<[string, Total, VariableScalar]>([
    ['MIN', total(TotalizerType.MIN, [4, 2, 9]), 2],
    ['MAX', total(TotalizerType.MAX, [4, 2, 9]), 9],
    ['SUM', total(TotalizerType.SUM, [4, 2, 9]), 15],
    ['AVERAGE over the counted points', total(TotalizerType.AVERAGE, [1, 3, 2], 3), 2],
    ['AVERAGE over no point', total(TotalizerType.AVERAGE, [], 0), 0],
    ['COUNT', total(TotalizerType.COUNT, [4, 2, 9]), 3],
    [
      'CONCATENATE',
      total(TotalizerType.CONCATENATE, ['a', 'b'], 2, { type: VariableType.CHARACTER }),
      'a b ',
    ],
    ['SUM of a BOOLEAN', total(TotalizerType.SUM, [1, 0, 1], 3, { type: VariableType.BOOLEAN }), 1],
    ['no totalizer', total('OTHER' as TotalizerType, [1], 1, { type: VariableType.CHARACTER }), ''],
    ['AVERAGE with decimals', total(TotalizerType.AVERAGE, [1, 1, 2], 3, { decimals: 2 }), 1.33],
  ])('generatedSummary: %s', (_, t, expected) => {
    expect(calculator.generatedSummary(t)).toBe(expected);
  });
});

describe('InspectionResultCalculator.generateData', () => {
  const results = (all: InspectionResult[], type: AttributeType) =>
    all.filter((result) => result.attributeType === type);

  /** F1's last inspection without its excluded point, summed up from the rows built for its field. */
  async function sumUp(given: Inspection, sets = snapshotOf()) {
    // The calculator never looks at `excluded`, so excluded points have to be taken out before
    // both the row building and the summing up.
    const live = (inspection: Inspection) => ({
      ...inspection,
      points: inspection.points.filter((point) => !point.excluded),
    });
    // The rows come from the standard F1 inspection and not from `given`, so a test can change the
    // given inspection or the sets while the rows stay as they are.
    const rows = new ViewDataBuilder(
      snapshotOf({ farms: [FARM], lastInspections: [live(inspectionF1())] }),
      'No',
    ).build();
    return new InspectionResultCalculator(TEXTS, MEDIA).generateData(
      live(given),
      { variables: sets.variables, periods: sets.periods, plagueSets: sets.variablePlagues, farm: FARM },
      rows.viewPlagues,
      rows.viewFields,
    );
  }

  it('sums up the inspection: totals, plagues with report formulas and media, groupers, worst level', async () => {
    const given = inspectionF1((time) => `2024-03-05 ${time}:00`);
    const result = (await sumUp(given))!;

    // The id ends in UTC midnight of the inspection day although the inspection is at 10:00;
    // months count from 0, so 2 is March.
    expect(result._id).toBe('i1-' + Date.UTC(2024, 2, 5));
    expect(result).toMatchObject({
      environmentId: 'env',
      inspectionId: 'i1',
      inspectionDate: new Date('2024-03-05T10:00:00'),
    });
    expect(result.legendField).toEqual({ color: 'colour of 2', label: 'label of 2' });
    const entries = result.inspectionResults as InspectionResult[];
    // The order is that of the calculation: point variables, then plague rows, then groupers.
    expect(entries.map((item) => item.attributeType)).toEqual([
      AttributeType.PLANTS,
      AttributeType.PLANTS,
      AttributeType.PLANTS,
      AttributeType.INSECTS,
      AttributeType.DISEASES,
      AttributeType.GROUPERS,
    ]);

    // PLANTS: 12 + 10 + 8 (the excluded 1000 is not counted). STAGE: 7 is no option, so 1 and 3 over two
    // points give 2, labelled Mid. OK: two of three true, SUM 2, shown as Yes.
    expect(
      results(entries, AttributeType.PLANTS).map((item) => [
        item.variablePlantResult?.variableCode,
        item.variablePlantResult?.variableValue,
        item.resultLabel,
        item.legendType,
      ]),
    ).toEqual([
      ['PLANTS', 30, '', null],
      ['STAGE', 2, 'Mid', null],
      ['OK', 'Yes', '', null],
    ]);

    const [lagarta] = results(entries, AttributeType.INSECTS);
    expect(lagarta.legendType).toBe(NO_INCIDENTS);
    expect(lagarta.plague).toEqual({
      _id: 'lag',
      scientificName: 'Anticarsia gemmatalis',
      commonName: 'Lagarta',
      type: 0,
    });
    expect(lagarta.images).toEqual([{ title: 'adult', url: 'catalog:ph1' }]);
    // Point pictures follow the points once `generateData` has sorted them by date.
    expect(lagarta.imagesApto).toEqual([
      { title: 'a', url: 'point:img2' },
      { title: 'b', url: 'point:img1' },
    ]);
    expect(lagarta.audiosApto).toEqual([{ _id: 'au1', title: 'note' }]);
    // DENS = 2.67 * 10; DENS2 cites DENS and succeeds in the second pass; DIV divides by zero.
    expect(
      lagarta.variablesPlagueResult!.map((item) => [
        item.variableCode,
        item.variableValue,
        item.mainVariable,
        item.variableType,
      ]),
    ).toEqual([
      ['RES', 2.67, true, VariableType.NUMERIC],
      ['DENS', 26.7, false, VariableType.NUMERIC],
      ['DENS2', 27.7, false, VariableType.NUMERIC],
      ['DIV', 'Invalid formula - Divide by zero error.', false, VariableType.CHARACTER],
    ]);
    // The message replaces a number, so a unit suffix after it would make no sense.
    expect(lagarta.variablesPlagueResult![3].variableSuffix).toBe('');

    const [rust] = results(entries, AttributeType.DISEASES);
    expect(rust.legendType).toBe(CONTROL);
    // With no report variable to add, the list holds just the field's own value, marked as main.
    expect(
      rust.variablesPlagueResult!.map((item) => [item.variableId, item.variableValue, item.mainVariable]),
    ).toEqual([['v-res2', 25, true]]);

    const [grouper] = results(entries, AttributeType.GROUPERS);
    // A grouper has no plague of its own: the summary is filled from the grouping variable, with
    // its description as both names.
    expect(grouper).toMatchObject({
      legendType: LegendType.GROUPED,
      plague: { _id: 'v-grp', scientificName: 'Grupo', commonName: 'Grupo', type: 4 },
    });
    expect(grouper.variablesPlagueResult!.map((item) => [item.variableCode, item.variableValue])).toEqual([
      ['GM1', 60],
    ]);

    // Entries are created with empty parent ids, so this checks that the links were filled in at
    // the end. `flat` lets the single plant result and the list of plague results go through one
    // loop, and drops whichever is absent.
    for (const item of entries) {
      expect(item.inspectionCalculatedResultId).toBe(result._id);
      for (const variableResult of [
        item.variablePlantResult ?? [],
        item.variablesPlagueResult ?? [],
      ].flat()) {
        expect(variableResult.inspectionResultId).toBe(item._id);
      }
    }
  });

  it('gives nothing for a field without field rows', async () => {
    // The rows are still those of F1, so none of them has the key of this field.
    const elsewhere = {
      ...inspectionF1(),
      field: { ...inspectionF1().field, fieldPeriodId: 'f9', fieldCode: '09' },
    };
    expect(await sumUp(elsewhere)).toBeUndefined();
  });

  it('fails when the production period of the inspection is unknown', async () => {
    // The empty periods reach only the calculator; the rows are built from the full snapshot, so
    // the failure comes from `generateData`.
    await expect(sumUp(inspectionF1(), snapshotOf({ periods: [] }))).rejects.toThrow();
  });
});
