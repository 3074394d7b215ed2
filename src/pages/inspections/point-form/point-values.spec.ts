/*
 * Exercises the PointValues functions on hand-built variables and points, with no Angular setup or
 * stored data. Small factories supply complete objects, and each case overrides just the fields it
 * is about. The cases follow answers through a point's life: collected from the inputs, borrowed
 * from an earlier point, then copied for a new one. Identifiers made during a run differ each
 * time, so they are checked by shape or by being different from the source, not by exact value.
 */
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../../../core/enums/type-component';
import { TypeVisibility } from '../../../core/enums/type-visibility';
import { VariableType } from '../../../core/enums/variable-type';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import type { VariableValue } from '../../../core/models/variable-value';
import { PointValues } from './point-values';

/**
 * The three forms of a value stay consistent: num(0) gives false, '0' and 0, while num(7) gives
 * true, '7' and 7.
 */
const num = (value: number): VariableValue => ({ asBoolean: value !== 0, asString: String(value), value });

/**
 * Overrides are spread last, so they win over the base fields. Without an override,
 * lastPointDefault is undefined, which lends nothing and is also not the explicit false that
 * triggers a reset in a copy.
 */
function variable(id: string, extra: Partial<Variable> = {}): Variable {
  return {
    _id: id,
    code: id.toUpperCase(),
    description: id,
    type: VariableType.NUMERIC,
    typeComponent: TypeComponent.SPINNER,
    typeVisibility: TypeVisibility.INSPECTION,
    ...extra,
  };
}

/**
 * Dates are text that PointValues parses before comparing. The lists start empty, so a case sees
 * just the answers it passes in.
 */
function point(id: string, date: string, extra: Partial<InspectionPoint> = {}): InspectionPoint {
  return {
    _id: id,
    inspectionId: 'i1',
    date,
    location: { lat: 0, lng: 0 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: false,
    ...extra,
  };
}

describe('point answers', () => {
  // Variable a is shown twice, with 1 and then 9; the first input wins, so 9 is dropped and the
  // order of first appearance stays.
  it('keep the ids of stored answers, give new ones to new variables, and save one answer per variable', () => {
    const a = variable('a');
    const b = variable('b');
    const entries = PointValues.entries(
      [
        { variable: a, value: num(1) },
        { variable: b, value: num(2) },
        { variable: a, value: num(9) },
      ],
      [{ _id: 'kept', variableId: 'a' }],
    );
    expect(entries.map((entry) => [entry.variableId, entry.variableValue?.value])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(entries[0]._id).toBe('kept');
    // No stored entry exists for b, so its identifier is generated: 24 lowercase hexadecimal
    // digits.
    expect(entries[1]._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it.each([
    ['the newest live point', [point('x', '2024-01-01 10:00:00'), point('y', '2024-01-02 10:00:00')], 'y'],
    ['the later of equal dates', [point('x', '2024-01-02 10:00:00'), point('y', '2024-01-02 10:00:00')], 'y'],
    [
      'no deleted point',
      [point('x', '2024-01-01 10:00:00'), point('y', '2024-01-02 10:00:00', { excluded: true })],
      'x',
    ],
    ['nothing when only the own point is there', [point('own', '2024-01-05 10:00:00')], undefined],
  ])('take as previous point %s', (_, points, expected) => {
    // This is a different object from the one in the last row's list, so that row proves the own
    // point is skipped by its _id and not just by reference.
    const own = point('own', '2024-01-05 10:00:00');
    expect(PointValues.previousPoint(points, own)?._id).toBe(expected);
  });

  it('lend only the shown variables marked to take the last point value', () => {
    // All three answers are stored, but 'hidden' is not among the variables passed below, and
    // 'keep' is passed without lending. Just 'lend' meets both conditions.
    const previous = point('x', '2024-01-01 10:00:00', {
      pointVariables: [
        { _id: '1', variableId: 'lend', variableValue: num(3) },
        { _id: '2', variableId: 'keep', variableValue: num(4) },
        { _id: '3', variableId: 'hidden', variableValue: num(5) },
      ],
    });
    const defaults = PointValues.lastPointDefaults(previous, [
      variable('lend', { lastPointDefault: true }),
      variable('keep', { lastPointDefault: false }),
    ]);
    expect([...defaults.entries()]).toEqual([['lend', num(3)]]);
  });

  it('lend a plague answer by variable whatever the plague, the disease first', () => {
    // Both lists answer variable n, insects with 7 and diseases with 2. The result is 2 because
    // PLAGUE_LISTS sets the search order, not the order of the properties here.
    const previous = point('x', '2024-01-01 10:00:00', {
      insects: [
        {
          _id: 'i',
          plagueId: 'ins',
          plagueVariables: [{ _id: 'v1', variableId: 'n', variableValue: num(7) }],
          images: [],
          audios: [],
        },
      ],
      diseases: [
        {
          _id: 'd',
          plagueId: 'dis',
          plagueVariables: [{ _id: 'v2', variableId: 'n', variableValue: num(2) }],
          images: [],
          audios: [],
        },
      ],
    });
    const defaults = PointValues.lastPointPlagueDefaults(previous, [
      variable('n', { lastPointDefault: true }),
    ]);
    expect(defaults.get('n')).toEqual(num(2));
  });

  it('copy lent plague entries with new ids, defaults for the rest and no media', () => {
    // The first entry qualifies through 'lend' and is copied whole, including 'reset'. The second
    // holds no lending variable, so it is left out altogether.
    const previous = point('x', '2024-01-01 10:00:00', {
      insects: [
        {
          _id: 'entry',
          plagueId: 'ins',
          plagueVariables: [
            { _id: 'v1', variableId: 'lend', variableValue: num(7) },
            { _id: 'v2', variableId: 'reset', variableValue: num(8) },
          ],
          images: [{ _id: 'img', title: 't' }],
          audios: [{ _id: 'aud', title: 't' }],
        },
        {
          _id: 'other',
          plagueId: 'o',
          plagueVariables: [{ _id: 'v3', variableId: 'reset', variableValue: num(1) }],
          images: [],
          audios: [],
        },
      ],
    });
    // The default of 'reset' wraps the number 0, yet it must survive: the copy tests whether a
    // value object is present, not whether its number is truthy.
    const copies = PointValues.copyLastPointPlagues(previous, [
      variable('lend', { lastPointDefault: true }),
      variable('reset', { lastPointDefault: false, defaultValue: num(0) }),
    ]);
    expect(copies.insects).toHaveLength(1);
    const [copy] = copies.insects;
    expect(copy.plagueId).toBe('ins');
    expect(copy._id).not.toBe('entry');
    expect(copy.plagueVariables.map((value) => [value.variableId, value.variableValue?.value])).toEqual([
      ['lend', 7],
      ['reset', 0],
    ]);
    // Answers inside the copy need new identifiers too, not just the entry around them.
    expect(copy.plagueVariables.map((value) => value._id)).not.toContain('v1');
    expect([copy.images, copy.audios]).toEqual([[], []]);
    expect(copies.diseases).toEqual([]);
  });

  // Padding sets a minimum width of two: 7 becomes 07, while 100 is not cut.
  it.each([
    [7, 'Point 07 - Ana'],
    [100, 'Point 100 - Ana'],
  ])('title point %i as "%s"', (n, title) => {
    expect(PointValues.pointTitle('Point', n, 'Ana')).toBe(title);
  });
});
