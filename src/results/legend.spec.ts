/*
 * Pins how a number becomes a legend level, and how raw values are turned into the numbers that
 * get compared. The same threshold sets run through `getLegendType`, which yields a level, and
 * through `VariableLegend`, which yields a CSS class and a colour. The two agree on ordinary
 * thresholds but differ on zero thresholds and on some values that are not numbers, so the tables
 * record each behaviour separately. Value rounding, the choice of formula and the mapping of
 * plague kinds are covered in between.
 */
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../core/enums/type-component';
import { TypeVisibility } from '../core/enums/type-visibility';
import { VariableType } from '../core/enums/variable-type';
import { Variable } from '../core/models/variable';
import { VariableValue } from '../core/models/variable-value';
import { FIXED_POINT_CASES } from '../core/util/testing/fixed-point-cases';
import { AttributeType } from './attribute-type';
import { AttributeTypeUtil } from './attribute-type-util';
import { getLegendType } from './get-legend-type';
import { LegendThresholds } from '../core/models/legend-thresholds';
import { LegendType } from '../core/models/legend-type';
import { VariableLegend } from './variable-legend';
import { VariableValueUtil } from './variable-value-util';

const { NO_INCIDENTS, ALERT, CONTROL, DAMAGE } = LegendType;
/**
 * With rising thresholds a higher value is worse, and a level starts exactly at its threshold.
 */
const rising = { alert: 10, control: 20, damage: 30 };
/**
 * Damage below alert turns the scale round: lower is worse, so 15 has passed control at 20 but not
 * damage at 10.
 */
const falling = { alert: 30, control: 20, damage: 10 };

describe('getLegendType', () => {
  // Blank text counts as 0, which the row with alert 0 shows by expecting ALERT. A missing
  // threshold also affects the level below it: without control, 15 is past alert 10 and still
  // gives NO_INCIDENTS, while 30 reaches damage.
  it.each<[LegendThresholds, unknown, LegendType]>([
    [rising, 9.99, NO_INCIDENTS],
    [rising, 10, ALERT],
    [rising, 19.99, ALERT],
    [rising, 20, CONTROL],
    [rising, 29.99, CONTROL],
    [rising, 30, DAMAGE],
    [rising, 1000, DAMAGE],
    [rising, '25', CONTROL],
    [rising, '', NO_INCIDENTS],
    [rising, 'many', NO_INCIDENTS],
    [rising, null, NO_INCIDENTS],
    [rising, undefined, NO_INCIDENTS],
    [{ alert: 0, control: 5, damage: 10 }, '', ALERT],
    [falling, 31, NO_INCIDENTS],
    [falling, 30, ALERT],
    [falling, 25, ALERT],
    [falling, 20, CONTROL],
    [falling, 15, CONTROL],
    [falling, 10, DAMAGE],
    [falling, -5, DAMAGE],
    [{ alert: 10, damage: 30 }, 15, NO_INCIDENTS],
    [{ alert: 10, damage: 30 }, 30, DAMAGE],
    [{ alert: 10, control: 20, damage: null }, 25, NO_INCIDENTS],
    // A zero damage below alert still inverts the scale.
    [{ alert: 10, control: 20, damage: 0 }, 5, CONTROL],
  ])('%j, value %j: %i', (thresholds, value, level) => {
    expect(getLegendType(thresholds, value)).toBe(level);
  });

  // Null means that no level applies, which differs from NO_INCIDENTS, a level in its own right.
  it.each([null, undefined])('has no level without thresholds (%s)', (thresholds) => {
    expect(getLegendType(thresholds, 50)).toBeNull();
  });
});

describe('VariableValueUtil', () => {
  it.each(FIXED_POINT_CASES)(
    'getValue rounds %d to %d decimals as the point form does: %s',
    (value, decimals, text) => {
      // The shared cases hold the rounded result as text, so it is converted before being compared
      // with the number from `getValue`.
      expect(VariableValueUtil.getValue(value, decimals, VariableType.NUMERIC)).toBe(Number(text));
    },
  );

  // 1.005 gives 1 because the nearest double lies just below 1.005. Halves round away from zero,
  // so -2.5 becomes -3, where `Math.round` would give -2. Negative decimals leave the number
  // unrounded. For booleans anything numerically above 0 becomes 1, so 0.2 and '2' count as yes,
  // but the word 'Yes' gives 0.
  it.each<[unknown, number | null | undefined, VariableType | string | undefined, unknown]>([
    ['3.456', 2, VariableType.NUMERIC, 3.46],
    ['3.456', 0, VariableType.NUMERIC, 3],
    ['3.456', undefined, VariableType.NUMERIC, 3.456],
    [1.005, 2, VariableType.NUMERIC, 1],
    [-2.5, 0, VariableType.NUMERIC, -3],
    ['abc', 2, VariableType.NUMERIC, 0],
    ['', 2, VariableType.NUMERIC, 0],
    ['  ', undefined, VariableType.NUMERIC, 0],
    [undefined, 2, VariableType.NUMERIC, 0],
    [null, 2, VariableType.NUMERIC, 0],
    [7.25, -1, VariableType.NUMERIC, 7.25],
    [undefined, undefined, VariableType.CHARACTER, ''],
    ['free text', 2, VariableType.CHARACTER, 'free text'],
    [12, undefined, 'OTHER', 12],
    ['2', undefined, VariableType.BOOLEAN, 1],
    [true, undefined, VariableType.BOOLEAN, 1],
    ['1', undefined, VariableType.BOOLEAN, 1],
    [0.2, undefined, VariableType.BOOLEAN, 1],
    [0, undefined, VariableType.BOOLEAN, 0],
    [false, undefined, VariableType.BOOLEAN, 0],
    ['Yes', undefined, VariableType.BOOLEAN, 0],
    [-1, undefined, VariableType.BOOLEAN, 0],
    [undefined, undefined, VariableType.BOOLEAN, 0],
  ])('getValue(%j, %j, %s) is %j', (value, decimals, type, expected) => {
    // The cast lets the table feed in numbers, booleans and missing values as well as text.
    expect(VariableValueUtil.getValue(value as string, decimals, type)).toBe(expected);
  });

  // The inspection formula wins when it has text; an empty one falls back to the report formula
  // just as a missing one does.
  it.each([
    [{ inspectionFormula: '', reportFormula: '[A]*2' }, '[A]*2'],
    [{ inspectionFormula: '[B]', reportFormula: '[A]*2' }, '[B]'],
    [{ reportFormula: '[A]' }, '[A]'],
    [{}, undefined],
  ])('getFormula(%j) is %j', (variable, formula) => {
    expect(VariableValueUtil.getFormula(variable)).toBe(formula);
  });
});

