import { FormulaPrimitives, Parser, error as errorCode } from 'hot-formula-parser';
import { FormulaFunctions } from './formula-functions';
import { FormulaSyntax } from './formula-syntax';
import { SpreadsheetError } from './spreadsheet-error';
import { SpreadsheetFunctions } from './spreadsheet-functions';
import { SpreadsheetOperators } from './spreadsheet-operators';

/** What a run needs of the functions of the records. */
export type FormulaCalls = Pick<FormulaFunctions, 'value' | 'callOf'>;

/** A primitive call the grammar made while reducing the formula, kept to be made again for each run. */
interface Step {
  readonly [STEP]: true;
  readonly primitive: string;
  readonly args: readonly unknown[];
  /** The grammar's unary actions test their operand with isNaN while reducing: a step passes as a number. */
  valueOf(): number;
}

const STEP = Symbol('step');
/** Formula texts kept parsed; a longer list starts afresh. */
const MAX_PROGRAMS = 1000;

function step(primitive: string, args: readonly unknown[]): Step {
  return { [STEP]: true, primitive, args, valueOf: () => 0 };
}

function isStep(value: unknown): value is Step {
  return typeof value === 'object' && value !== null && STEP in value;
}

/** Operators, spreadsheet functions and constants, as the parser evaluates them. */
const runtime = new Parser().parser.yy;

/**
 * The parser's own grammar with primitives that record instead of evaluating. Literals are read at once,
 * as the grammar's actions need their values (string splitting).
 */
const recorder = new Parser();
{
  const record =
    (primitive: string) =>
    (...args: unknown[]): Step =>
      step(primitive, args);
  const recording: FormulaPrimitives = {
    toNumber: (value) => (isStep(value) ? step('toNumber', [value]) : runtime['toNumber'](value)),
    invertNumber: (value) => (isStep(value) ? step('invertNumber', [value]) : runtime['invertNumber'](value)),
    trimEdges: runtime['trimEdges'],
    throwError: record('throwError'),
    callVariable: record('callVariable'),
    evaluateByOperator: record('evaluateByOperator'),
    callFunction: record('callFunction'),
    cellValue: record('cellValue'),
    rangeValue: record('rangeValue'),
  };
  recorder.parser.yy = recording;
}

/**
 * A formula text parsed once by the spreadsheet parser's grammar into the primitive calls its evaluation
 * makes, replayed for every run with that run's function values. The replay keeps the parser's function
 * library but evaluates as a spreadsheet does where the parser does not: errors are values that the guards
 * catch, IF and the guards are lazy, a code's records form one list, and the operators follow
 * `SpreadsheetOperators`. A text the grammar rejects fails every run with "#ERROR!".
 */
export class FormulaProgram {
  private static readonly programs = new Map<string, FormulaProgram>();

  private constructor(
    private readonly text: string,
    private readonly root: unknown,
    private readonly parsed: boolean,
  ) {}

  static of(text: string): FormulaProgram {
    let program = FormulaProgram.programs.get(text);
    if (!program) {
      try {
        program = new FormulaProgram(text, recorder.parser.parse(FormulaSyntax.normalise(text)), true);
      } catch {
        program = new FormulaProgram(text, null, false);
      }
      if (FormulaProgram.programs.size >= MAX_PROGRAMS) {
        FormulaProgram.programs.clear();
      }
      FormulaProgram.programs.set(text, program);
    }
    return program;
  }

  /** The answer for the text with the given record functions. */
  run(functions: FormulaCalls): { error: string | null; result: unknown } {
    if (this.text === '') {
      return { error: null, result: '' };
    }
    // An error value is made only when needed: an Error takes its stack trace as it is made.
    let result: unknown;
    if (!this.parsed) {
      result = SpreadsheetError.of('ERROR');
    } else {
      try {
        result = this.evaluate(this.root, functions);
      } catch (failure) {
        result = SpreadsheetError.of((failure as Error | undefined)?.message);
      }
    }
    return SpreadsheetError.is(result)
      ? { error: errorCode(result.message) ?? errorCode('ERROR'), result: null }
      : { error: null, result };
  }

