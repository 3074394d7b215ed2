/*
 * Turns one inspection and the view rows of its field into a calculated result. `generateData`
 * puts its inputs into fields that the execute methods read, and these append to one shared
 * result: point variables first, then plague rows, then groupers. The totals of the point
 * variables are also handed on as values that plague formulas can cite by code. Report formulas
 * run in up to two passes, so that one may use the result of another. Parent ids are linked last,
 * when all entries exist.
 */
import { TypeComponent } from '../core/enums/type-component';
import { TypeVisibility } from '../core/enums/type-visibility';
import { VariableType } from '../core/enums/variable-type';
import { Field } from '../core/models/field';
import { Inspection } from '../core/models/inspection';
import { InspectionCalculatedResult } from '../core/models/inspection-calculated-result';
import { AudioRef, ImageRef, InspectionPoint, VariableValueEntry } from '../core/models/inspection-point';
import { ProductionPeriod } from '../core/models/production-period';
import { Variable } from '../core/models/variable';
import { VariablePlague } from '../core/models/variable-plague';
import { IdGenerator } from '../core/util/id-generator';
import { AttributeType } from './attribute-type';
import { AttributeTypeUtil } from './attribute-type-util';
import { FormulaEvaluator } from './formula-evaluator';
import { getLegendType } from './get-legend-type';
import { InspectionResult } from './inspection-result';
import { ResultMedia, ResultSets, ResultTexts } from './inspection-result-inputs';
import { LegendType } from '../core/models/legend-type';
import { readNumber } from './read-number';
import { TotalizerType } from '../core/models/totalizer-type';
import { VariableResult } from './variable-result';
import { VariableScalar } from './variable-scalar';
import { VariableValueUtil } from './variable-value-util';
import { ViewField } from './view-field';
import { ViewFieldQueries } from './view-field-queries';
import { ViewPlague } from './view-plague';
import { YesNoReading } from './yes-no-reading';

/** A point variable being totalled over the points. */
export interface Total {
  variable: Variable;
  /**
   * The divisor for AVERAGE. It counts points, so it can differ from the number of values when a
   * point holds several entries of the variable.
   */
  countPoints: number;
  /** The counted values, in point order. */
  pointsValue: VariableScalar[];
}

/**
 * The label is that of the matching option, or else the text of `resultValue`.
 */
export interface FormattedValue {
  resultValue: VariableScalar;
  resultLabel: string;
}

/** `type` of the plague summary of a grouping variable's result. */
const GROUPER_RESULT_TYPE = 4;

/**
 * Points without a Date sort before dated ones. Two of them subtract to NaN, which a sort treats
 * as equal, so they keep their recorded order.
 */
const time = (date: unknown): number => (date instanceof Date ? date.getTime() : -Infinity);

/**
 * Sums up one inspection from the view rows of its field: totals of the point variables, one result per
 * plague with its report formulas and media, the results of grouping variables and the field's worst level.
 * Made anew for every result; it works on its own copy of the inspection.
 */
export class InspectionResultCalculator {
  /**
   * Set by `generateData`; the execute methods work on these fields and need it to have run first.
   * They stay in use across the awaits, so overlapping runs on one instance would mix their
   * results.
   */
  private inspection!: Inspection;
  private result!: InspectionCalculatedResult;
  private variables: Variable[] = [];
  private variablesById = new Map<string, Variable>();
  private periods: ProductionPeriod[] = [];
  private plagueSets: VariablePlague[] = [];
  private viewPlagues: ViewPlague[] = [];
  private readonly reading: YesNoReading;

  constructor(
    private readonly texts: ResultTexts,
    private readonly media: ResultMedia,
  ) {
    this.reading = new YesNoReading(texts.no);
  }