describe('AttributeTypeUtil', () => {
  // Kinds outside 0 to 4, and fractions between them, give undefined instead of the nearest type.
  it.each([
    [0, AttributeType.INSECTS],
    [1, AttributeType.WEEDS],
    [2, AttributeType.DISEASES],
    [3, AttributeType.PLANTS],
    [4, AttributeType.GROUPERS],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('getAttributeType(%d) is %s', (kind, type) => {
    expect(AttributeTypeUtil.getAttributeType(kind)).toBe(type);
  });
});

/**
 * Supplies the variable and the value that `VariableLegend` works from, so that a case only has to
 * choose thresholds and an entry. The remaining variable fields are fixed.
 */
class FakeInput extends VariableLegend {
  constructor(
    private readonly legend: LegendThresholds | undefined,
    private readonly value: VariableValue | undefined,
  ) {
    super();
  }

  getVariable(): Variable {
    return {
      _id: 'v',
      code: 'V',
      description: 'V',
      type: VariableType.NUMERIC,
      typeComponent: TypeComponent.SPINNER,
      typeVisibility: TypeVisibility.INSPECTION,
      legend: this.legend,
    };
  }

  getValue(): VariableValue | undefined {
    return this.value;
  }
}

/**
 * Fills the three forms of an entry from one raw value: `entered(false)` holds false, 'false' and
 * false.
 */
const entered = (value: unknown): VariableValue =>
  ({ asBoolean: !!value, asString: String(value), value }) as VariableValue;

describe('VariableLegend', () => {
  // False counts as 0 and true as 1, so each reaches an alert threshold of the same number. Text
  // that is no number and a missing entry stay at no action even where alert is 0. Without
  // thresholds both texts are empty.
  it.each<[LegendThresholds | undefined, VariableValue | undefined, string, string]>([
    [rising, entered(25), 'var-legend-control', '#ea9b3e'],
    [rising, entered(5), 'var-legend-noaction', '#1485c7'],
    [rising, entered(10), 'var-legend-alert', '#00b28e'],
    [rising, entered(1000), 'var-legend-damage', '#c64840'],
    [{ alert: 0, control: 0, damage: 30 }, entered(25), 'var-legend-alert', '#00b28e'],
    [falling, entered(15), 'var-legend-control', '#ea9b3e'],
    [falling, entered(5), 'var-legend-damage', '#c64840'],
    [falling, entered(35), 'var-legend-noaction', '#1485c7'],
    // A zero damage turns the inversion off: 5 reaches the damage threshold 0.
    [{ alert: 10, control: 20, damage: 0 }, entered(5), 'var-legend-damage', '#c64840'],
    [rising, entered(''), 'var-legend-noaction', '#1485c7'],
    [{ alert: 0, control: 5, damage: 10 }, entered(false), 'var-legend-alert', '#00b28e'],
    [{ alert: 1, control: 5, damage: 10 }, entered(true), 'var-legend-alert', '#00b28e'],
    [{ alert: 0, control: 5, damage: 10 }, entered('many'), 'var-legend-noaction', '#1485c7'],
    [{ alert: 0, control: 5, damage: 10 }, undefined, 'var-legend-noaction', '#1485c7'],
    [undefined, entered(25), '', ''],
  ])('%j with %j: %s %s', (legend, value, cssClass, color) => {
    const input = new FakeInput(legend, value);
    expect(input.getLegend()).toEqual({ cssClass, color });
    // The separate getters must give the same class and colour as the combined object.
    expect([input.getLegendClass(), input.getLegendColor()]).toEqual([cssClass, color]);
  });

  // This difference is deliberate in the test: sharing one comparison between the two would change
  // what one of them reports for a zero control.
  it('skips a zero control threshold, which the result level takes as a threshold', () => {
    const thresholds = { alert: 10, control: 0, damage: 30 };
    expect(new FakeInput(thresholds, entered(15)).getLegendClass()).toBe('var-legend-alert');
    // 15 is at or above control 0 and below damage 30, hence CONTROL, although it has passed alert
    // 10 as well.
    expect(getLegendType(thresholds, 15)).toBe(CONTROL);
  });
});
