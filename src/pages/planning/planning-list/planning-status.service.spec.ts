/*
 * Checks how PlanningStatusService derives status, progress, planned total and badge text from a
 * planning and its inspections. The service comes from a bare injector with a translator that
 * returns the key itself, so expected texts are translation keys. Small builders supply a default
 * planning, inspections and points, and each test overrides just what it is about. The day is
 * passed in where the status depends on it, which keeps those results independent of the clock.
 */
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { InspectionPlanningStatus as S } from '../../../core/models/inspection-planning-status';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { User } from '../../../core/models/user';
import { PlanningStatusService } from './planning-status.service';

const service = Injector.create({
  providers: [
    { provide: TranslateService, useValue: { instant: (key: string) => key } },
    { provide: PlanningStatusService },
  ],
}).get(PlanningStatusService);
/**
 * Shared by all tests, which works because the service spreads a descriptor into a new item and
 * leaves the original untouched.
 */
const descriptors = service.initAllStatus();
const ana: User = { _id: 'u-ana', name: 'Ana', email: 'ana@x' };
const today = new Date(2027, 0, 10, 9, 30);

/**
 * By default the planning runs from 5 to 10 January 2027 with a fixed total of 12 and no planned
 * positions, so the total falls through to `numberPoints`.
 */
function planning(patch: Partial<InspectionPlanningData> = {}): InspectionPlanningData {
  return {
    _id: 'p1',
    initialDate: new Date(2027, 0, 5),
    finalDate: new Date(2027, 0, 10),
    farmId: 'f1',
    farmDescription: 'Farm',
    fieldPeriodId: 'fd1',
    fieldPeriodDescription: 'Field',
    description: 'Plan',
    environmentId: 'e1',
    numberPointsOption: 'FIXED',
    numberPoints: 12,
    hectaresPerPoint: null,
    userIds: [],
    points: [],
    ...patch,
  };
}

function points(kept: number, excluded = 0): InspectionPoint[] {
  return [
    ...Array.from({ length: kept }, () => ({ excluded: false }) as InspectionPoint),
    ...Array.from({ length: excluded }, () => ({ excluded: true }) as InspectionPoint),
  ];
}

/**
 * The inspection is open unless the patch brings a `closingDate`, and belongs to planning p1
 * unless told otherwise.
 */
function inspection(
  id: string,
  userId: string,
  patch: Partial<Inspection> = {},
  planningId = 'p1',
): Inspection {
  return {
    _id: id,
    inspectionPlanningId: planningId,
    inspector: { _id: userId, name: userId, email: '' },
    points: [],
    ...patch,
  } as Inspection;
}

/**
 * No field is passed, which is enough for fixed totals. An undefined `user` would turn into Ana
 * through the default, so the case without a user has to call the service directly.
 */
const status = (p: InspectionPlanningData, list: Inspection[], day = today, user: User | undefined = ana) =>
  service.getInspectionPlanningStatus(p, list, user, descriptors, undefined, day);

