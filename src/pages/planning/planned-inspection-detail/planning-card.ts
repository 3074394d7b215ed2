/** The card of the planned-inspection detail, handed on to the closing screen. */
export interface PlanningCard {
  description: string;
  fieldName: string;
  farm: string;
  sector: string;
  statusColor: string;
  statusText: string;
  dateText: string;
  productionPeriod: string;
  culture: string;
  fieldArea: string;
  inspectionType: string;
  observation: string;
  closingDate: string;
  comment: string;
}
