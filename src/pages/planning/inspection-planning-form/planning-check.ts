import { differenceInCalendarDays } from 'date-fns';
import type { NumberPointsOption } from '../../../core/models/inspection-planning';

/** What the form holds beyond its required text items. */
export interface PlanningDraft {
  option: NumberPointsOption;
  initialDate: Date | null;
  finalDate: Date | null;
  numberPoints: unknown;
  hectaresPerPoint: unknown;
}

/** A failed check: the message key and, for "Fill out field", the label it names. */
export interface PlanningCheckFailure {
  key: string;
  label?: string;
}

/**
 * The checks after the form items, in their order: a start day, a start not after the end, and the
 * number the chosen quantity option needs, as a positive number.
 */
export function planningCheck(draft: PlanningDraft): PlanningCheckFailure | undefined {
  if (!draft.initialDate) return { key: 'TOAST.INPUT_REQUIRED', label: 'COMMON.INITIAL_DATE' };
  if (draft.finalDate && differenceInCalendarDays(draft.initialDate, draft.finalDate) > 0) {
    return { key: 'COMMON.INITIAL_DATE_MAJOR_FINAL_DATE' };
  }
  const [value, label] =
    draft.option === 'FIXED'
      ? [draft.numberPoints, 'INSPECTION_PLANNING.POINT_COUNT']
      : [draft.hectaresPerPoint, 'INSPECTION_PLANNING.POINT_PER_HA'];
  if (value === null || value === undefined || value === '') return { key: 'TOAST.INPUT_REQUIRED', label };
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) return { key: 'INSPECTION_PLANNING.POSITIVE_NUMBER', label };
  return undefined;
}
