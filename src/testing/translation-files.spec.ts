import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

type Tree = { [key: string]: string | Tree };

function keys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value, `${prefix}${key}.`),
  );
}

const load = (code: string): Tree =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', `${code}.json`), 'utf8')) as Tree;

describe('translation files', () => {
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