  /**
   * The result of the inspection from the view rows built for its field, or nothing when its field got no
   * field row. Fails when the inspection's production period is not among the sets' periods.
   */
  async generateData(
    inspection: Inspection,
    sets: ResultSets,
    viewPlagues: ViewPlague[],
    viewFields: ViewField[],
  ): Promise<InspectionCalculatedResult | undefined> {
    // `structuredClone` keeps Date objects as they are. A copy through JSON would turn them into
    // text, and `time` would then treat every point as undated.
    this.inspection = structuredClone(inspection);
    const key = Field.generateKeyField(this.inspection.field);
    // Both sides go through the same key function, so a row belongs to the inspection's field
    // exactly when the keys match; rows without a field are passed over.
    const fieldRows = viewFields.filter((row) => !!row.field && Field.generateKeyField(row.field) === key);
    if (fieldRows.length === 0) {
      console.info('InspectionResultCalculator - no field result for the field ' + key);
      return undefined;
    }
    this.result = new InspectionCalculatedResult(this.inspection);
    this.variables = sets.variables;
    this.variablesById = new Map(sets.variables.map((variable) => [variable._id, variable]));
    this.periods = sets.periods;
    const periodId = String(this.inspection.field.productionPeriodId);
    // Ids are compared as text, so a numeric id and its text match. A period that is found but has
    // no culture fails below just like an unknown one.
    const culture = this.periods.find((period) => String(period._id) === periodId)?.culture;
    if (!culture) {
      throw new Error('No production period ' + periodId + ' for the inspection ' + this.inspection._id);
    }
    // The date order carries through to concatenated values, pictures, audios and the order in
    // which variables and groupers first appear.
    this.inspection.points = [...(this.inspection.points ?? [])].sort((a, b) => time(a.date) - time(b.date));
    this.viewPlagues = viewPlagues.filter((row) => row.field?._id === this.inspection.field.fieldPeriodId);
    // Only sets of the period's culture apply. The main variable is dropped from each list so that
    // it does not turn up among the plague's report variables; the spread leaves the caller's sets
    // unchanged.
    this.plagueSets = sets.plagueSets
      .filter((set) => set.cultureId === culture._id)
      .map((set) => ({ ...set, variables: (set.variables ?? []).filter((id) => id !== set.mainVariableId) }));

    await this.executeData();

    // The last danger case is taken as the worst. Without a farm, or without cases, the legend
    // texts are asked for an undefined level.
    const worst = sets.farm
      ? ViewFieldQueries.dangerCases(sets.farm, this.inspection.field.productionPeriodId, fieldRows).pop()
      : undefined;
    this.result.legendField = this.texts.legendField(worst?.legend);
    // Has to come after all entries are in place, since they are created with empty parent ids.
    InspectionCalculatedResult.propagateDetailsIds(this.result);
    return this.result;
  }

  /**
   * The point variables go first because their totals feed the plague formulas. Those formulas get
   * the plain summary and not the formatted value, so a BOOLEAN total enters as a number and not
   * as Yes or No.
   */
  async executeData(): Promise<void> {
    const totals = this.executeDataPlants();
    const recorded = this.points().flatMap((point) => point.pointVariables ?? []);
    const plantValues: VariableResult[] = [];
    for (const total of totals) {
      const variable = total.variable;
      if (this.isChoice(variable)) {
        const values = recorded
          .filter((entry) => entry.variableId === variable._id && InspectionResultCalculator.hasValue(entry))
          .map((entry) => String(entry.variableValue?.value));
        const options = (variable.options ?? []).map((option) => String(option.variableValue?.value));
        if (!options.some((option) => values.includes(option))) continue;
      }
      plantValues.push(
        this.variableResult(
          variable,
          variable.inspectionFormula || variable.reportFormula,
          VariableValueUtil.getValue(this.generatedSummary(total), variable.decimals, variable.type),
        ),
      );
    }
    await this.executeDataPlagues(plantValues);
    this.executeDataGroupers();
  }

