/*
 * Follows one small cache through a hit, an eviction and a failed drawing, using a log of the
 * drawings made.
 */
import { describe, expect, it } from 'vitest';
import { PictureCache } from './picture-cache';

describe('PictureCache', () => {
  it('draws each look once, drops the oldest look beyond its limit and forgets a failed drawing', async () => {
    const cache = new PictureCache<string>(2);
    const drawn: string[] = [];
    // Returns a function, so a look is logged only when the cache really calls for a drawing.
    const draw = (look: string) => () => {
      drawn.push(look);
      return Promise.resolve(`picture of ${look}`);
    };
    expect(await cache.get('01 red', draw('01 red'))).toBe('picture of 01 red');
    expect(await cache.get('01 red', draw('01 red'))).toBe('picture of 01 red');
    await cache.get('02 red', draw('02 red'));
    // The third look exceeds the limit of 2 and pushes out "01 red", which must then be drawn
    // again.
    await cache.get('03 red', draw('03 red'));
    await cache.get('01 red', draw('01 red'));
    expect(drawn).toEqual(['01 red', '02 red', '03 red', '01 red']);

    await expect(cache.get('04 red', () => Promise.reject(new Error('no canvas')))).rejects.toThrow(
      'no canvas',
    );
    // The rejected promise was removed, so this call draws afresh instead of failing again.
    expect(await cache.get('04 red', draw('04 red'))).toBe('picture of 04 red');
  });
});
