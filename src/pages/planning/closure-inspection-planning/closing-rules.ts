import type { Inspection } from '../../../core/models/inspection';
import { InspectionPlanningStatus } from '../../../core/models/inspection-planning-status';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';

/**
 * The closing rules: the message key of the first that fails, or undefined. A comment is needed when the
 * planning's fixed number of points exceeds the points taken, or the planning is late; the inspection needs
 * at least one point, excluded ones included.
 */
export function closingRuleFailure(
  numberPoints: number | null | undefined,
  status: PlanningStatusItem,
  inspection: Inspection | undefined,
  comment: string,
): string | undefined {
  const short = numberPoints !== null && numberPoints !== undefined && numberPoints > status.pointCount;
  if ((short || status.id === InspectionPlanningStatus.DELAYED) && comment.length === 0) {
    return 'PLANNING.REQUIRED_COMMENTS';
  }
  if ((inspection?.points ?? []).length === 0) return 'INSPECTION_PLANNING.MSG_CLOSE_NO_POINTS';
  return undefined;
}
