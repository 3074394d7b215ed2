/*
 * Compares the program, which parses a text once and replays it, with the parser library it is
 * built on. Formulas on which both agree are run through each and their answers compared; those
 * where the program follows spreadsheet rules instead have their expected answers written out.
 * Both sides draw on one table of function values, supplied as records to the program and as
 * registered functions to the parser. A last case checks that a cached program takes its values
 * from each run.
 */
import { Parser } from 'hot-formula-parser';
import { describe, expect, it } from 'vitest';
import { FormulaFunctions } from './formula-functions';
import { FormulaProgram } from './formula-program';
import { FormulaVariable } from './formula-variable';
import { VariableScalar } from './variable-scalar';

const FUNCTIONS = new Map<string, unknown>([
  ['A_0', 2],
  ['A_1', 3],
  ['T_0', 'text'],
  ['N_0', ''],
  ['B_0', true],
  ['F_0', false],
  ['Z_0', 0],
  ['D_0', 2.5],
  ['S_0', '12'],
]);

/** The record functions of the given values, each name being the code, "_" and the record's position. */
function functions(values: Map<string, unknown>): FormulaFunctions {
  const variables = new Map<string, FormulaVariable[]>();
  for (const [name, value] of values) {
    const code = name.slice(0, name.lastIndexOf('_'));
    // The position comes from the order of the entries, not from the number in the name, so CODE_0
    // must be listed before CODE_1: A_0 and A_1 become the records 2 and 3 of A.
    variables.set(code, [
      ...(variables.get(code) ?? []),
      { identifier: code, value: value as VariableScalar },
    ]);
  }
  return new FormulaFunctions(variables, new Map([...variables.keys()].map((code) => [code, code])), '_');
}

function direct(text: string): { error: string | null; result: unknown } {
  const parser = new Parser();
  for (const [name, value] of FUNCTIONS) parser.setFunction(name, () => value);
  return parser.parse(text);
}

/**
 * No expected answers are listed, since the parser supplies them, errors included. A formula on
 * which the two differ belongs in the table of spreadsheet answers.
 */
const FORMULAS = [
  '1+2*3',
  '(1+2)*3',
  '2^3^2',
  '-A_0()',
  '-(A_0()+A_1())',
  '--A_0()',
  '50%',
  '1.5%*A_0()',
  '3.25*2',
  'A_0()/Z_0()',
  'A_0()/0',
  'T_0()+1',
  'T_0()&A_0()',
  '"a"&"b"',
  "'single'&1",
  'A_0()=2',
  'A_0()<>A_1()',
  'A_0()<=A_1()',
  'A_0()>=A_1()',
  'A_0()>A_1()',
  'A_0()<A_1()',
  'SUM(A_0(),A_1())',
  'SUM(A_0();A_1())',
  'AVERAGE(A_0(),A_1(),Z_0())',
  'AVERAGE(T_0(),A_0())',
  'MAX(A_0(),A_1(),D_0())',
  'MIN()',
  'COUNT(A_0(),T_0(),N_0())',
  'IF(B_0(),A_0(),A_1())',
  'IF(A_0()>1,"big","small")',
  'AND(B_0(),F_0())',
  'OR(B_0(),F_0())',
  'NOT(B_0())',
  'ROUND(D_0(),0)',
  'ROUND(10/3,2)',
  'ABS(-A_0())',
  'SQRT(-1)',
  'CONCATENATE(T_0()," ",A_0())',
  'S_0()*2',
  'S_0()+S_0()',
  'N_0()+1',
  'TRUE',
  'NULL',
  'UNKNOWN_VAR+1',
  'NOPE_0()',
  'nope(1)',
  'sum(A_0(),1)',
  '#N/A',
  '#DIV/0!+1',
  '1/0+#N/A',
  '1;;1',
  '(1',
  '',
  '   ',
  'SUM([1,2])',
  '[MY CODE]+1',
  'PI()*2',
  'A_0() A_1()',
  'SUM(A_0(),A_1())/COUNT(A_0(),A_1())*100',
  'IF(ISBLANK(N_0()),1,2)',
];

/** Where the parser departs from a spreadsheet, the spreadsheet's answer. */
const SPREADSHEET: [string, string | null, unknown][] = [
  ['+T_0()', null, 'text'],
  ['-T_0()', '#VALUE!', null],
  ['IF(F_0(),1/0,7)', null, 7],
  ['LN(0)', '#NUM!', null],
  ['B_0()+1', null, 2],
  ['FALSE+1', null, 1],
  ['A1+1', '#NAME?', null],
  ['A1:B2', '#NAME?', null],
  ['SUM(A1:B2)', '#NAME?', null],
  ['1/0 + )', '#ERROR!', null],
];

describe('FormulaProgram', () => {
  it.each(FORMULAS)('answers %j as the parser does', (text) => {
    expect(FormulaProgram.of(text).run(functions(FUNCTIONS))).toEqual(direct(text));
  });

  it.each(SPREADSHEET)('answers %j as a spreadsheet does', (text, error, result) => {
    // In IF(F_0(),1/0,7) the condition is false, so 1/0 is never evaluated and the answer is 7.
    expect(FormulaProgram.of(text).run(functions(FUNCTIONS))).toEqual({ error, result });
  });

  it('replays one parsed text with the values of each run', () => {
    const program = FormulaProgram.of('SUM(V_0(),V_1())*2');
    // Identity, not equality: the same text returns the cached program, so it must hold no values
    // of a run.
    expect(FormulaProgram.of('SUM(V_0(),V_1())*2')).toBe(program);
    const run = (values: Map<string, unknown>) => program.run(functions(values));
    expect(
      run(
        new Map([
          ['V_0', 1],
          ['V_1', 2],
        ]),
      ).result,
    ).toBe(6);
    expect(
      run(
        new Map([
          ['V_0', 5],
          ['V_1', 5],
        ]),
      ).result,
    ).toBe(20);
    // With a single record V_1 names nothing, and the 5 of the run before must not be reused.
    expect(run(new Map([['V_0', 5]])).error).toBe('#NAME?');
  });
});
