/*
 * Covers how cited codes are read from formula text and how citing variables are mapped to the
 * variables they cite.
 */
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../../core/enums/type-component';
import { variableOf } from '../variable-inputs/testing/component-test-bed';
import { VariableFormulaUtil } from './variable-formula-util';

const withFormulas = (code: string, inspectionFormula?: string, reportFormula?: string) =>
  variableOf(code, TypeComponent.FORMULA, { inspectionFormula, reportFormula });

describe('VariableFormulaUtil', () => {
  // Codes come back upper-cased with duplicates kept; "[MY CODE]" is split at its blank, so
  // neither half is a full bracketed code, and "[]" holds none.
  it.each([
    ['[a]+[B]*2', ['A', 'B']],
    ['SUM([inc])/[INC]', ['INC', 'INC']],
    ['[MY CODE]+[]', []],
    ['IF([x]>0;[y.z];0)', ['X', 'Y.Z']],
  ])('%s cites %o', (formula, codes) => {
    expect(VariableFormulaUtil.getCodesVariablesFormula([withFormulas('F', formula)])).toEqual(codes);
  });

  it('lists the inspection formulas first, then the report formulas', () => {
    const variables = [withFormulas('F1', '[A]', '[R1]'), withFormulas('F2', '[B]', '[R2]')];
    expect(VariableFormulaUtil.getCodesVariablesFormula(variables)).toEqual(['A', 'B', 'R1', 'R2']);
  });

  it('maps each citing variable to the cited variables, in their order', () => {
    const a = variableOf('a', TypeComponent.SPINNER);
    const b = variableOf('B', TypeComponent.SPINNER);
    const total = withFormulas('TOTAL', '[B]+[A]');
    const orphan = withFormulas('ORPHAN', undefined, '[NOWHERE]');
    const map = VariableFormulaUtil.getVariablesInFormulas([a, total, orphan], [a, b, total]);
    // The spinner cites nothing, so it gets no key at all.
    expect([...map.keys()]).toEqual([total, orphan]);
    // The order is that of the second argument, not of "[B]+[A]", and the lower-case code "a"
    // still matches the cited "A".
    expect(map.get(total)).toEqual([a, b]);
    // A variable whose cited code belongs to no variable keeps its key, with an empty list.
    expect(map.get(orphan)).toEqual([]);
  });
});
