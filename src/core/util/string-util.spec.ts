/*
 * Pins down how texts are folded for searching and sorting: which accents go, what each case mode
 * does and what becomes of values that are not texts. Folding is tested first because the
 * comparison works on folded texts, so its expected orders follow from those results. The expected
 * orders are by character code, not by the alphabet of a language.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string-util';

const util = new StringUtil();

describe('StringUtil.removeAccentsChangeCase', () => {
  // An empty mode counts as no mode, while an unknown one such as "any" gives lower case. A blank
  // text becomes "", but the outer spaces of a text with content are kept.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['Ação', 'upper', 'ACAO'],
    ['Ação', undefined, 'Acao'],
    ['Ação', 'lower', 'acao'],
    ['Ação', 'any', 'acao'],
    ['Ação', '', 'Acao'],
    ['  ', 'upper', ''],
    ['', undefined, ''],
    [null, 'upper', ''],
    [undefined, undefined, ''],
    [' São Paulo ', undefined, ' Sao Paulo '],
    ['Pêssego, maçã, güira, ñandú', 'upper', 'PESSEGO, MACA, GUIRA, NANDU'],
    ['Straße øæ', undefined, 'Straße øæ'],
    ['A\u0301gua', undefined, 'Agua'],
  ])('%j with mode %j gives %j', (text, mode, expected) => {
    expect(util.removeAccentsChangeCase(text, mode)).toBe(expected);
  });

  it('lets a folded search text find a folded field', () => {
    const field = util.removeAccentsChangeCase('Lagarta-do-cartucho (Spodoptera frugiperda)', 'upper');
    expect(field.includes(util.removeAccentsChangeCase('lagárta', 'upper'))).toBe(true);
  });
});

describe('StringUtil on values that are not texts', () => {
  it.each<[unknown, string]>([
    [2025, '2025'],
    [4711, '4711'],
    [true, 'true'],
    [{ text: 'x' }, ''],
    [['a'], ''],
  ])('folds %j as %j without failing', (value, expected) => {
    // The table holds the text before the case change, so "true" is expected here as "TRUE".
    expect(util.removeAccentsChangeCase(value, 'upper')).toBe(expected.toUpperCase());
  });

  it('sorts a number among texts by its text', () => {
    // The object folds to "" and comes first; "4711" precedes "Boa Vista" because digits have
    // lower character codes than letters.
    expect(['Boa Vista', 4711, { a: 1 }].sort((a, b) => util.sortStringsFunc(a, b))).toEqual([
      { a: 1 },
      4711,
      'Boa Vista',
    ]);
  });
});

describe('StringUtil.sortStringsFunc', () => {
  it.each<[string | null, string | null, number]>([
    ['Água', 'abacate', -1],
    ['abacate', 'Água', 1],
    ['Zinco', 'abacate', -1],
    ['ação', 'acao', 0],
    ['', 'a', -1],
    [null, '', 0],
    ['b', null, 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(util.sortStringsFunc(a, b)).toBe(expected);
  });

  it('sorts a list by character codes of the folded texts, also when passed detached', () => {
    // Taken off its instance, the method has no `this`. It must therefore go on working without
    // instance members, or passing it straight to `sort` would fail.
    const { sortStringsFunc } = util;
    expect(['milho', 'Éden', 'abacate', '', 'Zinco', 'Água'].sort(sortStringsFunc)).toEqual([
      '',
      'Água',
      'Éden',
      'Zinco',
      'abacate',
      'milho',
    ]);
  });
});
