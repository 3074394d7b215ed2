/*
 * Runs closingRuleFailure over a table of cases, each pairing a fixed point number, a status, a
 * stored inspection and a comment with the message key expected back. Two small builders make the
 * status and the inspection, so a row names only the values that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { Inspection } from '../../../core/models/inspection';
import { InspectionPlanningStatus as S } from '../../../core/models/inspection-planning-status';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';
import { closingRuleFailure } from './closing-rules';

/**
 * The comment rule reads pointCount from here and not from the inspection's list, so a row has to
 * keep both in step itself.
 */
const status = (id: S, pointCount: number): PlanningStatusItem => ({
  id,
  statusText: '',
  statusColor: '',
  inspectionId: 'i1',
  pointCount,
  totalPointCount: null,
});
/**
 * Excluded points are entries of the same list, so inspection(0, 3) has a length of 3 and
 * satisfies the rule that asks for a point.
 */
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
    ['8 of 10 fixed, no comment', 10, status(S.STARTED, 8), inspection(8), '', COMMENT],
    ['8 of 10 fixed, a blank comment', 10, status(S.STARTED, 8), inspection(8), ' ', undefined],
    ['10 of 10 in time', 10, status(S.STARTED, 10), inspection(10), '', undefined],
    ['10 of 10 with 2 excluded', 10, status(S.STARTED, 10), inspection(8, 2), '', undefined],
    ['calculated, in time', null, status(S.STARTED, 1), inspection(1), '', undefined],
    ['calculated, late', null, status(S.DELAYED, 1), inspection(1), '', COMMENT],
    [
      'closed late is not asked for lateness',
      null,
      status(S.CLOSED_DELAYED, 1),
      inspection(1),
      '',
      undefined,
    ],
    ['only excluded points pass', 3, status(S.STARTED, 3), inspection(0, 3), '', undefined],
    ['no point at all', null, status(S.STARTED, 0), inspection(0), 'x', NO_POINTS],
    ['no inspection stored', null, status(S.STARTED, 0), undefined, 'x', NO_POINTS],
  ])('%s', (_name, numberPoints, given, record, comment, expected) => {
    // An expected undefined means that no rule failed. With 10 wanted and 8 taken, an empty
    // comment gives COMMENT, while a single space has length 1 and passes.
    expect(closingRuleFailure(numberPoints, given, record, comment)).toBe(expected);
  });
});
