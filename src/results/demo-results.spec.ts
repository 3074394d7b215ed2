/*
 * Runs the result calculation over the demo data, once for each production period, and checks that
 * the outcome is complete and varied enough to show. The demo collections are cloned once and
 * shared by all cases; for each period the latest inspections of its plots are gathered and handed
 * to the view builder with the catalogs and variables. The assertions then look at the rows built,
 * first one by one, then as the worst level of each plot, and last down to single points.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../server/demo-data';
import { AgriculturalYear, type AgriculturalYearData } from '../core/models/agricultural-year';
import type { FarmData } from '../core/models/farm';
import type { Inspection } from '../core/models/inspection';
import { LegendType } from '../core/models/legend-type';
import type { PlagueCatalog } from '../core/models/plague-catalog';
import type { Variable } from '../core/models/variable';
import type { VariablePlague } from '../core/models/variable-plague';
import type { VariablePoint } from '../core/models/variable-point';
import { lastLiveInspection } from './last-inspection';
import { ViewDataBuilder } from './view-data-builder';

const demo = structuredClone(loadDemoData().collections) as unknown as {
  farm: FarmData[];
  agriculturalYear: AgriculturalYearData[];
  plagueCatalog: PlagueCatalog[];
  variable: Variable[];
  variablePoint: VariablePoint[];
  variablePlague: VariablePlague[];
  inspection: Inspection[];
};
const periods = demo.agriculturalYear.flatMap((year) => AgriculturalYear.PERIODS_REDUCE(year));
/**
 * A field code alone does not identify a plot here: the same code under another sector or period
 * gives a different key, so inspections are matched on all three parts.
 */
const key = (sectorId: string, periodId: string, code: string) => `${sectorId}-${periodId}-${code}`;

/** The result cache of one period of the demo world, as the summary builds it. */
function buildPeriod(periodId: string) {
  const period = periods.find((candidate) => candidate._id === periodId)!;
  const fields = demo.farm.flatMap((farm) => farm.sectors.flatMap((sector) => sector.fields));
  // Holds at most one inspection per plot of the period. Plots for which no inspection is found
  // are dropped by the last filter, so they count neither as input to the builder nor in the
  // majority check.
  const lastInspections = fields
    .filter((field) => field.productionPeriodId === periodId)
    .map((field) =>
      lastLiveInspection(
        demo.inspection.filter(
          (inspection) =>
            key(
              inspection.field.sectorId,
              inspection.field.productionPeriodId,
              inspection.field.fieldCode,
            ) === key(field.sectorId, field.productionPeriodId, field.code),
        ),
      ),
    )
    .filter((inspection): inspection is Inspection => !!inspection);
  return {
    lastInspections,
    ...new ViewDataBuilder(
      {
        farms: demo.farm,
        productionPeriod: period,
        periods,
        catalog: demo.plagueCatalog.find((catalog) => catalog.culture?._id === period.culture?._id),
        weedsCatalog: demo.plagueCatalog.find((catalog) => !catalog.culture),
        variables: demo.variable,
        variablePoints: demo.variablePoint,
        variablePlagues: demo.variablePlague,
        lastInspections,
      },
      'Não',
    ).build(),
  };
}

describe('the demo world in the results', () => {
  it.each(periods.map((period) => [period.description, period._id ?? '']))(
    '%s: every plague of an inspected plot has a result with its variable, and the levels vary',
    (_, periodId) => {
      const { viewFields, viewPlagues, lastInspections } = buildPeriod(periodId);
      expect(viewFields.length).toBe(viewPlagues.length);
      for (const row of viewFields) {
        expect(row.variableName).toBeTruthy();
        expect(row.resultPlague).not.toBeNull();
      }
      const worst = new Map<string, number>();
      for (const row of viewFields) {
        // The map keeps the highest legend seen per plot, a missing one counting as 0: rows with
        // null, 2 and 1 leave 2.
        worst.set(row.field._id!, Math.max(worst.get(row.field._id!) ?? 0, row.legend ?? 0));
      }
      const levels = new Set(worst.values());
      // Most inspected plots show a level, and not all the same one.
      expect([...worst.values()].filter((level) => level > LegendType.NO_INCIDENTS).length).toBeGreaterThan(
        lastInspections.length / 2,
      );
      expect(levels.size).toBeGreaterThan(1);
      // Legends are compared as numbers, so this relies on the numeric order of LegendType; one
      // point at CONTROL or above is enough.
      const points = viewPlagues.flatMap((row) => row.userPoints.flatMap((user) => user.points));
      expect(points.some((point) => (point.legend ?? 0) >= LegendType.CONTROL)).toBe(true);
    },
  );
});
