import type { InspectionPlanningStatus } from './inspection-planning-status';

/** The status of one planning, in memory only; every planning gets its own. */
export interface PlanningStatusItem {
  id: InspectionPlanningStatus;
  statusText: string;
  statusColor: string;
  /** The logged user's own inspection of the planning, null when there is none. */
  inspectionId: string | null;
  /** Points counted towards the plan: the non-excluded points of the user's own inspection. */
  pointCount: number;
  /** The planned total; null when the planning gives none that can be computed. */
  totalPointCount: number | null;
}
