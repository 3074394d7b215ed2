/*
 * Gives choosePlanningLink lists of plannings and one fixed day, then checks which planning is
 * linked, whether a question is needed and which day that question shows.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { choosePlanningLink } from './planning-link';

/**
 * 10 March 2025. The 09:30 must not matter, since the distances are counted in calendar days.
 */
const TODAY = new Date(2025, 2, 10, 9, 30);

/**
 * The choice depends on the two dates alone; the other fields just complete the type.
 */
function planning(_id: string, initialDate: string, finalDate: string | null): InspectionPlanningData {
  return {
    _id,
    initialDate,
    finalDate,
    farmId: 'f',
    farmDescription: '',
    fieldPeriodId: 'x',
    fieldPeriodDescription: '',
    description: '',
    environmentId: 'e',
    numberPointsOption: 'FIXED',
    userIds: [],
  };
}

describe('the planning linked to a new inspection', () => {
  // Each row gives candidates, expected id and expected question. An end on 7 March is 3 days past
  // and still asked, one on 6 March is 4 days past and refused. The last two rows list the losing
  // candidate first, to show that the kind of match outranks list order.
  it.each<[string, InspectionPlanningData[], string | undefined, string | undefined]>([
    ['today inside the window', [planning('a', '2025-03-08', '2025-03-12')], 'a', undefined],
    ['window bounds are inclusive', [planning('a', '2025-03-10', '2025-03-10')], 'a', undefined],
    ['no end day: the start day only', [planning('a', '2025-03-10', null)], 'a', undefined],
    ['ended 3 days ago: asked as late', [planning('a', '2025-03-01', '2025-03-07')], 'a', 'DELAYED'],
    ['ended 4 days ago: none', [planning('a', '2025-03-01', '2025-03-06')], undefined, undefined],
    ['starts in 3 days: asked as early', [planning('a', '2025-03-13', '2025-03-30')], 'a', 'EARLY'],
    ['starts in 4 days: none', [planning('a', '2025-03-14', '2025-03-30')], undefined, undefined],
    [
      'inside the window wins over earlier candidates that need a question',
      [planning('late', '2025-03-01', '2025-03-08'), planning('now', '2025-03-09', '2025-03-11')],
      'now',
      undefined,
    ],
    [
      'late before early',
      [planning('early', '2025-03-11', '2025-03-12'), planning('late', '2025-03-01', '2025-03-09')],
      'late',
      'DELAYED',
    ],
  ])('%s', (_case, candidates, id, ask) => {
    // With no link both optional reads give undefined, which is what the 'none' rows expect.
    const link = choosePlanningLink(candidates, TODAY);
    expect(link?.planning._id).toBe(id);
    expect(link?.ask).toBe(ask);
  });

  it('shows the end day when late and the start day when early', () => {
    expect(choosePlanningLink([planning('a', '2025-03-01', '2025-03-08')], TODAY)?.day).toEqual(
      new Date(2025, 2, 8),
    );
    expect(choosePlanningLink([planning('a', '2025-03-12', '2025-03-20')], TODAY)?.day).toEqual(
      new Date(2025, 2, 12),
    );
  });
});
