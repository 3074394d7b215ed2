/** One formula of a pass; a formula that cites itself, directly or through others, cannot be computed. */
export interface FormulaStep<T> {
  item: T;
  cyclic: boolean;
}

/**
 * The order in which formulas are computed so that each sees the fresh results of the formulas it cites:
 * first the formulas caught in a cycle (in their given order), then every other one after all the formulas
 * it cites, keeping the given order where nothing decides otherwise.
 */
export function formulaPassOrder<T>(
  items: readonly T[],
  codeOf: (item: T) => string,
  citesOf: (item: T) => readonly string[],
): FormulaStep<T>[] {
  const codes = items.map((item) => codeOf(item).toUpperCase());
  const cites = items.map((item) => {
    const cited = new Set(citesOf(item).map((code) => code.toUpperCase()));
    return codes.flatMap((code, index) => (cited.has(code) ? [index] : []));
  });
  const onCycle = items.map((_, index) => reaches(cites, index, index));
  const steps: FormulaStep<T>[] = [];
  const placed = new Set<number>();
  onCycle.forEach((cyclic, index) => {
    if (cyclic) {
      steps.push({ item: items[index], cyclic: true });
      placed.add(index);
    }
  });
  // What is left has no cycle, so each round places at least one formula.
  while (placed.size < items.length) {
    const next = items.findIndex(
      (_, index) => !placed.has(index) && cites[index].every((cited) => placed.has(cited)),
    );
    steps.push({ item: items[next], cyclic: false });
    placed.add(next);
  }
  return steps;
}

/** Whether `target` is reached from `start` by one or more citations. */
function reaches(cites: readonly number[][], start: number, target: number): boolean {
  const seen = new Set<number>();
  const open = [...cites[start]];
  while (open.length > 0) {
    const index = open.pop() as number;
    if (index === target) return true;
    if (seen.has(index)) continue;
    seen.add(index);
    open.push(...cites[index]);
  }
  return false;
}
