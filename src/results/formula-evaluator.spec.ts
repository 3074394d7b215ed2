/*
 * Exercises the evaluator from formula text to final answer: how references become function calls,
 * how parser errors and unresolved references are reported, and how records changed after being
 * added affect later runs. Most cases start from the same small set of variables, built afresh by
 * a helper so that no case sees another's changes. Translation and result are checked separately
 * where the translated text itself matters.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEvaluator } from './formula-evaluator';
import { FormulaVariable } from './formula-variable';

/** A = 2 and A = 3, C = 4, B without value but with the formula [C]*10. */
function evaluator(formula?: string | null, extra: FormulaVariable[] = []): FormulaEvaluator {
  const e = new FormulaEvaluator(formula);
  for (const v of [
    { identifier: 'A', value: 2 },
    { identifier: 'a', value: 3 },
    { identifier: 'C', value: 4 },
    { identifier: 'B', formula: '[C]*10' },
    ...extra,
  ]) {
    // Identifiers are upper-cased on adding, so "a" becomes the second record of A and [A] stands
    // for both values, 2 and 3. Extra records come last and would join an existing code in the
    // same way.
    e.addVariable(v);
  }
  return e;
}

describe('FormulaEvaluator', () => {
  // A third entry of undefined means that only the translation is checked. A nested formula is put
  // in parentheses to keep its precedence: [b] becomes (C_0()*10), and 4*10+1 gives 41. A code
  // containing a blank is not taken as a reference and stays in the text as written.
  it.each([
    ['SUM([A])', 'SUM(A_0(),A_1())', 5],
    ['[b]+1', '(C_0()*10)+1', 41],
    ['2*[C]+[c]', '2*C_0()+C_0()', 12],
    ['[A]', 'A_0(),A_1()', undefined],
    ['AVERAGE([A],[C])', 'AVERAGE(A_0(),A_1(),C_0())', 3],
    ['[C]/[C]', 'C_0()/C_0()', 1],
    ['max([a])', 'max(A_0(),A_1())', 3],
    ['[MY CODE]+1', '[MY CODE]+1', undefined],
  ])('%s is translated to %s', (formula, translated, result) => {
    const e = evaluator(formula);
    expect(e.translateFormula(formula)).toBe(translated);
    if (result !== undefined) {
      expect(e.run()).toEqual({ isValid: true, message: 'Success', result });
    }
  });

  it.each([
    ['1/0', 'Divide by zero error.'],
    ['NOPE()+1', 'Not recognised variable name.'],
    ['1;;1', 'General error on expression.'],
    ['"a"+1', 'Some value is not available to the expression.'],
    ['SQRT(-1)', 'Invalid number.'],
    ['[MY CODE]+1', 'General error on expression.'],
  ])('parser errors come back as English texts: %s', (formula, message) => {
    const run = evaluator(formula).run();
    expect(run.isValid).toBe(false);
    expect(run.message).toBe(message);
  });

  it.each([
    ['#ERROR!', 'General error on expression.'],
    ['#DIV/0!', 'Divide by zero error.'],
    ['#NAME?', 'Not recognised variable name.'],
    ['#N/A', 'Some value is not available to the expression.'],
    ['#NUM!', 'Invalid number.'],
    ['#VALUE!', 'Some value is not available to the expression.'],
    ['#REF!', undefined],
  ])('translateErrorMessage(%s)', (code, message) => {
    // A code outside the table gives undefined, which run() turns into a general text naming the
    // code; the evaluator's own formula plays no part here.
    expect(new FormulaEvaluator('1').translateErrorMessage(code)).toBe(message);
  });

  // These failures arise before the parser is called; run() catches them and returns their message
  // with a null result. In the two-formula cycle P expands Q, whose [p] is upper-cased and found
  // among the codes being expanded, so the message names P.
  it.each<[string, string | null | undefined, FormulaVariable[], string]>([
    ['a code never added', '[D]+1', [], 'Variable D is not defined.'],
    ['a record with neither value nor formula', '[e]', [{ identifier: 'E' }], 'Variable E has no value.'],
    [
      'a formula citing itself',
      '[X]',
      [{ identifier: 'X', formula: '[X]+1' }],
      'Formula of variable X refers to itself.',
    ],
    [
      'a cycle through two formulas',
      '[P]*2',
      [
        { identifier: 'P', formula: '[Q]+1' },
        { identifier: 'Q', formula: '[p]-1' },
      ],
      'Formula of variable P refers to itself.',
    ],
    ['no formula', null, [], 'No formula to evaluate.'],
    ['a blank formula', '  ', [], 'No formula to evaluate.'],
  ])('fails without throwing for %s', (_, formula, extra, message) => {
    expect(evaluator(formula, extra).run()).toEqual({ isValid: false, message, result: null });
  });

  it('refuses a formula whose nested formulas grow without bound', () => {
    // Each formula cites the next twice, so the text about doubles at every level and full
    // expansion would need 2^30 calls of N30_0(). Expansion goes depth first, so the limit of
    // 100,000 characters is met on the way back up: N17 expands to 81,915 characters, N16 to
    // 163,835.
    const chain: FormulaVariable[] = Array.from({ length: 30 }, (_, i) => ({
      identifier: 'N' + i,
      formula: `[N${i + 1}]+[N${i + 1}]`,
    }));
    chain.push({ identifier: 'N30', value: 1 });
    expect(evaluator('[N0]', chain).run()).toEqual({
      isValid: false,
      message: 'Formula is too long.',
      result: null,
    });
  });

  it.each([
    [0, 0],
    [false, false],
    ['', ''],
  ])('a value %j is present and gets its function', (value, result) => {
    // Presence is tested against null and undefined alone; a plain truthiness test would report
    // these values as missing.
    expect(evaluator('[Z]', [{ identifier: 'Z', value }]).run()).toEqual({
      isValid: true,
      message: 'Success',
      result,
    });
  });

  it('a null value among values makes its call unknown to the parser', () => {
    const e = evaluator('SUM([K])', [
      { identifier: 'K', value: 1 },
      { identifier: 'K', value: null },
    ]);
    // The first record has a value, so every record of K gets a call, even the one holding null.
    // That call has no value to return, and the run ends in the name error.
    expect(e.translateFormula('SUM([K])')).toBe('SUM(K_0(),K_1())');
    expect(e.run()).toMatchObject({ isValid: false, message: 'Not recognised variable name.' });
  });

  it('numbers the functions by position, also past records without value', () => {
    const e = evaluator('[K]', [
      { identifier: 'K', value: null, formula: '5' },
      { identifier: 'K', value: 7 },
    ]);
    // The first record decides: its formula stands for the code.
    expect(e.run()).toEqual({ isValid: true, message: 'Success', result: 5 });
    const f = evaluator('SUM([J])', [
      { identifier: 'J', value: 1 },
      { identifier: 'J', value: null },
      { identifier: 'J', value: 7 },
    ]);
    // The null record keeps its number, so 7 is reached as J_2(); skipping it would shift the
    // names away from the positions in the record list.
    expect(f.translateFormula('SUM([J])')).toBe('SUM(J_0(),J_1(),J_2())');
  });

  it.each(['A-B', 'PRAGA Ç', '1ST', 'ÁREA', 'X Y'])(
    'works with a code that is no function name: %s',
    (code) => {
      // Pasted into a formula as it stands, A-B would read as a subtraction. Such codes get a
      // generated function name instead, and the result is 3*2+1 = 7.
      const e = new FormulaEvaluator(`[${code}]*2+[K]`);
      e.addVariable({ identifier: code, value: 3 });
      e.addVariable({ identifier: 'K', value: 1 });
      // Codes with blanks are no references at all.
      const expected = code.includes(' ') ? { isValid: false } : { isValid: true, result: 7 };
      expect(e.run()).toMatchObject(expected);
    },
  );

  it('keeps generated names apart from real codes', () => {
    const e = new FormulaEvaluator('[A-B]+[VAR0]');
    // VAR0 is taken by a real code, so A-B is given VAR1. With a shared name one record list would
    // replace the other and the sum could not be 10+1.
    e.addVariable({ identifier: 'VAR0', value: 10 });
    e.addVariable({ identifier: 'A-B', value: 1 });
    expect(e.run()).toMatchObject({ isValid: true, result: 11 });
  });

  it('sees later changes of the records it holds', () => {
    const record: FormulaVariable = { identifier: 'v', value: 1 };
    const e = new FormulaEvaluator('[V]*3');
    e.addVariable(record);
    expect(record.identifier).toBe('V');
    expect(e.run().result).toBe(3);
    record.value = 2;
    expect(e.run().result).toBe(6);
    // Functions are built from the held records at each run, so a direct change and setValue both
    // take effect without adding the record again.
    e.setValue('v', 5);
    expect(e.run().result).toBe(15);
  });

  it('setValue on an identifier listed twice changes nothing', () => {
    const e = evaluator('SUM([A])');
    // A has two records, and setValue acts only when there is exactly one, so the sum stays 2+3.
    e.setValue('A', 100);
    expect(e.run().result).toBe(5);
  });

  it('setVariables replaces every record of an identifier, in its place', () => {
    const e = evaluator('SUM([A])*10+[C]');
    // Both old records of A give way to one, whose identifier "x" is overwritten with A: 7*10+4 =
    // 74.
    e.setVariables('a', [{ identifier: 'x', value: 7 }]);
    expect(e.translateFormula('SUM([A])*10+[C]')).toBe('SUM(A_0())*10+C_0()');
    expect(e.run().result).toBe(74);
    e.setVariables('NEW', [
      { identifier: 'y', value: 1 },
      { identifier: 'z', value: 2 },
    ]);
    expect(e.translateFormula('SUM([new])')).toBe('SUM(NEW_0(),NEW_1())');
  });

  it('hands values to the parser, never their text', () => {
    const e = new FormulaEvaluator('[T]');
    e.addVariable({ identifier: 'T', value: '1+1' });
    // Were the value pasted into the formula, the answer would be the number 2 instead of this
    // text.
    expect(e.run()).toEqual({ isValid: true, message: 'Success', result: '1+1' });
  });
});
