/*
 * Keeps the three language files in step with each other and with the keys the app uses. Nested
 * sections are flattened to dotted keys, pt-BR serves as the reference, and the sources are
 * searched for quoted texts shaped like keys.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SUPPORTED_FORMULAS } from 'hot-formula-parser';
import { describe, expect, it } from 'vitest';

type Tree = { [key: string]: string | Tree };

/**
 * Each level passes its path down as the prefix: { A: { B: 'x' } } gives 'A.B'.
 */
function keys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value, `${prefix}${key}.`),
  );
}

const load = (code: string): Tree =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', `${code}.json`), 'utf8')) as Tree;

describe('translation files', () => {
  // Sorted, so the order of keys within a file does not matter.
  const base = keys(load('pt-BR')).sort();

  it.each(['en-US', 'es-ES'])('%s has exactly the keys of pt-BR', (code) => {
    expect(keys(load(code)).sort()).toEqual(base);
  });

  it.each([
    ['COMMON.USED_IN_CALCULATION_X', '{{param}}'],
    ['INSPECTION_AUDIOS.NO_AUDIOS', ''],
    ['VIEWS.VISITED_IN_X', '{{date}}'],
  ])('every language has %s, with its parameter', (key, parameter) => {
    for (const code of ['pt-BR', 'en-US', 'es-ES']) {
      // A missing section yields undefined instead of throwing, so the next expectation fails with
      // the language and key in its message.
      const text = key
        .split('.')
        .reduce<Tree | string | undefined>((t, p) => (t as Tree | undefined)?.[p], load(code));
      expect(typeof text, `${code} ${key}`).toBe('string');
      expect(text).toContain(parameter);
    }
  });

  it.each(['pt-BR', 'en-US', 'es-ES'])('%s has no empty text', (code) => {
    const tree = load(code);
    const empty = keys(tree).filter(
      (k) => k.split('.').reduce<Tree | string>((t, p) => (t as Tree)[p], tree) === '',
    );
    expect(empty).toEqual([]);
  });
});

/** Every translation key cited in the app's code and templates, as "SECTION.KEY" texts. */
function citedKeys(dir: string): string[] {
  const cited: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') cited.push(...citedKeys(path));
    } else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
      const text = readFileSync(path, 'utf8');
      // The whole quoted text must be upper case with at least one dot:
      // 'SYNC.NO_USER_GROUP_CHANGE' counts, 'SYNC' does not. A key put together at run time is not
      // seen.
      for (const match of text.matchAll(/['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z][A-Z0-9_]*)+)['"`]/g))
        cited.push(match[1]);
    }
  }
  return cited;
}

describe('keys cited by the app', () => {
  it('are all in the translation files', () => {
    // One language is enough here, because the test above holds the others to the same keys.
    const known = new Set(keys(load('pt-BR')));
    // Dotted spreadsheet function names (STDEV.S) look like keys but are none.
    const functions = new Set(SUPPORTED_FORMULAS);
    const missing = [...new Set(citedKeys(join(__dirname, '..')))].filter(
      (key) => !known.has(key) && !functions.has(key),
    );
    expect(missing.sort()).toEqual([]);
  });
});
