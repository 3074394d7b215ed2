import { PlagueType } from '../core/enums/plague-type';
import type { CatalogPlague } from '../core/models/catalog-plague';
import type { Culture } from '../core/models/culture';
import { isCountedPoint } from '../core/models/counted-point';
import { Field, FieldData, FieldKeySource } from '../core/models/field';
import type { Inspection } from '../core/models/inspection';
import type {
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../core/models/inspection-point';
import { LegendType } from '../core/models/legend-type';
import type { Variable } from '../core/models/variable';
import type { VariablePoint } from '../core/models/variable-point';
import { IdGenerator } from '../core/util/id-generator';
import { StringUtil } from '../core/util/string-util';
import { FormulaEvaluator } from './formula-evaluator';
import { FormulaVariable } from './formula-variable';
import { getLegendType } from './get-legend-type';
import { PlagueSummary } from './plague-summary';
import { SequenceCache } from './sequence-cache';
import { VariableScalar } from './variable-scalar';
import { VariableValueUtil } from './variable-value-util';
import { ViewData } from './view-data';
import { ViewDataSnapshot } from './view-data-snapshot';
import { ViewField } from './view-field';
import { ViewPlague } from './view-plague';
import { ViewPoint } from './view-point';
import { YesNoReading } from './yes-no-reading';

const fieldKey = (field: FieldKeySource): string => Field.generateKeyField(field);

/** Milliseconds of a date value; undated records sort first. */
function timeOf(value: unknown): number {
  const time = value instanceof Date ? value.getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The plague lists of a point in the order the field result reads them. */
function plagueEntries(point: InspectionPoint): InspectionPointPlague[] {
  return [...(point.diseases ?? []), ...(point.insects ?? []), ...(point.weeds ?? [])];
}

/** The points of an inspection by ascending date, equal dates in stored order. */
function pointsByDate(inspection: Inspection): InspectionPoint[] {
  return [...inspection.points].sort((a, b) => timeOf(a.date) - timeOf(b.date));
}

/**
 * The rows of the result cache over a loaded snapshot: per field and plague the value at every live point of
 * the field's last inspection, and the field results. Plain computation: the snapshot is left as it is.
 */
export class ViewDataBuilder {
  /** Identifier under which the point values of a plague reach the formula of its field result. */
  static readonly VARIABLE_PLAGUE_RESULT = 'PLAGUE_RESULT';

  private readonly culture?: Culture;
  private readonly variablesById: ReadonlyMap<string, Variable>;
  /** The last inspections with their live points only. */
  private readonly inspections: Inspection[];
  private readonly plagues = new Map<string, PlagueSummary>();
  private readonly reading: YesNoReading;
  private readonly strings = new StringUtil();
  /** Point values of main variables with a formula, by main variable and inputs. */
  private readonly pointValues = new SequenceCache<VariableScalar>();
  private readonly readings = new Map<Variable, Map<VariableScalar | null | undefined, VariableScalar>>();

  /** `noText`: the translated "no", which yes/no values may hold. */
  constructor(
    private readonly snapshot: ViewDataSnapshot,
    noText: string,
  ) {
    this.culture = snapshot.productionPeriod.culture ?? undefined;
    this.variablesById = new Map(snapshot.variables.map((variable) => [variable._id, variable]));
    this.inspections = snapshot.lastInspections.map((inspection) => ({
      ...inspection,
      points: (inspection.points ?? []).filter(isCountedPoint),
    }));
    this.reading = new YesNoReading(noText);
    this.fillPlagueMap();
  }

  /** Both kinds of rows, the field rows worst first, equal levels by field description. */
  build(): ViewData {
    const viewPlagues = this.viewPlagues();
    // Each description folded once, as `sortStringsFunc` compares them.
    const viewFields = this.viewFields(viewPlagues)
      .map((row, index) => ({
        row,
        index,
        text: this.strings.removeAccentsChangeCase(row.field.description),
      }))
      .sort(
        (a, b) =>
          (b.row.legend ?? -1) - (a.row.legend ?? -1) ||
          (a.text < b.text ? -1 : a.text > b.text ? 1 : 0) ||
          a.index - b.index,
      )
      .map(({ row }) => row);
    return { viewFields, viewPlagues };
  }

  /** The plague rows. */
  viewPlagues(): ViewPlague[] {
    const fields = new Map(this.loadedFields().map((field) => [fieldKey(field), field]));
    const rows: ViewPlague[] = [];
    const rowsByFieldAndPlague = new Map<string, ViewPlague>();
    const dated = new Map(
      this.inspections.map((inspection) => [inspection, ViewDataBuilder.datedEntries(inspection)]),
    );

    for (const plagueId of this.plagueOrder()) {
      const set = this.snapshot.variablePlagues.find(
        (candidate) => candidate.plagueId === plagueId && candidate.cultureId === this.culture?._id,
      );
      const main = set ? this.variablesById.get(set.mainVariableId) : undefined;
      const plague = this.plagues.get(plagueId);
      if (!set || !main || !plague) continue;
      const setVariables = (set.variables ?? []).flatMap((id) => {
        const variable = this.variablesById.get(id);
        return variable ? [variable] : [];
      });

      for (const inspection of this.inspections) {
        const { points, entries: entriesByPlague } = dated.get(inspection)!;
        const entries = entriesByPlague.get(plagueId);
        if (!entries) continue;
        // An inspection whose field is no longer in its farm has no field to show its results on.
        const field = fields.get(fieldKey(inspection.field));
        if (!field) continue;

        const rowKey = inspection.field.fieldPeriodId + '\u0000' + plagueId;
        const existing = rowsByFieldAndPlague.get(rowKey);
        const row: ViewPlague = existing ?? {
          _id: IdGenerator.getId(),
          field,
          plague,
          variable: main,
          userPoints: [],
          legend: LegendType.NO_INCIDENTS,
        };
        for (let position = 0; position < points.length; position++) {
          const point = points[position];
          const entry = entries[position];
          const value = entry
            ? this.pointValue(main, setVariables, entry, point)
            : VariableValueUtil.getValue(main.defaultValue?.value, main.decimals, main.type);
          const legend = getLegendType(main.legend, value);
          if (entry && legend !== null && legend > (row.legend ?? -1)) {
            row.legend = legend;
          }
          const viewPoint: ViewPoint = {
            _id: String(position),
            location: point.location,
            date: point.date,
            manualPoint: point.manualPoint,
            value,
            legend,
          };
          const username = point.inspector?.name || inspection.inspector?.name || '';
          const group = row.userPoints.find((candidate) => candidate.username === username);
          if (group) {
            group.points.push(viewPoint);
          } else {
            row.userPoints.push({ username, points: [viewPoint] });
          }
        }
        if (!existing) {
          rowsByFieldAndPlague.set(rowKey, row);
          rows.push(row);
        }
      }
    }
    return rows;
  }

  /** The field rows, ordered by inspection date; writes the field result into the given plague rows. */
  viewFields(viewPlagues: ViewPlague[]): ViewField[] {
    const culture = this.culture;
    if (!culture) return [];
    const sets = this.snapshot.variablePoints.filter((set) => set.cultureId === culture._id);
    const inspections = new Map(
      this.inspections.map((inspection) => [fieldKey(inspection.field), inspection]),
    );
    const plagueRowsByField = new Map<string, ViewPlague[]>();
    for (const row of viewPlagues) {
      const key = fieldKey(row.field);
      plagueRowsByField.set(key, [...(plagueRowsByField.get(key) ?? []), row]);
    }
    const rows: ViewField[] = [];

    for (const farm of this.snapshot.farms) {
      for (const sector of farm.sectors ?? []) {
        for (const field of sector.fields ?? []) {
          const key = fieldKey(field);
          const inspection = inspections.get(key);
          if (!inspection) continue;
          const plagueRows = plagueRowsByField.get(key) ?? [];
          if (plagueRows.length === 0) continue;
          const pointValues = this.fieldFormulaValues(inspection);
          // The field's rows differ only in their point values: one evaluator per formula variable holds
          // the recorded values once, and each row puts in its own point values.
          const evaluators = new Map<Variable, FormulaEvaluator>();
          const recordedResults = pointValues.filter(
            (formulaVariable) =>
              String(formulaVariable.identifier ?? '').toUpperCase() ===
              ViewDataBuilder.VARIABLE_PLAGUE_RESULT,
          );

          for (const row of plagueRows) {
            const variable = this.fieldResultVariable(sets, row.plague._id);
            if (!variable) continue;
            let evaluator = evaluators.get(variable);
            if (!evaluator) {
              evaluator = new FormulaEvaluator(variable.reportFormula);
              pointValues.forEach((formulaVariable) => evaluator!.addVariable(formulaVariable));
              evaluators.set(variable, evaluator);
            }
            const results: FormulaVariable[] = [...recordedResults];
            for (const group of row.userPoints) {
              for (const point of group.points) {
                results.push({ identifier: ViewDataBuilder.VARIABLE_PLAGUE_RESULT, value: point.value });
              }
            }
            evaluator.setVariables(ViewDataBuilder.VARIABLE_PLAGUE_RESULT, results);
            const run = evaluator.run();
            const raw =
              run.isValid && run.result !== null && run.result !== undefined
                ? (run.result as VariableScalar)
                : (variable.defaultValue?.value ?? 0);
            const result = VariableValueUtil.getValue(raw, variable.decimals, variable.type);
            const legend = getLegendType(variable.legend, result);
            const formula = variable.reportFormula || variable.inspectionFormula;

            row.pointVariableId = variable._id;
            row.pointVariableCode = variable.code;
            row.pointVariableName = variable.description;
            row.pointVariableSuffix = variable.suffix;
            row.pointVariableDecimals = variable.decimals;
            row.pointVariableType = variable.type;
            row.pointVariableFormula = formula;
            row.resultPlague = result;
            row.legend = legend;

            rows.push({
              _id: IdGenerator.getId(),
              culture: { _id: culture._id, description: culture.description },
              field,
              farmId: farm._id,
              farmDescription: farm.description,
              inspectionId: inspection._id,
              inspectionDate: inspection.date instanceof Date ? inspection.date : null,
              inspectionType: inspection.inspectionTypeId ?? undefined,
              inspectionPointCount: inspection.points.length,
              legend,
              plagueId: row.plague._id,
              plagueName: row.plague.commonName,
              plagueType: row.plague.type,
              variableId: variable._id,
              variableCode: variable.code,
              variableName: variable.description,
              variableType: variable.type,
              variableDecimals: variable.decimals,
              variableSuffix: variable.suffix,
              variableFormula: formula,
              resultPlague: result,
            });
          }
        }
      }
    }
    return rows
      .map((row, index) => ({ row, index }))
      .sort((a, b) => timeOf(a.row.inspectionDate) - timeOf(b.row.inspectionDate) || a.index - b.index)
      .map(({ row }) => row);
  }

  private loadedFields(): FieldData[] {
    return this.snapshot.farms.flatMap((farm) =>
      (farm.sectors ?? []).flatMap((sector) => sector.fields ?? []),
    );
  }

  /** Insects and diseases of the culture's catalog, then the weeds; a later entry replaces an earlier one. */
  private fillPlagueMap(): void {
    const add = (plagues: CatalogPlague[] | undefined, type: PlagueType): void => {
      for (const plague of plagues ?? []) {
        this.plagues.set(plague._id, {
          _id: plague._id,
          commonName: plague.commonNames?.find((name) => name.main)?.description ?? '',
          scientificName: plague.scientificName,
          type,
          photos: plague.photos,
        });
      }
    };
    add(this.snapshot.catalog?.insects, PlagueType.INSECT);
    add(this.snapshot.catalog?.diseases, PlagueType.DISEASE);
    add(this.snapshot.weedsCatalog?.weeds, PlagueType.WEED);
  }

  /** Plague ids in order of first record (per point: insects, weeds, diseases), known plagues only. */
  private plagueOrder(): string[] {
    const order = new Set<string>();
    for (const inspection of this.inspections) {
      for (const point of inspection.points) {
        for (const entries of [point.insects, point.weeds, point.diseases]) {
          for (const entry of entries ?? []) {
            if (this.plagues.has(entry.plagueId)) order.add(entry.plagueId);
          }
        }
      }
    }
    return [...order];
  }

  /**
   * The live points by date and, per plague recorded at any of them, its entry at each point (looked up in
   * diseases, then insects, then weeds).
   */
  private static datedEntries(inspection: Inspection): {
    points: InspectionPoint[];
    entries: Map<string, (InspectionPointPlague | undefined)[]>;
  } {
    const points = pointsByDate(inspection);
    const entries = new Map<string, (InspectionPointPlague | undefined)[]>();
    points.forEach((point, position) => {
      for (const entry of plagueEntries(point)) {
        let atPoints = entries.get(entry.plagueId);
        if (!atPoints) {
          atPoints = new Array<InspectionPointPlague | undefined>(points.length);
          entries.set(entry.plagueId, atPoints);
        }
        atPoints[position] ??= entry;
      }
    });
    return { points, entries };
  }

  /**
   * The main variable's report formula over the plague set's variables at the point and the point's variables.
   * A main variable without a report formula stands for its own value at the point.
   */
  private pointValue(
    main: Variable,
    setVariables: Variable[],
    entry: InspectionPointPlague,
    point: InspectionPoint,
  ): VariableScalar {
    const inputs: Variable[] = [];
    const values: (VariableScalar | null)[] = [];
    for (const variable of setVariables) {
      let recorded: VariableScalar | null | undefined;
      for (const value of entry.plagueVariables ?? []) {
        if (value.variableId === variable._id) {
          recorded = value.variableValue?.value;
          break;
        }
      }
      inputs.push(variable);
      values.push(this.pointFormulaValue(variable, recorded));
    }
    for (const value of point.pointVariables ?? []) {
      const variable = this.variablesById.get(value.variableId);
      if (!variable) continue;
      inputs.push(variable);
      values.push(this.pointFormulaValue(variable, value.variableValue?.value));
    }

    if (!main.reportFormula) {
      const code = String(main.code ?? '').toUpperCase();
      const at = inputs.findIndex((variable) => String(variable.code).toUpperCase() === code);
      return VariableValueUtil.getValue(at < 0 ? undefined : values[at], main.decimals, main.type);
    }
    // Points often record the same values: one evaluation per distinct set of inputs. A variable stands for
    // its code and formula, which are all its formula variable takes from it.
    const keys: unknown[] = [main];
    for (let index = 0; index < inputs.length; index++) keys.push(inputs[index], values[index]);
    return this.pointValues.get(keys, () => {
      const evaluator = new FormulaEvaluator(main.reportFormula);
      inputs.forEach((variable, index) =>
        evaluator.addVariable({
          identifier: variable.code,
          value: values[index],
          formula: variable.reportFormula,
        }),
      );
      const run = evaluator.run();
      return VariableValueUtil.getValue(
        run.isValid ? (run.result as VariableScalar | null) : null,
        main.decimals,
        main.type,
      );
    });
  }

  /**
   * A value recorded at a point, else the variable's default, as a point value formula takes it: none for
   * a variable with a formula of its own.
   */
  private pointFormulaValue(
    variable: Variable,
    recorded: VariableScalar | null | undefined,
  ): VariableScalar | null {
    return variable.reportFormula
      ? null
      : this.read(variable, recorded ?? variable.defaultValue?.value ?? '');
  }

  /** `YesNoReading.read`, once per variable and value: points repeat the same few values. */
  private read(variable: Variable, value: VariableScalar | null | undefined): VariableScalar {
    // -0 would share the entry of 0.
    if (Object.is(value, -0)) return this.reading.read(variable, value);
    let readings = this.readings.get(variable);
    if (!readings) {
      readings = new Map();
      this.readings.set(variable, readings);
    }
    let read = readings.get(value);
    if (read === undefined) {
      read = this.reading.read(variable, value);
      readings.set(value, read);
    }
    return read;
  }

  /** Every value recorded at the live points, by variable code, for the field result formulas. */
  private fieldFormulaValues(inspection: Inspection): FormulaVariable[] {
    const values: FormulaVariable[] = [];
    const add = (entry: VariableValueEntry): void => {
      const variable = this.variablesById.get(entry.variableId);
      if (!variable) return;
      values.push({
        identifier: variable.code,
        value: this.read(variable, entry.variableValue?.value),
        formula: variable.reportFormula,
      });
    };
    for (const point of pointsByDate(inspection)) {
      point.pointVariables?.forEach(add);
      for (const plague of plagueEntries(point)) plague.plagueVariables?.forEach(add);
    }
    return values;
  }

  /** The culture's first main-variable entry naming the plague, else its first default entry. */
  private fieldResultVariable(sets: VariablePoint[], plagueId: string): Variable | undefined {
    const entries = sets.flatMap((set) => set.mainVariables ?? []);
    const entry =
      entries.find((candidate) => candidate.plaguesIds?.includes(plagueId)) ??
      entries.find((candidate) => !candidate.plaguesIds?.length);
    return entry ? this.variablesById.get(entry.mainVariableId) : undefined;
  }
}
