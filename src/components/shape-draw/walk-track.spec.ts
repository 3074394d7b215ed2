/*
 * Checks which readings become vertices: 0.0001 degrees of latitude is about 11 m and counts,
 * 0.000001 is about 0.1 m and does not, and 80 m accuracy exceeds the limit of 30.
 */
import { describe, expect, it } from 'vitest';
import { addWalkReading } from './walk-track';

describe('addWalkReading', () => {
  const start = [{ lat: -17.74, lng: -50.98 }];
  it.each([
    ['a sure reading a step away', { lat: -17.7401, lng: -50.98, accuracy: 5 }, 2],
    ['a reading without accuracy', { lat: -17.7401, lng: -50.98 }, 2],
    ['a doubtful reading', { lat: -17.7401, lng: -50.98, accuracy: 80 }, 1],
    ['a reading on the spot', { lat: -17.740001, lng: -50.98, accuracy: 5 }, 1],
  ])('%s', (_name, reading, length) => {
    const track = addWalkReading(start, reading);
    expect(track).toHaveLength(length);
    expect(track[track.length - 1]).not.toHaveProperty('accuracy');
  });
});
