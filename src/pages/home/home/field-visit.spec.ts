/*
 * Checks the badge's colour and text for sample day counts, and the day count itself around
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { FieldVisit } from './field-visit';

describe('FieldVisit', () => {
  // 25 lies halfway between 5 and 45, so the hue turns by -117.5 to 122.5, a green. 3 and -2 are
  // clamped to 5 and stay blue.
  it.each([
    [undefined, '#cc1100', 'VIEWS.WITHOUT_INSPECTIONS', undefined],
    [0, '#0000cc', 'VIEWS.TODAY', undefined],
    [1, '#0000cc', 'VIEWS.X_DAY', 1],
    [3, '#0000cc', 'VIEWS.X_DAYS', 3],
    [25, '#00cc09', 'VIEWS.X_DAYS', 25],
    [35, '#bfcc00', 'VIEWS.X_DAYS', 35],
    [45, '#cc1100', 'VIEWS.X_DAYS', 45],
    [60, '#cc1100', 'VIEWS.X_DAYS', 60],
    [-2, '#0000cc', 'VIEWS.X_DAY', -2],
  ])('%s days: colour %s, text %s', (days, color, key, param) => {
    expect(FieldVisit.badgeColor(days)).toBe(color);
    expect(FieldVisit.badgeText(days)).toEqual(param === undefined ? { key } : { key, params: { param } });
  });

  it('counts calendar days from the inspection day, whatever the hour', () => {
    // The first inspection is 40 minutes earlier but on the previous day, so it counts 1.
    const today = new Date(2025, 2, 10, 0, 30);
    expect(FieldVisit.days(new Date(2025, 2, 9, 23, 50), today)).toBe(1);
    expect(FieldVisit.days(new Date(2025, 2, 10, 23, 0), today)).toBe(0);
    expect(FieldVisit.days(null, today)).toBeUndefined();
  });
});
