/*
 * Runs planningCheck over a table in which each row changes a valid draft and names the failure
 * expected, or undefined for a pass.
 */
import { describe, expect, it } from 'vitest';
import { type PlanningDraft, planningCheck } from './planning-check';

/**
 * Passes as it stands: 5 January 2027 at 10:00 (months count from 0), no end day, 8 points. The
 * patch is spread last, so its values win, null included.
 */
const draft = (patch: Partial<PlanningDraft>): PlanningDraft => ({
  option: 'FIXED',
  initialDate: new Date(2027, 0, 5, 10),
  finalDate: null,
  numberPoints: '8',
  hectaresPerPoint: null,
  ...patch,
});

// Days are compared by calendar: an end on 4 January at 23:00 fails although it is only 11 hours
// earlier, while 08:00 on 5 January passes.
describe('planning checks after the form items', () => {
  it.each([
    ['no start day', { initialDate: null }, { key: 'TOAST.INPUT_REQUIRED', label: 'COMMON.INITIAL_DATE' }],
    [
      'end day before the start day',
      { finalDate: new Date(2027, 0, 4, 23) },
      { key: 'COMMON.INITIAL_DATE_MAJOR_FINAL_DATE' },
    ],
    ['same day, earlier time of day', { finalDate: new Date(2027, 0, 5, 8) }, undefined],
    ['no end day', {}, undefined],
    [
      'fixed without a number',
      { numberPoints: '' },
      { key: 'TOAST.INPUT_REQUIRED', label: 'INSPECTION_PLANNING.POINT_COUNT' },
    ],
    [
      'fixed with zero',
      { numberPoints: '0' },
      { key: 'INSPECTION_PLANNING.POSITIVE_NUMBER', label: 'INSPECTION_PLANNING.POINT_COUNT' },
    ],
    [
      'calculated ignores the fixed number',
      { option: 'CALCULATED', numberPoints: '8', hectaresPerPoint: null },
      { key: 'TOAST.INPUT_REQUIRED', label: 'INSPECTION_PLANNING.POINT_PER_HA' },
    ],
    [
      'calculated with a negative number',
      { option: 'CALCULATED', hectaresPerPoint: '-2' },
      { key: 'INSPECTION_PLANNING.POSITIVE_NUMBER', label: 'INSPECTION_PLANNING.POINT_PER_HA' },
    ],
    [
      'calculated with hectares',
      { option: 'CALCULATED', numberPoints: null, hectaresPerPoint: '2.5' },
      undefined,
    ],
  ] as [string, Partial<PlanningDraft>, unknown][])('%s', (_name, patch, expected) => {
    // The failure is a new object on each call, so it is compared by content.
    expect(planningCheck(draft(patch))).toEqual(expected);
  });
});