describe('planning status', () => {
  // One minute past midnight already counts as late: local days are compared, not spans of 24
  // hours.
  const dayAfter = new Date(2027, 0, 11, 0, 1);
  // Lateness is measured from the day of reading, not from the closing date, so an inspection
  // closed on 9 January reads as closed late on 1 February. One closed inspection among the linked
  // ones is enough for a closed status.
  it.each([
    ['no inspection, last day today', [], today, S.PLANNED],
    ['no inspection, day after', [], dayAfter, S.DELAYED],
    ['open inspection, last day today', [inspection('i1', 'u-ana')], today, S.STARTED],
    ['open inspection, day after', [inspection('i1', 'u-ana')], dayAfter, S.DELAYED],
    [
      'a colleague closed, last day today',
      [inspection('i1', 'u-ana'), inspection('i2', 'u-bo', { closingDate: new Date(2027, 0, 9) })],
      today,
      S.CLOSED,
    ],
    [
      'closed in time, read after the last day',
      [inspection('i1', 'u-ana', { closingDate: new Date(2027, 0, 9) })],
      new Date(2027, 1, 1),
      S.CLOSED_DELAYED,
    ],
    [
      'closed after the last day',
      [inspection('i1', 'u-ana', { closingDate: dayAfter })],
      dayAfter,
      S.CLOSED_DELAYED,
    ],
  ])('%s', (_name, list, day, expected) => {
    expect(status(planning(), list as Inspection[], day).id).toBe(expected);
  });

  // The plan ends on 9 January here, so on the 10th it is one day late.
  it('takes the initial day as the last day when there is no final date', () => {
    const p = planning({ initialDate: new Date(2027, 0, 9), finalDate: null });
    expect(status(p, [], today).id).toBe(S.DELAYED);
  });

  it('counts every point of every linked inspection of each planning, excluded ones and colleagues included', () => {
    const list = [
      inspection('i1', 'u-ana', { points: points(3, 2) }),
      inspection('i2', 'u-ana', { points: points(5) }, 'p2'),
      inspection('i0', 'u-bo', { points: points(7) }),
    ];
    // For p1 the points add up as 3 + 2 + 7 = 12, while the 5 of i2 belong to p2. The inspection
    // id is Ana's i1, although i0 of her colleague sorts first.
    const first = status(planning(), list);
    const second = status(planning({ _id: 'p2' }), list);
    expect([first.inspectionId, first.pointCount, second.inspectionId, second.pointCount]).toEqual([
      'i1',
      12,
      'i2',
      5,
    ]);
    // Both plannings are started and so use the same descriptor; without a copy for each, the
    // second result would overwrite the first.
    expect(first).not.toBe(second);
    expect(service.badgeText(first)).toBe('PLANNING.STARTED - 12/12');
  });

  it('gives no inspection and the bare status text when only colleagues inspected', () => {
    // The 4 points of the colleague are still counted, but the badge leaves them out because there
    // is no inspection of the user's own.
    const result = status(planning(), [inspection('i0', 'u-bo', { points: points(4) })]);
    expect([result.inspectionId, service.badgeText(result)]).toEqual([null, 'PLANNING.STARTED']);
    // The day is left to the clock here, so only the inspection id is checked, not the status.
    const noUser = service.getInspectionPlanningStatus(
      planning(),
      [inspection('i1', 'u-ana')],
      undefined,
      descriptors,
    );
    expect(noUser.inspectionId).toBeNull();
  });
});

describe('planned total of points', () => {
  const field = (area: number) => ({ area }) as FieldData;
  // Calculated totals round up: 10.5 / 2 = 5.25 gives 6, and 7 / 3 = 2.33 gives 3. A missing or
  // zero divisor gives null instead of an infinite total.
  it.each([
    ['planned positions win', { points: [{}, {}, {}], numberPoints: 10 }, 7, 3],
    ['fixed number', { numberPoints: 10 }, 7, 10],
    ['calculated, rounded up', { numberPointsOption: 'CALCULATED', hectaresPerPoint: 2 }, 10.5, 6],
    ['calculated 7 ha at 3', { numberPointsOption: 'CALCULATED', hectaresPerPoint: 3 }, 7, 3],
    [
      'calculated without hectares per point',
      { numberPointsOption: 'CALCULATED', hectaresPerPoint: null },
      7,
      null,
    ],
    [
      'calculated with zero hectares per point',
      { numberPointsOption: 'CALCULATED', hectaresPerPoint: 0 },
      7,
      null,
    ],
    ['fixed without a number', { numberPoints: null }, 7, null],
  ])('%s', (_name, patch, area, expected) => {
    const p = planning(patch as Partial<InspectionPlanningData>);
    expect(service.getTotalPointCount(p, field(area))).toBe(expected);
  });

  it('shows the count alone when the total cannot be computed', () => {
    // Zero hectares per point makes the total null, so the badge drops the slash and the total and
    // keeps the 2 recorded points.
    const p = planning({ numberPointsOption: 'CALCULATED', hectaresPerPoint: 0 });
    const result = service.getInspectionPlanningStatus(
      p,
      [inspection('i1', 'u-ana', { points: points(2) })],
      ana,
      descriptors,
      field(5),
      today,
    );
    expect(service.badgeText(result)).toBe('PLANNING.STARTED - 2');
  });
});
