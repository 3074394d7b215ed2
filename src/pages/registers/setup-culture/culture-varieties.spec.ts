/*
 * Checks with small made-up varieties what varietiesToPost keeps, drops and adds.
 */
import { describe, expect, it } from 'vitest';
import type { Variety } from '../../../core/models/variety';
import { varietiesToPost } from './culture-varieties';

const variety = (_id: string, culture: string): Variety => ({
  _id,
  description: _id,
  culture: { _id: culture, description: culture },
});

describe('varietiesToPost', () => {
  it('posts every offered variety of the chosen cultures on the first save', () => {
    const offered = [variety('v1', 'soy'), variety('v2', 'corn'), variety('v3', 'wheat')];
    expect(varietiesToPost([], offered, ['soy', 'corn']).map((v) => v._id)).toEqual(['v1', 'v2']);
  });

  it('keeps the stored choice of known cultures and adds the varieties of a culture added later', () => {
    // v9 drops out because its culture is not chosen. Soy already has v1 stored, so the offered v4
    // is not added, while corn has nothing stored and brings in v2.
    const stored = [variety('v1', 'soy'), variety('v9', 'gone')];
    const offered = [variety('v1', 'soy'), variety('v4', 'soy'), variety('v2', 'corn')];
    expect(varietiesToPost(stored, offered, ['soy', 'corn']).map((v) => v._id)).toEqual(['v1', 'v2']);
  });
});
