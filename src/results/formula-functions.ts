import { FormulaVariable } from './formula-variable';

interface NameParts {
  base: string;
  index: number;
}

/** Names read into their parts; a longer list starts afresh. */
const MAX_NAMES = 10_000;
/** The parts of the names seen, by separator: every run calls the same few names again. */
const NAME_PARTS = new Map<string, Map<string, NameParts | null>>();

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
    const parts = this.partsOf(name);
    if (!parts) return undefined;
    const records = this.recordsByBase.get(parts.base);
    return records && parts.index < records.length
      ? { base: parts.base, index: parts.index, records }
      : undefined;
  }

  /** The base and position a name of the form BASE<separator>i stands for; read once per name and separator. */
  private partsOf(name: string): NameParts | null {
    let bySeparator = NAME_PARTS.get(this.separator);
    if (!bySeparator) {
      bySeparator = new Map();
      NAME_PARTS.set(this.separator, bySeparator);
    }
    let parts = bySeparator.get(name);
    if (parts === undefined) {
      const at = name.lastIndexOf(this.separator);
      const position = name.slice(at + this.separator.length);
      const index = Number(position);
      parts = at > 0 && String(index) === position ? { base: name.slice(0, at), index } : null;
      if (bySeparator.size >= MAX_NAMES) bySeparator.clear();
      bySeparator.set(name, parts);
    }
    return parts;
  }
}
