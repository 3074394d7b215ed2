type UnitKind = 'operand' | 'name' | 'open' | 'close' | 'sign' | 'operator' | 'separator' | 'space';

interface Unit {
  readonly kind: UnitKind;
  readonly text: string;
  /** Of a closing parenthesis: the index of its opening one, -1 when it has none. */
  readonly opening?: number;
}

const TOKEN =
  /"(?:\\.|[^"\\])*"?|'(?:\\.|[^'\\])*'?|#[A-Z0-9/]+[!?]?|[A-Za-z_$][A-Za-z0-9_.$]*|[0-9]+(?:\.[0-9]+)?|\s+|[\s\S]/gy;

/**
 * Rewrites the two places where the parser's grammar departs from a spreadsheet's, in a formula text
 * whose references are already function calls: a postfix % applies to any operand, not only to a number
 * written out ([A]% becomes (A_0()/100)), and a leading minus binds tighter than ^ (-2^2 is 4).
 */
export class FormulaSyntax {
  static normalise(text: string): string {
    if (!text.includes('%') && !text.includes('^')) return text;
    const units: Unit[] = [];
    const openings: number[] = [];
    for (const [token] of text.matchAll(TOKEN)) {
      if (token === '%') {
        const start = FormulaSyntax.operandStart(units);
        if (start >= 0) {
          units.push({ kind: 'operand', text: `(${FormulaSyntax.take(units, start)}/100)` });
          continue;
        }
      } else if (token === '^') {
        const start = FormulaSyntax.signStart(units, FormulaSyntax.operandStart(units));
        if (start >= 0) {
          units.push({ kind: 'operand', text: `(${FormulaSyntax.take(units, start)})` });
        }
      }
      const kind = FormulaSyntax.kindOf(token, units);
      if (kind === 'open') openings.push(units.length);
      units.push({ kind, text: token, opening: kind === 'close' ? (openings.pop() ?? -1) : undefined });
    }
    return units.map((unit) => unit.text).join('');
  }

  private static kindOf(token: string, before: readonly Unit[]): UnitKind {
    if (/^\s/.test(token)) return 'space';
    if (/^["'0-9#]/.test(token)) return 'operand';
    if (/^[A-Za-z_$]/.test(token)) return 'name';
    if (token === '(') return 'open';
    if (token === ')') return 'close';
    if (token === ',' || token === ';') return 'separator';
    if (token === '-' || token === '+') {
      const previous = before[FormulaSyntax.lastSolid(before, before.length)];
      const follows = previous === undefined || previous.kind === 'open' || previous.kind === 'separator';
      return follows || previous.kind === 'sign' || previous.kind === 'operator' ? 'sign' : 'operator';
    }
    return 'operator';
  }

  /** Where the operand that ends the units starts (a call or a group with its parentheses); -1 if none. */
  private static operandStart(units: readonly Unit[]): number {
    const end = FormulaSyntax.lastSolid(units, units.length);
    const last = units[end];
    if (last?.kind === 'operand' || last?.kind === 'name') return end;
    const at = last?.kind === 'close' ? (last.opening ?? -1) : -1;
    if (at < 0) return -1;
    return units[at - 1]?.kind === 'name' ? at - 1 : at;
  }

  /** Where the leading signs before the operand at `start` begin; -1 when no sign leads it. */
  private static signStart(units: readonly Unit[], start: number): number {
    if (start < 0) return -1;
    let first = -1;
    for (let at = FormulaSyntax.lastSolid(units, start); units[at]?.kind === 'sign';) {
      first = at;
      at = FormulaSyntax.lastSolid(units, at);
    }
    return first;
  }

  /** The index of the last unit before `end` that is not blank; -1 if none. */
  private static lastSolid(units: readonly Unit[], end: number): number {
    let at = end - 1;
    while (at >= 0 && units[at].kind === 'space') at--;
    return at;
  }

  /** Removes the units from `start` on and gives their text. */
  private static take(units: Unit[], start: number): string {
    return units
      .splice(start)
      .map((unit) => unit.text)
      .join('');
  }
}
