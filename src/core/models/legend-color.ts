/** Colour of each alert level. */
export enum LegendColor {
  NO_INCIDENTS = '#1485c7',
  ALERT = '#00b28e',
  CONTROL = '#ea9b3e',
  DAMAGE = '#c64840',
  GROUPED = '#979797',
}
