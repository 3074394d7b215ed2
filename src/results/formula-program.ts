import { FormulaPrimitives, Parser, error as errorCode } from 'hot-formula-parser';
import { FormulaFunctions } from './formula-functions';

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
 * as the grammar's actions need their values (string splitting, the % of a number).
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
 * makes, replayed for every run with that run's function values. The calls are the parser's own and come in
 * the order of its reductions, so results and error codes are those of parsing the text with the functions
 * registered, at a fraction of the cost. A text the grammar rejects is parsed afresh at every run, so that
 * the error reported is the parser's.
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
        program = new FormulaProgram(text, recorder.parser.parse(text), true);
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

  /** The parser's answer for the text with the given functions of no arguments registered. */
  run(functions: Pick<FormulaFunctions, 'value' | 'names'>): { error: string | null; result: unknown } {
    if (!this.parsed || this.text === '') {
      const parser = new Parser();
      for (const name of functions.names()) {
        parser.setFunction(name, () => functions.value(name));
      }
      return parser.parse(this.text);
    }
    let result: unknown;
    let error: string | null = null;
    try {
      result = this.evaluate(this.root, functions);
    } catch (failure) {
      error = errorCode((failure as Error | undefined)?.message) ?? errorCode('ERROR');
      result = null;
    }
    if (result instanceof Error) {
      error = errorCode(result.message) ?? errorCode('ERROR');
      result = null;
    }
    return { error, result };
  }

  private evaluate(node: unknown, functions: Pick<FormulaFunctions, 'value'>): unknown {
    if (Array.isArray(node)) {
      const items: unknown[] = [];
      for (const item of node) items.push(this.evaluate(item, functions));
      return items;
    }
    if (!isStep(node)) {
      return node;
    }
    const args: unknown[] = [];
    for (const arg of node.args) args.push(this.evaluate(arg, functions));
    switch (node.primitive) {
      case 'callFunction': {
        const value = functions.value(args[0] as string);
        return value !== undefined ? value : runtime['callFunction'](...args);
      }
      case 'toNumber':
      case 'invertNumber': {
        const value = runtime[node.primitive](...args);
        return Number.isNaN(Number(value)) ? 0 : value;
      }
      default:
        return runtime[node.primitive](...args);
    }
  }
}
