/*
 * Gathers what a point form needs in two rounds of reads. The first round needs nothing but the
 * inspection; the year it finds leads to the production period and so to the culture id, which the
 * second round filters by. A read that rejects makes the whole load reject.
 */
import { Injectable, inject } from '@angular/core';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionType } from '../../../core/models/inspection-type';
import type { User } from '../../../core/models/user';
import type { Variable } from '../../../core/models/variable';
import type { VariablePlague } from '../../../core/models/variable-plague';
import type { VariablePoint } from '../../../core/models/variable-point';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { PointFormSetup } from './point-form-setup';

/** Reads the configuration of a point form: variables, user, culture and (typed form) inspection type. */
@Injectable({ providedIn: 'root' })
export class PointFormSetupLoader {
  private readonly repository = inject(RepositoryProvider);

  async load(inspection: Inspection): Promise<PointFormSetup> {
    const periodId = inspection.field?.productionPeriodId;
    // These reads don't depend on each other, so they run together; an inspection without a type
    // skips that lookup and yields undefined.
    const [variables, user, years, inspectionType] = await Promise.all([
      this.repository.findAll<Variable>(DataStore.VARIABLE),
      this.repository.findShift<User>(DataStore.USER),
      this.repository.findBy<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR, (year) =>
        (year.productionPeriods ?? []).some((period) => period?._id === periodId),
      ),
      inspection.inspectionTypeId
        ? this.repository.findOne<InspectionType>(DataStore.INSPECTION_TYPE, inspection.inspectionTypeId)
        : Promise.resolve(undefined),
    ]);
    // The year was matched by holding this period, so its list exists here; with no matching year
    // the culture id ends up undefined.
    const period = years[0]?.productionPeriods.find((candidate) => candidate?._id === periodId);
    const cultureId = period?.culture?._id;
    const [points, plagues] = await Promise.all([
      this.repository.findBy<VariablePoint>(
        DataStore.VARIABLE_POINT,
        (record) => record.cultureId === cultureId,
      ),
      this.repository.findBy<VariablePlague>(
        DataStore.VARIABLE_PLAGUE,
        (record) => record.cultureId === cultureId,
      ),
    ]);
    // The set makes a variable shared by several plagues count once, and filtering `variables` by
    // it keeps their loaded order.
    const plagueIds = new Set(plagues.flatMap((record) => record.variables ?? []));
    return {
      variables,
      user,
      cultureId,
      configuredIds: points[0]?.variablesIds ?? [],
      plagueVariables: variables.filter((variable) => plagueIds.has(variable._id)),
      inspectionType,
    };
  }
}
