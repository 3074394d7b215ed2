import { FormulaFunctions } from './formula-functions';
import { FormulaProgram } from './formula-program';
import { FormulaRunResult } from './formula-run-result';
import { FormulaVariable } from './formula-variable';

const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  '#ERROR!': 'General error on expression.',
  '#DIV/0!': 'Divide by zero error.',
  '#NAME?': 'Not recognised variable name.',
  '#N/A': 'Some value is not available to the expression.',
  '#NUM!': 'Invalid number.',
  '#VALUE!': 'Some value is not available to the expression.',
};

/** Codes that the parser accepts as the start of a function name "CODE_0". */
const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_.]*$/;

/** Formulas whose references are kept; a longer list starts afresh. */
const MAX_CACHED_FORMULAS = 1000;

/** Nested formulas can double the text at each level; beyond this the formula is refused. */
const MAX_TRANSLATED_LENGTH = 100_000;

/**
 * Evaluates one spreadsheet formula in which [CODE] stands for the values of the variables added under
 * that code. Each value is handed to the parser as a function CODE_i() of no arguments, so values never
 * become formula text. Never throws.
 */
export class FormulaEvaluator {
  static readonly VAR_FUNCTION_SEPARATOR = '_';
  /** The references of the formulas seen, which are few and come again at every point. */
  private static readonly referencesByFormula = new Map<string, string[]>();

  /** Records by upper-case identifier, identifiers in the order first added. */
  private readonly variables = new Map<string, FormulaVariable[]>();

  constructor(private readonly formula?: string | null) {}

  /** Keeps the record itself (its identifier upper-cased in place): later changes of its value are seen. */
  addVariable(variable: FormulaVariable): void {
    variable.identifier = String(variable.identifier ?? '').toUpperCase();
    const records = this.variables.get(variable.identifier);
    if (records) {
      records.push(variable);
    } else {
      this.variables.set(variable.identifier, [variable]);
    }
  }

  /**
   * Replaces the records of an identifier by the given ones, kept as `addVariable` keeps them; the identifier
   * keeps its place in the order, or comes last when it is new.
   */
  setVariables(identifier: string, records: FormulaVariable[]): void {
    const upper = identifier.toUpperCase();
    for (const record of records) record.identifier = upper;
    this.variables.set(upper, records);
  }

  /** Changes the value of the only record of an identifier; nothing when it has none or several. */
  setValue(identifier: string, value: FormulaVariable['value']): void {
    const records = this.variables.get(identifier.toUpperCase());
    if (records?.length === 1) {
      records[0].value = value;
    }
  }

  run(): FormulaRunResult {
    try {
      if (this.formula === null || this.formula === undefined || this.formula.trim() === '') {
        throw new Error('No formula to evaluate.');
      }
      const functions = this.functions();
      const { error, result } = FormulaProgram.of(this.translate(this.formula, functions, [])).run(functions);
      if (error) {
        return {
          isValid: false,
          message: this.translateErrorMessage(error) ?? `Error ${error} on expression.`,
          result,
        };
      }
      return { isValid: true, message: 'Success', result };
    } catch (failure) {
      return {
        isValid: false,
        message: failure instanceof Error ? failure.message : String(failure),
        result: null,
      };
    }
  }

  /** The text the parser receives; fails when a reference cannot be resolved. */
  translateFormula(formula: string): string {
    return this.translate(formula, this.functions(), []);
  }

  translateErrorMessage(code: string | null | undefined): string | undefined {
    return code ? ERROR_MESSAGES[code] : undefined;
  }

  /** The codes a formula cites, upper-cased, once per occurrence. */
  static getCitedCodes(formula: string | null | undefined): string[] {
    return FormulaEvaluator.references(formula ?? '').map((reference) =>
      reference.slice(1, -1).toUpperCase(),
    );
  }

  /** Runs of non-blank text from "[" to "]", found also where they touch other text, as in 2*[A]+[B]. */
  private static references(formula: string): string[] {
    let references = FormulaEvaluator.referencesByFormula.get(formula);
    if (!references) {
      references = formula
        .replace(/\[/g, ' [')
        .replace(/\]/g, '] ')
        .split(/\s+/)
        .filter((token) => token.length >= 2 && token.startsWith('[') && token.endsWith(']'));
      if (FormulaEvaluator.referencesByFormula.size >= MAX_CACHED_FORMULAS) {
        FormulaEvaluator.referencesByFormula.clear();
      }
      FormulaEvaluator.referencesByFormula.set(formula, references);
    }
    return references;
  }

  /**
   * The functions of the records. The base of their names is the identifier itself when the parser reads it
   * as a function name, otherwise a generated name that no identifier has.
   */
  private functions(): FormulaFunctions {
    const names = new Map<string, string>();
    let generated = 0;
    for (const identifier of this.variables.keys()) {
      if (FUNCTION_NAME.test(identifier)) {
        names.set(identifier, identifier);
        continue;
      }
      let name: string;
      do {
        name = 'VAR' + generated++;
      } while (this.variables.has(name));
      names.set(identifier, name);
    }
    return new FormulaFunctions(this.variables, names, FormulaEvaluator.VAR_FUNCTION_SEPARATOR);
  }

  /** `expanding`: the codes whose formulas are being expanded, to stop a formula that cites itself. */
  private translate(formula: string, functions: FormulaFunctions, expanding: string[]): string {
    const references = FormulaEvaluator.references(formula);
    let text = formula;
    let cursor = 0;
    for (const reference of references) {
      const code = reference.slice(1, -1).toUpperCase();
      const records = this.variables.get(code);
      if (!records) {
        throw new Error(`Variable ${code} is not defined.`);
      }
      let replacement: string;
      if (FormulaFunctions.hasValue(records[0])) {
        replacement = records.map((_, index) => functions.nameOf(code, index) + '()').join(',');
      } else if (records[0].formula) {
        if (expanding.includes(code)) {
          throw new Error(`Formula of variable ${code} refers to itself.`);
        }
        replacement = '(' + this.translate(records[0].formula, functions, [...expanding, code]) + ')';
      } else {
        throw new Error(`Variable ${code} has no value.`);
      }
      const at = text.indexOf(reference, cursor);
      text = text.slice(0, at) + replacement + text.slice(at + reference.length);
      cursor = at + replacement.length;
      if (text.length > MAX_TRANSLATED_LENGTH) {
        throw new Error('Formula is too long.');
      }
    }
    return text;
  }
}
