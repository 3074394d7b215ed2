import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { LegendType } from '../../../core/models/legend-type';

/** One other insect of a reading, with its count and level against the trap type. */
export class PointmentPlagueView {
  constructor(
    readonly plague: CatalogPlague,
    readonly plagueCount: number,
    readonly legend: LegendType,
  ) {}
}
