/** The computed status of a planning; never stored. */
export enum InspectionPlanningStatus {
  PLANNED = 0,
  STARTED = 1,
  CLOSED = 2,
  DELAYED = 3,
  CLOSED_DELAYED = 4,
}

/** Text key and badge colour of each status. */
export const PLANNING_STATUS_LOOK: Record<InspectionPlanningStatus, { key: string; color: string }> = {
  [InspectionPlanningStatus.PLANNED]: { key: 'PLANNING.PLANNED', color: '#1790dc' },
  [InspectionPlanningStatus.STARTED]: { key: 'PLANNING.STARTED', color: '#3cbd10' },
  [InspectionPlanningStatus.CLOSED]: { key: 'PLANNING.CLOSED', color: '#3f4d50ab' },
  [InspectionPlanningStatus.DELAYED]: { key: 'PLANNING.DELAYED', color: '#db0015' },
  [InspectionPlanningStatus.CLOSED_DELAYED]: { key: 'PLANNING.CLOSED_DELAYED', color: '#3f4d50ab' },
};