  /** Adds one result per totalled point variable; returns the totals in the order they were made. */
  executeDataPlants(): Total[] {
    // A Map keeps insertion order, so the results follow the order in which variables first appear
    // in the sorted points.
    const groups = new Map<string, VariableValueEntry[]>();
    for (const entry of this.points().flatMap((point) => point.pointVariables ?? [])) {
      groups.set(entry.variableId, [...(groups.get(entry.variableId) ?? []), entry]);
    }
    const totals: Total[] = [];
    for (const [variableId, entries] of groups) {
      const variable = this.variablesById.get(variableId);
      // A variable that is missing from the sets or has no totalizer gives no plant result.
      if (!variable?.typeTotalizer) continue;
      let total: Total | undefined;
      let notCounted = 0;
      for (const entry of entries) {
        const value = entry.variableValue?.value;
        // A recorded choice that matches no option is kept out of both the values and the count of
        // points, so it cannot distort an average.
        if (this.isChoice(variable) && !this.isOptionValue(variable, value)) {
          notCounted++;
          continue;
        }
        // Created at the first counted value, so a variable whose entries were all left out
        // produces no total.
        total ??= { variable, countPoints: 0, pointsValue: [] };
        total.pointsValue.push(VariableValueUtil.getValue(value, variable.decimals, variable.type));
      }
      if (!total) continue;
      const pointsWithEntry = this.points().filter((point) =>
        (point.pointVariables ?? []).some((entry) => entry.variableId === variableId),
      ).length;
      // For choices 1, 3 and 7 at three points, where 7 is no option, this gives 3 - 1 = 2, and
      // the average is 4 / 2 = 2.
      total.countPoints = Math.max(pointsWithEntry - notCounted, 0);
      totals.push(total);
    }

    for (const total of totals) {
      const variable = total.variable;
      const summary = this.generatedSummary(total);
      const formatted = this.formatValue(variable, summary);
      // The legend is judged on the summary itself, before a BOOLEAN is turned into its text.
      const entry = this.inspectionResult(AttributeType.PLANTS, getLegendType(variable.legend, summary));
      // A label that only repeats the value is blanked: a total of 30 gets '', while a choice
      // total of 2 keeps its option's label.
      entry.resultLabel =
        formatted.resultLabel !== String(formatted.resultValue) ? formatted.resultLabel : '';
      entry.variablePlantResult = this.variableResult(
        variable,
        variable.inspectionFormula || variable.reportFormula,
        formatted.resultValue,
      );
      this.result.inspectionResults.push(entry);
    }
    return totals;
  }

  /** Adds one result per view plague row of the field, each finished before the next. */
  async executeDataPlagues(plantValues: VariableResult[]): Promise<void> {
    const entries = this.points().flatMap((point) => [
      ...(point.diseases ?? []),
      ...(point.insects ?? []),
      ...(point.weeds ?? []),
    ]);
    for (const row of this.viewPlagues) {
      // A row without recorded entries still gets a result, with empty point pictures and audios.
      const plagueEntries = entries.filter((entry) => entry.plagueId === row.plague._id);
      const imageRefs: ImageRef[] = plagueEntries.flatMap((entry) => entry.images ?? []);
      const audioRefs: AudioRef[] = plagueEntries.flatMap((entry) =>
        (entry.audios ?? []).map((audio) => ({ _id: audio._id, title: audio.title })),
      );
      // Both loads run side by side, and a failure of either one rejects the whole result. Waiting
      // inside the loop keeps the results in row order.
      const [catalogPhotos, pointPhotos] = await Promise.all([
        this.media.plaguePhotos(row.plague.photos),
        this.media.pointPhotos(imageRefs),
      ]);

      const fieldValue = VariableValueUtil.getValue(
        row.resultPlague,
        row.pointVariableDecimals,
        row.pointVariableType,
      );
      // Built afresh for each row, so values recorded for one plague never reach the formulas of
      // another. The fixed code PLAGUE_RESULT lets a report formula cite the row's result whatever
      // the code of its point variable is.
      const formulaValues: VariableResult[] = [
        ...plantValues,
        {
          ...this.resultIds(),
          variableId: row.pointVariableId,
          variableCode: 'PLAGUE_RESULT',
          variableDescription: row.pointVariableName,
          variableDecimals: row.pointVariableDecimals,
          variableType: row.pointVariableType,
          variableSuffix: row.pointVariableSuffix,
          variableFormula: null,
          variableValue: fieldValue as number | string,
          mainVariable: false,
        },
      ];
      const plagueResult = this.inspectionResult(
        AttributeTypeUtil.getAttributeType(row.plague.type) as AttributeType,
        row.legend,
      );
      plagueResult.plague = {
        _id: row.plague._id,
        scientificName: row.plague.scientificName,
        commonName: row.plague.commonName ?? '',
        type: row.plague.type,
      };
      plagueResult.images = catalogPhotos;
      plagueResult.imagesApto = pointPhotos;
      plagueResult.audiosApto = audioRefs;
      plagueResult.variablesPlagueResult = [];
      // Pushed before its variables are known; the same object receives the full list at the end
      // of the loop.
      this.result.inspectionResults.push(plagueResult);

      for (const value of plagueEntries.flatMap((entry) => entry.plagueVariables ?? [])) {
        const variable = this.variablesById.get(value.variableId);
        if (!variable) continue;
        // A variable recorded at several points adds one value per point, all under the same code.
        formulaValues.push(
          this.variableResult(
            variable,
            variable.inspectionFormula || variable.reportFormula,
            this.reading.read(variable, value.variableValue?.value ?? ''),
          ),
        );
      }

      // A plague may be in several sets of the culture; the Set merges their variable lists
      // without repeats.
      const listed = new Set(
        this.plagueSets.filter((set) => set.plagueId === row.plague._id).flatMap((set) => set.variables),
      );
      // Filtering the full variable list gives the output that list's order and not the order in
      // the sets. The row's point variable is left out because it heads the results as the main
      // one.
      const reportVariables = this.variables.filter(
        (variable) =>
          listed.has(variable._id) &&
          variable.typeVisibility === TypeVisibility.REPORT &&
          variable._id !== row.pointVariableId,
      );
      const output: VariableResult[] = [];
      this.executeFormulasReport(reportVariables, formulaValues, output);

      // The same value as PLAGUE_RESULT above, now under the variable's own code and marked as
      // main. A row without a point variable shows 0.
      const fieldResult: VariableResult = {
        ...this.resultIds(),
        variableId: row.pointVariableId,
        variableCode: row.pointVariableCode,
        variableDescription: row.pointVariableName,
        variableDecimals: row.pointVariableDecimals,
        variableType: row.pointVariableType,
        variableSuffix: row.pointVariableSuffix,
        variableFormula: row.pointVariableFormula,
        variableValue: row.pointVariableId ? (fieldValue as number | string) : 0,
        mainVariable: true,
      };
      plagueResult.variablesPlagueResult = [fieldResult, ...output];
    }
  }

