/** The map types a user can choose; stored under the configuration key `MAP_TYPE`. */
export enum MapType {
  SATELLITE = 'satellite',
  NORMAL = 'normal',
}
