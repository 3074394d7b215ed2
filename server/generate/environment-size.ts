/** How big a generated environment is; every size has the same shape. */
export interface EnvironmentSize {
  seed: number;
  /** Per farm, the number of plots of each of its sectors. */
  sectorPlots: number[][];
  /** Share of the plots that grow second-crop corn after the soy. */
  safrinhaShare: number;
  /** At most this many inspections per field; the app keeps the newest. */
  inspectionsPerField: number;
  pointsPerInspection: readonly [number, number];
  trapsPerFarm: number;
  readingsPerTrap: number;
  planningsPerFarm: number;
}

/** The demo farm: three farms near Rio Verde (GO) and Montividiu, twenty plots. */
export const DEMO_SIZE: EnvironmentSize = {
  seed: 20_241_015,
  sectorPlots: [[4, 4], [4, 3], [5]],
  safrinhaShare: 0.6,
  inspectionsPerField: 2,
  pointsPerInspection: [5, 9],
  trapsPerFarm: 2,
  readingsPerTrap: 3,
  planningsPerFarm: 2,
};

/** A large grower: a dozen farms, a few hundred plots, many points per inspection. */
export const LARGE_SIZE: EnvironmentSize = {
  seed: 7_777,
  sectorPlots: Array.from({ length: 12 }, () => [8, 8, 8]),
  safrinhaShare: 0.7,
  inspectionsPerField: 2,
  pointsPerInspection: [12, 20],
  trapsPerFarm: 6,
  readingsPerTrap: 8,
  planningsPerFarm: 6,
};

/**
 * A big enterprise: ten farms of two sectors of ten plots (two hundred plots), a scout's whole season of
 * inspections of twenty points on each field, thirty traps per farm.
 */
export const ENTERPRISE_SIZE: EnvironmentSize = {
  seed: 424_242,
  sectorPlots: Array.from({ length: 10 }, () => [10, 10]),
  safrinhaShare: 0.5,
  inspectionsPerField: 16,
  pointsPerInspection: [20, 20],
  trapsPerFarm: 30,
  readingsPerTrap: 8,
  planningsPerFarm: 6,
};
