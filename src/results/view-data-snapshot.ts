import type { FarmData } from '../core/models/farm';
import type { Inspection } from '../core/models/inspection';
import type { PlagueCatalogData } from '../core/models/plague-catalog';
import type { ProductionPeriod } from '../core/models/production-period';
import type { Variable } from '../core/models/variable';
import type { VariablePlague } from '../core/models/variable-plague';
import type { VariablePoint } from '../core/models/variable-point';

/** What one build of the result cache reads, loaded from the stores beforehand. */
export interface ViewDataSnapshot {
  /** The farms whose fields get rows. */
  farms: FarmData[];
  /** The period built for; its culture chooses the catalog, the plague sets and the point sets. */
  productionPeriod: ProductionPeriod;
  /** Every production period of the agricultural years. */
  periods: ProductionPeriod[];
  /** The catalog of the period's culture, and the weeds catalog (the one without culture). */
  catalog?: PlagueCatalogData;
  weedsCatalog?: PlagueCatalogData;
  variables: Variable[];
  variablePoints: VariablePoint[];
  variablePlagues: VariablePlague[];
  /** The last inspection of each field, dates read; excluded points still in them. */
  lastInspections: Inspection[];
}
