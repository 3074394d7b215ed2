/** Alert level of a value; 0..3 are ordered by severity and compared numerically. */
export enum LegendType {
  NO_INCIDENTS = 0,
  ALERT = 1,
  CONTROL = 2,
  DAMAGE = 3,
  /** Result of a grouping variable; never computed from a value. */
  GROUPED = 4,
}
