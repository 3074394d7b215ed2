import { describe, expect, it } from 'vitest';
import type { Inspection } from '../../../core/models/inspection';
import { InspectionPlanningStatus as S } from '../../../core/models/inspection-planning-status';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';
import { closingRuleFailure } from './closing-rules';

const status = (id: S, total: number | null): PlanningStatusItem => ({
  id,
  statusText: '',
  statusColor: '',
  inspectionId: 'i1',
  pointCount: 0,
  totalPointCount: total,
});
const inspection = (kept: number, excluded = 0): Inspection =>
  ({
    _id: 'i1',
    points: [
      ...Array.from({ length: kept }, () => ({ excluded: false }) as InspectionPoint),
      ...Array.from({ length: excluded }, () => ({ excluded: true }) as InspectionPoint),
    ],
  }) as Inspection;

const COMMENT = 'PLANNING.REQUIRED_COMMENTS';
const NO_POINTS = 'INSPECTION_PLANNING.MSG_CLOSE_NO_POINTS';

describe('closing rules', () => {
  it.each([
    ['8 of 10 planned, no comment', status(S.STARTED, 10), inspection(8), '', COMMENT],
    ['8 of 10 planned, a blank comment', status(S.STARTED, 10), inspection(8), ' ', undefined],
    ['10 of 10 in time', status(S.STARTED, 10), inspection(10), '', undefined],
    ['10 of 10 with 2 excluded', status(S.STARTED, 10), inspection(10, 2), '', undefined],
    ['8 kept and 2 excluded of 10', status(S.STARTED, 10), inspection(8, 2), '', COMMENT],
    ['no computable total, in time', status(S.STARTED, null), inspection(1), '', undefined],
    ['no computable total, late', status(S.DELAYED, null), inspection(1), '', COMMENT],
    ['closed late is not asked for lateness', status(S.CLOSED_DELAYED, null), inspection(1), '', undefined],
    ['only excluded points, with comment', status(S.STARTED, 3), inspection(0, 3), 'x', NO_POINTS],
    ['no inspection stored', status(S.STARTED, null), undefined, 'x', NO_POINTS],
  ])('%s', (_name, given, record, comment, expected) => {
    expect(closingRuleFailure(given, record, comment)).toBe(expected);
  });
});