  /** Adds the results of the grouping variables chosen at the points. */
  executeDataGroupers(): void {
    const points = this.points();
    // Without any grouping variable chosen at a point there is nothing to add, so the values are
    // not even collected.
    if (!points.some((point) => point.variablesGroupedIds?.length)) return;

    // One list serves all groupers, which works because `executeFormulasReport` adds to its output
    // and never to the available values.
    const formulaValues: VariableResult[] = [];
    for (const entry of points.flatMap((point) => point.pointVariables ?? [])) {
      const variable = this.variablesById.get(entry.variableId);
      if (!variable) continue;
      // The default stands in only when the entry has no value object; an object that holds null
      // keeps its null.
      const recorded = entry.variableValue ? entry.variableValue.value : variable.defaultValue?.value;
      formulaValues.push(
        this.variableResult(
          variable,
          variable.inspectionFormula || variable.reportFormula,
          this.reading.read(variable, recorded),
        ),
      );
    }

    // A grouper chosen at several points is reported once, at the place where it first appears;
    // empty ids are dropped.
    const grouperIds = [
      ...new Set(points.flatMap((point) => point.variablesGroupedIds ?? []).filter((id) => !!id)),
    ];
    for (const grouperId of grouperIds) {
      const grouper = this.variablesById.get(grouperId);
      if (!grouper) continue;
      const memberIds = grouper.groupedVariableIds ?? [];
      const members = this.variables.filter(
        (variable) => memberIds.includes(variable._id) && variable.typeVisibility === TypeVisibility.REPORT,
      );
      // A grouper with no member visible in reports adds no entry.
      if (members.length === 0) continue;
      const output: VariableResult[] = [];
      this.executeFormulasReport(members, formulaValues, output);
      const entry = this.inspectionResult(AttributeType.GROUPERS, LegendType.GROUPED);
      entry.variablesPlagueResult = output;
      entry.plague = {
        _id: grouper._id,
        scientificName: grouper.description,
        commonName: grouper.description,
        type: GROUPER_RESULT_TYPE,
      };
      this.result.inspectionResults.push(entry);
    }
  }

