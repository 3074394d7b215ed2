import type { Variable } from '../../core/models/variable';

/** A bracketed run of non-blank characters, once a blank stands before every "[" and after every "]". */
const REFERENCE = /^\[([^[\]\s]+)\]$/;

/** Finds the variables that formulas cite as [CODE]. */
export class VariableFormulaUtil {
  /** The codes cited by one formula text, upper-cased, in order, duplicates kept. */
  static citedCodes(formula: string | null | undefined): string[] {
    return (formula ?? '')
      .replace(/\[/g, ' [')
      .replace(/\]/g, '] ')
      .split(/\s+/)
      .flatMap((token) => {
        const match = REFERENCE.exec(token);
        return match ? [match[1].toUpperCase()] : [];
      });
  }

  /** The codes cited by the inspection formulas of all variables, then by their report formulas. */
  static getCodesVariablesFormula(variables: readonly Variable[]): string[] {
    return [
      ...variables.flatMap((variable) => VariableFormulaUtil.citedCodes(variable.inspectionFormula)),
      ...variables.flatMap((variable) => VariableFormulaUtil.citedCodes(variable.reportFormula)),
    ];
  }

  /** Each variable whose formulas cite a code, with the variables of `allVariables` that have a cited code. */
  static getVariablesInFormulas(
    variables: readonly Variable[],
    allVariables: readonly Variable[],
  ): Map<Variable, Variable[]> {
    const cited = new Map<Variable, Variable[]>();
    for (const variable of variables) {
      const codes = new Set(VariableFormulaUtil.getCodesVariablesFormula([variable]));
      if (codes.size > 0) {
        cited.set(
          variable,
          allVariables.filter((other) => codes.has(String(other.code ?? '').toUpperCase())),
        );
      }
    }
    return cited;
  }
}
