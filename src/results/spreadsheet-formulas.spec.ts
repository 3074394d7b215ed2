/*
 * Runs each formula of a table through a FormulaEvaluator loaded with the same records and
 * compares the outcome with the expected value. The rows are grouped by topic, each group becoming
 * a describe block and each row one test. An expected text that starts with "#" stands for a
 * failed run and is turned into its message through MESSAGES. Other values stand for a successful
 * run, with numbers compared to a tolerance. A last test uses a code with several records as a
 * plain operand.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEvaluator } from './formula-evaluator';
import { FormulaVariable } from './formula-variable';

/** The message of each error code, as runs report them. */
const MESSAGES: Readonly<Record<string, string>> = {
  '#ERROR!': 'General error on expression.',
  '#DIV/0!': 'Divide by zero error.',
  '#NAME?': 'Not recognised variable name.',
  '#N/A': 'Some value is not available to the expression.',
  '#NUM!': 'Invalid number.',
  '#VALUE!': 'Some value is not available to the expression.',
};

/** A = 2, D = 0, E = three records 1, 2, 3, F = 2, 4, 4, 4, 5, 5, 7, 9, T = "abc", S = "12", X = 2.675, B = TRUE. */
const RECORDS: FormulaVariable[] = [
  { identifier: 'A', value: 2 },
  { identifier: 'D', value: 0 },
  ...[1, 2, 3].map((value) => ({ identifier: 'E', value })),
  ...[2, 4, 4, 4, 5, 5, 7, 9].map((value) => ({ identifier: 'F', value })),
  { identifier: 'T', value: 'abc' },
  { identifier: 'S', value: '12' },
  { identifier: 'X', value: 2.675 },
  { identifier: 'B', value: true },
];

/**
 * Builds a new evaluator per formula, so each row starts from one of its own. Every record goes in
 * as a copy, which keeps RECORDS unchanged even if the evaluator writes to the object it receives.
 * Records that share an identifier are added one after another, so E gets 1, 2 and 3 in that
 * order.
 */
function run(formula: string) {
  const evaluator = new FormulaEvaluator(formula);
  for (const record of RECORDS) evaluator.addVariable({ ...record });
  return evaluator.run();
}