  /**
   * Evaluates the report formulas over the available values into `output`. A formula that fails first gets a
   * second pass that also sees the output so far and the report variables it cites; a formula still invalid
   * then carries "Invalid formula - <reason>" as text.
   */
  executeFormulasReport(
    reportVariables: Variable[],
    available: VariableResult[],
    output: VariableResult[],
  ): void {
    const waiting: VariableResult[] = [];
    for (const variable of reportVariables) {
      // Starts with the variable's default, which stays as the value when there is no formula.
      const entry = this.variableResult(
        variable,
        variable.reportFormula,
        this.reading.read(variable, variable.defaultValue?.value ?? ''),
      );
      if (!variable.reportFormula) {
        output.push(entry);
        continue;
      }
      // The first pass sees only the available values and not the output so far, so its outcome
      // does not depend on the order of the variables.
      const run = this.evaluate(variable.reportFormula, available);
      if (run.isValid) {
        entry.variableValue = this.read(variable, run.result);
        output.push(entry);
      } else {
        // Failed entries are added after all that succeeded. For example, DENS2 cites DENS and
        // fails here, then finds DENS at 26.7 in the output during the second pass and gives 27.7.
        waiting.push(entry);
      }
    }

    for (const entry of waiting) {
      const formula = entry.variableFormula ?? '';
      const own = String(entry.variableCode ?? '').toUpperCase();
      const known = new Set(
        [...available, ...output].map((value) => String(value.variableCode ?? '').toUpperCase()),
      );
      // Codes that neither the available values nor the output supply, compared in upper case.
      const missing = new Set(FormulaEvaluator.getCitedCodes(formula).filter((code) => !known.has(code)));
      const cited: VariableResult[] = [];
      for (const variable of this.variables) {
        if (!missing.has(String(variable.code ?? '').toUpperCase())) continue;
        // Looks one level deep: codes that a cited formula itself lacks are not searched for. If
        // it fails, the variable still enters, with the reading of null as its value.
        const run = this.evaluate(variable.reportFormula, [...available, ...output]);
        cited.push(
          this.variableResult(
            variable,
            variable.reportFormula,
            this.read(variable, run.isValid ? run.result : null),
          ),
        );
      }
      // The entry's own code is taken out, so a formula is never fed a value for the variable it
      // is computing.
      const values = [...available, ...cited, ...output].filter(
        (value) => String(value.variableCode ?? '').toUpperCase() !== own,
      );
      const run = this.evaluate(formula, values);
      if (run.isValid) {
        entry.variableValue = VariableValueUtil.getValue(
          run.result as VariableScalar,
          entry.variableDecimals,
          entry.variableType,
        ) as number | string;
      } else {
        // The reason is stored as text, so the type becomes CHARACTER, which also keeps the Yes/No
        // step below from replacing it.
        entry.variableValue = this.texts.invalidFormula + ' - ' + run.message;
        entry.variableType = VariableType.CHARACTER;
        entry.variableSuffix = '';
      }
      // Added inside the loop, so a later waiting formula can cite this one, but an earlier one
      // cannot.
      output.push(entry);
    }

    // Done after both passes because formulas that cite a BOOLEAN need its value and not the Yes
    // or No text.
    for (const entry of output) {
      if (entry.variableType === VariableType.BOOLEAN) {
        entry.variableValue = this.yesNo(entry.variableValue);
      }
    }
  }

  generatedSummary(total: Total): VariableScalar {
    let value: VariableScalar;
    switch (total.variable.typeTotalizer) {
      case TotalizerType.MIN:
        value = this.generatedSummaryMin(total);
        break;
      case TotalizerType.MAX:
        value = this.generatedSummaryMax(total);
        break;
      case TotalizerType.SUM:
        value = this.generatedSummarySum(total);
        break;
      case TotalizerType.AVERAGE:
        value = this.generatedSummaryAverage(total);
        break;
      case TotalizerType.CONCATENATE:
        value = this.generatedSummaryConcatenate(total);
        break;
      case TotalizerType.COUNT:
        value = this.generatedSummaryCount(total);
        break;
      default:
        value = '';
    }
    // Decimals and type are applied once, after totalling: 1, 0 and 1 sum to 2, which a BOOLEAN
    // then reduces to 1.
    return VariableValueUtil.getValue(value, total.variable.decimals, total.variable.type);
  }

  generatedSummaryMin(total: Total): number {
    // An empty list would give Infinity; the totals made by `executeDataPlants` hold at least one
    // value.
    return Math.min(...total.pointsValue.map(readNumber));
  }

  generatedSummaryMax(total: Total): number {
    return Math.max(...total.pointsValue.map(readNumber));
  }

  generatedSummarySum(total: Total): number {
    return total.pointsValue.reduce<number>((sum, value) => sum + readNumber(value), 0);
  }

  generatedSummaryAverage(total: Total): number {
    const average = this.generatedSummarySum(total) / total.countPoints;
    // Only 0 / 0 is meant here: a total with no values and no points averages to 0.
    return Number.isNaN(average) ? 0 : average;
  }

  generatedSummaryConcatenate(total: Total): string {
    // Each value is followed by a blank, the last one too, so 'a' and 'b' give 'a b '.
    return total.pointsValue.map((value) => String(value) + ' ').join('');
  }