  private evaluate(node: unknown, functions: FormulaCalls): unknown {
    if (Array.isArray(node)) {
      return this.list(node, functions);
    }
    if (!isStep(node)) {
      return node;
    }
    if (node.primitive === 'callFunction') {
      return this.call(node.args[0] as string, (node.args[1] ?? []) as readonly unknown[], functions);
    }
    const args = this.list(node.args, functions);
    switch (node.primitive) {
      case 'toNumber':
        // A leading plus leaves its operand as it is.
        return args[0];
      case 'invertNumber':
        return SpreadsheetOperators.negate(args[0]);
      case 'evaluateByOperator': {
        const [operator, operands] = args as [string, unknown[]];
        const result = SpreadsheetOperators.binary(operator, operands[0], operands[1]);
        if (result !== undefined) return result;
        break;
      }
      case 'cellValue':
      case 'rangeValue':
        // There is no sheet: a cell address names nothing.
        return SpreadsheetError.of(SpreadsheetError.NAME);
    }
    try {
      return runtime[node.primitive](...args);
    } catch (failure) {
      return SpreadsheetError.of(failure instanceof Error ? failure.message : failure);
    }
  }

  private list(nodes: readonly unknown[], functions: FormulaCalls): unknown[] {
    const items: unknown[] = [];
    for (const item of nodes) items.push(this.evaluate(item, functions));
    return items;
  }

  /**
   * A function call. IF, IFERROR and IFNA evaluate only the argument they return, so that a guard catches
   * the error of its first argument. The calls of all records of one code, written in a row as the
   * reference to that code becomes, are one argument: the list of their values, as a range is.
   */
  private call(name: string, params: readonly unknown[], functions: FormulaCalls): unknown {
    const value = functions.value(name);
    if (value !== undefined) return value;
    const upper = name.toUpperCase();
    if (LAZY.has(upper)) {
      return this.lazy(upper, params, functions);
    }
    if (functions.callOf(name)) {
      // A record without value: its function was never registered.
      return SpreadsheetError.of(SpreadsheetError.NAME);
    }
    const args: unknown[] = [];
    for (let at = 0; at < params.length; at++) {
      const records = this.recordRun(params, at, functions);
      if (records > 1) {
        args.push(this.list(params.slice(at, at + records), functions));
        at += records - 1;
      } else {
        args.push(this.evaluate(params[at], functions));
      }
    }
    return SpreadsheetFunctions.call(upper, args);
  }

  private lazy(name: string, params: readonly unknown[], functions: FormulaCalls): unknown {
    const first = this.evaluate(params[0], functions);
    let chosen: number;
    if (name === 'IF') {
      const condition = truth(first);
      if (SpreadsheetError.is(condition)) return condition;
      chosen = condition ? 1 : 2;
      // A branch left out gives the condition's logical value.
      if (params[chosen] === undefined) return condition;
    } else {
      // A guard without its fallback is a formula a spreadsheet refuses.
      if (params.length < 2) return SpreadsheetError.of('ERROR');
      const caught =
        SpreadsheetError.is(first) && (name === 'IFERROR' || first.message === SpreadsheetError.NA);
      if (!caught) return first;
      chosen = 1;
    }
    return this.evaluate(params[chosen], functions);
  }

  /** How many params from `at` on are the calls of all records of one code, in order; 0 if they are not. */
  private recordRun(params: readonly unknown[], at: number, functions: FormulaCalls): number {
    const first = recordCall(params[at], functions);
    if (first?.index !== 0) return 0;
    const count = first.records.length;
    for (let index = 1; index < count; index++) {
      const next = recordCall(params[at + index], functions);
      if (next?.base !== first.base || next.index !== index) return 0;
    }
    return count;
  }
}

/** Functions that evaluate only the argument they return. */
const LAZY = new Set(['IF', 'IFERROR', 'IFNA']);

function recordCall(node: unknown, functions: FormulaCalls): ReturnType<FormulaCalls['callOf']> {
  return isStep(node) && node.primitive === 'callFunction' && node.args.length === 1
    ? functions.callOf(node.args[0] as string)
    : undefined;
}

/** A condition's logical value: numbers by zero, the texts TRUE and FALSE, other text is "#VALUE!". */
function truth(value: unknown): boolean | Error {
  if (SpreadsheetError.is(value)) return value;
  if (typeof value !== 'string') return Boolean(value);
  const text = value.toUpperCase();
  return text === 'TRUE' || text === 'FALSE' ? text === 'TRUE' : SpreadsheetError.of(SpreadsheetError.VALUE);
}
