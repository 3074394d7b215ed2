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
    const at = name.lastIndexOf(this.separator);
    if (at <= 0) return undefined;
    const index = name.slice(at + this.separator.length);
    const record = this.recordsByBase.get(name.slice(0, at))?.[Number(index)];
    return record && String(Number(index)) === index && FormulaFunctions.hasValue(record)
      ? record.value
      : undefined;
  }

  /** The names of all registered functions. */
  names(): string[] {
    const names: string[] = [];
    for (const [identifier, records] of this.variables) {
      records.forEach((record, index) => {
        if (FormulaFunctions.hasValue(record)) names.push(this.nameOf(identifier, index));
      });
    }
    return names;
  }
}