  generatedSummaryCount(total: Total): number {
    // Counts values and not points, so two entries at one point count as 2.
    return total.pointsValue.length;
  }

  /** The value as shown, with the label of the option it falls on for a choice variable. */
  formatValue(variable: Variable, value: VariableScalar): FormattedValue {
    let resultValue = VariableValueUtil.getValue(value, variable.decimals, variable.type);
    let label: string | undefined;
    if (this.isChoice(variable) && variable.options?.length) {
      const optionValues = variable.options
        .map((option) => readNumber(option.variableValue?.value))
        .filter((option) => !Number.isNaN(option));
      const number = readNumber(resultValue);
      const largest = Math.max(...optionValues);
      const rounded = Math.round(number);
      // A value at or above the largest option takes that option; any other takes the smallest
      // option not below its rounded value. With options 0, 1 and 2, 1.5 rounds to 2 and -3 ends
      // at 0. If none qualifies, Infinity matches no option and the label falls back to the
      // value's text.
      const chosen =
        number >= largest
          ? largest
          : optionValues.filter((option) => option >= rounded).reduce((a, b) => Math.min(a, b), Infinity);
      label = variable.options.find((option) => readNumber(option.variableValue?.value) === chosen)?.label;
    }
    // Comes after the option search, which needs the number and not the Yes or No text.
    if (variable.type === VariableType.BOOLEAN) {
      resultValue = this.yesNo(resultValue);
    }
    return { resultValue, resultLabel: label ?? String(resultValue) };
  }

  /** The points of the calculator's copy of the inspection, by date. */
  private points(): InspectionPoint[] {
    return this.inspection.points ?? [];
  }

  private isChoice(variable: Variable): boolean {
    return variable.typeComponent === TypeComponent.SELECT || variable.typeComponent === TypeComponent.RADIO;
  }

  /** Whether the value equals an option's value, a number and its text being equal. */
  private isOptionValue(variable: Variable, value: unknown): boolean {
    // Without this check a missing value would become the text "undefined" and match an option
    // that has no value.
    if (value === null || value === undefined) return false;
    return (variable.options ?? []).some((option) => String(option.variableValue?.value) === String(value));
  }

  private static hasValue(entry: VariableValueEntry): boolean {
    // Zero, false and empty text count as recorded; only null and undefined do not.
    const value = entry.variableValue?.value;
    return value !== null && value !== undefined;
  }

  private evaluate(formula: string | null | undefined, values: VariableResult[]) {
    // A new evaluator for each run, so no values carry over from one formula to the next. Each
    // value is passed along with its own formula.
    const evaluator = new FormulaEvaluator(formula);
    for (const value of values) {
      evaluator.addVariable({
        identifier: String(value.variableCode ?? ''),
        formula: value.variableFormula,
        value: value.variableValue,
      });
    }
    return evaluator.run();
  }

  private read(variable: Variable, result: unknown): number | string {
    return VariableValueUtil.getValue(result as VariableScalar | null, variable.decimals, variable.type) as
      number | string;
  }

  private yesNo(value: unknown): string {
    // Anything above 0 is Yes; zero, negative numbers and NaN give No.
    return readNumber(value) > 0 ? this.texts.yes : this.texts.no;
  }

  private resultIds(): { _id: string; inspectionResultId: string } {
    // The parent id stays empty until `propagateDetailsIds` runs at the end of `generateData`.
    return { _id: IdGenerator.getId(), inspectionResultId: '' };
  }

  private inspectionResult(attributeType: AttributeType, legendType: LegendType | null): InspectionResult {
    return { _id: IdGenerator.getId(), inspectionCalculatedResultId: '', attributeType, legendType };
  }

  private variableResult(
    variable: Variable,
    formula: string | null | undefined,
    value: VariableScalar | null | undefined,
  ): VariableResult {
    // Null and undefined become empty text, while 0 and false are kept. `mainVariable` is false
    // here; only the field result of a plague row sets it to true.
    return {
      ...this.resultIds(),
      variableId: variable._id,
      variableCode: variable.code,
      variableDescription: variable.description,
      variableDecimals: variable.decimals,
      variableType: variable.type,
      variableSuffix: variable.suffix,
      variableFormula: formula,
      variableValue: (value ?? '') as number | string,
      mainVariable: false,
    };
  }
}
