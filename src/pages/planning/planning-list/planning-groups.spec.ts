/*
 * Checks placePlannings with plain fixtures: which plannings reach a farm group, in what order,
 * and how a missing final date is filled. Farms and plannings are built by two small helpers and
 * matched by id alone, so no repository or framework is involved.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { placePlannings } from './planning-groups';

const farm = (id: string, fieldIds: string[]): FarmData =>
  ({
    _id: id,
    description: `Farm ${id}`,
    sectors: [
      {
        _id: `s-${id}`,
        description: 'S',
        fields: fieldIds.map((fieldId) => ({ _id: fieldId, code: fieldId })),
      },
    ],
  }) as unknown as FarmData;
/**
 * Passing null for `finalDate` keeps it null, because a default parameter replaces only undefined.
 */
const planning = (
  id: string,
  farmId: string,
  fieldId: string,
  finalDate: Date | null = new Date(2027, 0, 9),
) =>
  ({
    _id: id,
    farmId,
    fieldPeriodId: fieldId,
    initialDate: new Date(2027, 0, 2),
    finalDate,
  }) as InspectionPlanningData;

describe('placing plannings in their farms', () => {
  it('groups by farm in the order of each farm first planning, leaving out unknown farms and fields', () => {
    const groups = placePlannings(
      [
        planning('p3', 'a', 'fa1'),
        planning('p1', 'b', 'fb1'),
        planning('p2', 'a', 'gone'),
        planning('p0', 'x', 'f'),
      ],
      [farm('a', ['fa1']), farm('b', ['fb1'])],
    );
    // In `_id` order p0 drops out (farm x unknown), p1 opens b, p2 drops out (field gone) and p3
    // opens a, so b leads although a comes first in the farm list.
    expect(
      groups.map((group) => [group.farm._id, group.plannings.map((placed) => placed.planning._id)]),
    ).toEqual([
      ['b', ['p1']],
      ['a', ['p3']],
    ]);
  });

  it('lets a planning without final date end on its first day, in memory only', () => {
    const stored = planning('p1', 'a', 'fa1', null);
    const [group] = placePlannings([stored], [farm('a', ['fa1'])]);
    expect(group!.plannings[0]!.planning.finalDate).toEqual(new Date(2027, 0, 2));
    expect(stored.finalDate).toBeNull();
  });
});
