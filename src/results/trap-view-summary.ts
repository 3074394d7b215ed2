/** Traps by level: counts and shares of all rows in percent (two decimals). */
export interface TrapViewSummary {
  valueForNoIncident: number;
  percentForNoIncident: number;
  valueForAlert: number;
  percentForAlert: number;
  valueForControl: number;
  percentForControl: number;
  valueForDamage: number;
  percentForDamage: number;
}
