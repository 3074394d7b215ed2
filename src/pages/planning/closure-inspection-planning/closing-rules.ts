import type { Inspection } from '../../../core/models/inspection';
import { InspectionPlanningStatus } from '../../../core/models/inspection-planning-status';
import type { PlanningStatusItem } from '../../../core/models/planning-status-item';
import { countedPoints } from '../planning-list/planning-status.service';

/**
 * The closing rules: the message key of the first that fails, or undefined. A comment is needed when the
 * inspection holds fewer counted points than planned, or the planning is late; an inspection needs at least
 * one point that is not excluded.
 */
export function closingRuleFailure(
  status: PlanningStatusItem,
  inspection: Inspection | undefined,
  comment: string,
): string | undefined {
  const counted = countedPoints(inspection);
  const short = status.totalPointCount !== null && status.totalPointCount > counted;
  if ((short || status.id === InspectionPlanningStatus.DELAYED) && comment.length === 0) {
    return 'PLANNING.REQUIRED_COMMENTS';
  }
  if (counted === 0) return 'INSPECTION_PLANNING.MSG_CLOSE_NO_POINTS';
  return undefined;
}
