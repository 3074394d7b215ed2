/*
 * Checks how CatalogAboutList.order() arranges a pest's descriptions: the last entry moves to the
 * front only if it has text, and the input array is left alone.
 */
import { describe, expect, it } from 'vitest';
import { CatalogAboutList } from './catalog-about-list';

/**
 * Text is non-empty unless a case passes '', which is how an entry without a description is made.
 */
const item = (title: string, text = 'text ' + title) => ({ title, text, order: 0 });

describe('catalog about list', () => {
  it.each([
    ['a last entry with text comes first', [item('A'), item('B'), item('C')], ['C', 'A', 'B'], true],
    [
      'a last entry without text keeps the order',
      [item('A'), item('B'), item('C', '')],
      ['A', 'B', 'C'],
      true,
    ],
    ['entries without text only', [item('A', ''), item('B', '')], ['A', 'B'], false],
    ['no entries', undefined, [], false],
  ])('%s', (_, given, titles, isAbout) => {
    const sections = CatalogAboutList.order(given);
    expect(sections.aboutList.map((entry) => entry.title)).toEqual(titles);
    expect(sections.isAbout).toBe(isAbout);
  });

  it('leaves the plague record in its order', () => {
    // The last entry has text, so order() does move something here; the input must still read A,
    // B.
    const given = [item('A'), item('B')];
    CatalogAboutList.order(given);
    expect(given.map((entry) => entry.title)).toEqual(['A', 'B']);
  });
});
