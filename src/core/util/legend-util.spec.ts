/*
 * Checks how a value is matched to a level, with thresholds in ascending order, in descending
 * order, partly missing and absent altogether.
 */
import { describe, expect, it } from 'vitest';
import { LegendType } from '../models/legend-type';
import { AlertThresholds, classifyLegend } from './legend-util';

const { NO_INCIDENTS, ALERT, CONTROL, DAMAGE } = LegendType;

describe('classifyLegend', () => {
  const ascending = { alert: 5, control: 10, damage: 20 };

  // Each threshold belongs to its own level: 4.99 is still below alert, 5 reaches it. NaN fails
  // every comparison and so falls through to the lowest level.
  it.each<[number, LegendType]>([
    [-1, NO_INCIDENTS],
    [0, NO_INCIDENTS],
    [4, NO_INCIDENTS],
    [4.99, NO_INCIDENTS],
    [5, ALERT],
    [9, ALERT],
    [10, CONTROL],
    [19, CONTROL],
    [20, DAMAGE],
    [25, DAMAGE],
    [NaN, NO_INCIDENTS],
  ])('alert 5, control 10, damage 20: %d is %s', (value, level) => {
    expect(classifyLegend(ascending, value)).toBe(level);
  });

  // Damage is tested first, so 5 is already DAMAGE although it is far below alert at 20; ALERT and
  // CONTROL cannot occur with these thresholds.
  it.each<[number, LegendType]>([
    [4, NO_INCIDENTS],
    [5, DAMAGE],
    [6, DAMAGE],
    [25, DAMAGE],
  ])('descending thresholds are not inverted: %d is %s', (value, level) => {
    expect(classifyLegend({ alert: 20, control: 10, damage: 5 }, value)).toBe(level);
  });

  // Without control, 15 passes alert 5 but not damage 20, so it stays ALERT. Zero is a real
  // threshold, unlike null.
  it.each<[string, AlertThresholds, number, LegendType]>([
    ['no control', { alert: 5, damage: 20 }, 15, ALERT],
    ['no damage', { alert: 5, control: 10, damage: null }, 1000, CONTROL],
    ['no alert', { control: 10, damage: 20 }, 9, NO_INCIDENTS],
    ['none at all', {}, 1000, NO_INCIDENTS],
    ['zero thresholds', { alert: 0, control: 0, damage: 0 }, 0, DAMAGE],
  ])('a missing threshold is never reached (%s)', (_, thresholds, value, level) => {
    expect(classifyLegend(thresholds, value)).toBe(level);
  });

  it.each([null, undefined])('without thresholds (%s) every value is NO_INCIDENTS', (thresholds) => {
    expect([0, 5, 1e9].map((value) => classifyLegend(thresholds, value))).toEqual([
      NO_INCIDENTS,
      NO_INCIDENTS,
      NO_INCIDENTS,
    ]);
  });
});