/** Formulas with the values a spreadsheet gives them, worked out from its definitions; "#..." is an error. */
const TABLE: Record<string, [string, unknown][]> = {
  arithmetic: [
    ['2*[A]+1', 5],
    ['10/4', 2.5],
    ['-[A]^2', 4],
    ['2*-3^2', 18],
    ['2^3^2', 64],
    ['[A]%', 0.02],
    ['50%*[A]', 1],
    ['([A]+1)%', 0.03],
    ['[A]%%', 0.0002],
    ['2^50%', Math.SQRT2],
    ['[A]/[D]', '#DIV/0!'],
    ['-1/[D]', '#DIV/0!'],
    ['[D]^-1', '#DIV/0!'],
    ['TRUE+1', 2],
    ['[B]*3', 3],
    ['[S]*2', 24],
    ['[T]+1', '#VALUE!'],
    ['+[T]', 'abc'],
    ['"x"&[A]', 'x2'],
    ['"n="&(0.1+0.2)', 'n=0.3'],
    ['"a"&TRUE', 'aTRUE'],
  ],
  rounding: [
    ['ROUND(2.5,0)', 3],
    ['ROUND(-2.5,0)', -3],
    ['ROUND(1.005,2)', 1.01],
    ['ROUND(1.45,1)', 1.5],
    ['ROUND([X],2)', 2.68],
    ['ROUND(1234.5,-2)', 1200],
    ['ROUND([A]/3,2)', 0.67],
    ['ROUNDUP(1.21,1)', 1.3],
    ['ROUNDUP(-1.21,1)', -1.3],
    ['ROUNDUP(0.1+0.2,1)', 0.3],
    ['ROUNDDOWN(-1.29,1)', -1.2],
    ['ROUND([T],1)', '#VALUE!'],
    ['INT(-2.5)', -3],
    ['TRUNC(-2.7)', -2],
    ['MROUND(7,3)', 6],
    ['CEILING(2.1,1)', 3],
    ['FLOOR(2.9,1)', 2],
  ],
  logic: [
    ['IF([A]>1,"big","small")', 'big'],
    ['IF([D],1/[D],7)', 7],
    ['IF(FALSE,1)', false],
    ['IF("x",1,2)', '#VALUE!'],
    ['IF([A]/[D]>1,1,2)', '#DIV/0!'],
    ['AND([E])', true],
    ['AND([D],[A])', false],
    ['OR([D],[A])', true],
    ['NOT([D])', true],
    ['XOR(TRUE,TRUE)', false],
    ['"a"="A"', true],
    ['[A]<>2', false],
    ['"b">"A"', true],
    ['2<"1"', true],
    ['TRUE>9', true],
  ],
  statistics: [
    ['STDEV([E])', 1],
    ['VAR([E])', 1],
    ['STDEV.S([E])', 1],
    ['VAR.S([F])', 32 / 7],
    ['STDEV([F])', Math.sqrt(32 / 7)],
    ['STDEVP([F])', 2],
    ['STDEV.P([F])', 2],
    ['VARP([F])', 4],
    ['VAR.P([F])', 4],
    ['AVERAGE([F])', 5],
    ['MEDIAN([F])', 4.5],
    ['MODE([F])', 4],
    ['MODE([E])', '#N/A'],
    ['MAX([F])-MIN([F])', 7],
    ['LARGE([F],2)', 7],
    ['SMALL([F],2)', 4],
    ['PERCENTILE([E],0.5)', 2],
    ['QUARTILE([E],1)', 1.5],
    ['RANK(2,[E])', 2],
    ['COVAR([E],[E])', 2 / 3],
    ['GEOMEAN(1,2,4)', 2],
    ['AVEDEV([E])', 2 / 3],
    ['DEVSQ([E])', 2],
    ['SUMSQ([E])', 14],
    ['PRODUCT([E])', 6],
    ['COUNTIF([F],4)', 3],
    ['SUMIF([E],">1")', 5],
    ['AVERAGEIF([F],">4")', 6.5],
  ],
  'error guards': [
    ['IFERROR([A]/[D],-1)', -1],
    ['IFERROR(SQRT(-1),0)', 0],
    ['IFERROR([A],0)', 2],
    ['IFERROR(NOPE(1),9)', 9],
    ['IFNA(NA(),5)', 5],
    ['IFNA([A]/[D],5)', '#DIV/0!'],
    ['ISERROR([A]/[D])', true],
    ['ISERR(NA())', false],
    ['ISNA(NA())', true],
    ['ISNUMBER([T])', false],
    ['SQRT(-1)+1', '#NUM!'],
    ['SUM([E],1/[D])', '#DIV/0!'],
    ['COUNT([E],1/[D])', 3],
    ['#N/A+1', '#N/A'],
    ['IFERROR([A]/[D])', '#ERROR!'],
  ],
  'multi-record codes': [
    ['SUMPRODUCT([E])', 6],
    ['SUMPRODUCT([E],[E])', 14],
    ['SUMPRODUCT([A])', 2],
    ['SUM([E])', 6],
    ['SUM([E],[F])', 46],
    ['AVERAGE([E])*[A]', 4],
    ['COUNT([E],[T])', 3],
    ['COUNTA([E],[T])', 4],
    ['MAX([E],10)', 10],
  ],
  'functions the parser lacks': [
    ['NOPE([A])', '#NAME?'],
    ['MAXIFS([E],[E],">1")', '#NAME?'],
    ['IFS(TRUE,1)', '#NAME?'],
    ['A1+1', '#NAME?'],
  ],
};

describe('formulas give what a spreadsheet gives', () => {
  for (const [group, rows] of Object.entries(TABLE)) {
    describe(group, () => {
      // it.each spreads a row into formula and expected value, and %s puts the formula into the
      // test's name, so a failure shows which row it came from.
      it.each(rows)('%s', (formula, expected) => {
        const answer = run(formula);
        // Only the first character marks an error code, so a row cannot expect ordinary text
        // beginning with "#". "#DIV/0!" takes this branch, while "abc" for +[T] goes on to the
        // exact comparison.
        if (typeof expected === 'string' && expected.startsWith('#')) {
          // "#N/A" and "#VALUE!" map to the same message, so this comparison does not tell them
          // apart.
          expect(answer).toEqual({ isValid: false, message: MESSAGES[expected], result: null });
        } else if (typeof expected === 'number') {
          // Status and message are matched without the result, since toEqual on the whole object
          // would demand the exact double.
          expect(answer).toMatchObject({ isValid: true, message: 'Success' });
          // The difference must stay below 5e-13, which leaves room for rounding in the last bits:
          // 32 / 7, expected of VAR.S([F]), has no exact double.
          expect(answer.result).toBeCloseTo(expected, 12);
        } else {
          // Booleans and plain texts must match exactly, so TRUE>9 has to give the boolean true,
          // not 1 or "TRUE".
          expect(answer).toEqual({ isValid: true, message: 'Success', result: expected });
        }
      });
    });
  }

  it('a code with several records stands for a list, not for a value', () => {
    // E has the records 1, 2 and 3, so there is no single number to add 1 to. SUM([E]) in the
    // table takes the same code as a list and gives 6.
    expect(run('[E]+1').isValid).toBe(false);
  });
});
