/** How the results total a point variable over the points of an inspection (`Variable.typeTotalizer`). */
export enum TotalizerType {
  MIN = 'MIN',
  MAX = 'MAX',
  SUM = 'SUM',
  AVERAGE = 'AVERAGE',
  CONCATENATE = 'CONCATENATE',
  COUNT = 'COUNT',
}
