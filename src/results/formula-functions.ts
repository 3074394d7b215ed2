import { FormulaVariable } from './formula-variable';

/**
 * The functions CODE_i of a run: one per record with a value, named by the base name of its identifier
 * and the record's position under it, returning the record's value.
 */
export class FormulaFunctions {
  private readonly recordsByBase = new Map<string, FormulaVariable[]>();

  /** `bases`: the base name of each identifier. */
  constructor(
    private readonly variables: ReadonlyMap<string, FormulaVariable[]>,
    private readonly bases: ReadonlyMap<string, string>,
    private readonly separator: string,
  ) {
    for (const [identifier, records] of variables) {
      this.recordsByBase.set(bases.get(identifier)!, records);
    }
  }

  static hasValue(record: FormulaVariable): boolean {
    return record.value !== null && record.value !== undefined;
  }

  /** The name of the function of the record at `index` under `identifier`. */
  nameOf(identifier: string, index: number): string {
    return this.bases.get(identifier) + this.separator + index;
  }

  /** The value the function returns; undefined when no such function is registered. */
  value(name: string): unknown {
    const call = this.callOf(name);
    const record = call?.records[call.index];
    return record && FormulaFunctions.hasValue(record) ? record.value : undefined;
  }

  /**
   * Where a name of the form of the functions points: its base, the position and the records under it,
   * whether the record at that position has a value or not.
   */
  callOf(name: string): { base: string; index: number; records: readonly FormulaVariable[] } | undefined {
    const at = name.lastIndexOf(this.separator);
    if (at <= 0) return undefined;
    const position = name.slice(at + this.separator.length);
    const index = Number(position);
    const base = name.slice(0, at);
    const records = this.recordsByBase.get(base);
    return records && String(index) === position && index < records.length
      ? { base, index, records }
      : undefined;
  }
}
