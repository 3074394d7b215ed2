/** One value of a variable in a calculated result; the other members belong to the results engine. */
export interface VariableResult {
  _id: string;
  /** `_id` of the inspection result holding it. */
  inspectionResultId: string;
}

/** One entry of `InspectionCalculatedResult.inspectionResults`: a plant-variable total, a plague or a grouper. */
export interface InspectionResult {
  _id: string;
  /** `_id` of the calculated result holding it. */
  inspectionCalculatedResultId: string;
  variablePlantResult?: VariableResult | null;
  variablesPlagueResult?: VariableResult[] | null;
}
