/*
 * Compares the predictions of `OrdinaryKriging` with those of the kriging package, trained on the
 * same points with the same prior. The fixtures are sized to reach the different paths of the
 * training: single or binned lags, and comparison or radix sort. The last cases cover input that
 * yields no model, where NaN is expected.
 */
import kriging from '@sakitam-gis/kriging';
import { describe, expect, it } from 'vitest';
import { OrdinaryKriging } from './ordinary-kriging';
import { KrigingFixture, fieldPoints, random } from './testing/kriging-fixtures';

type Fixture = KrigingFixture;

function scattered(count: number, seed: number): Fixture {
  const next = random(seed);
  const fixture: Fixture = { values: [], xs: [], ys: [] };
  for (let i = 0; i < count; i++) {
    fixture.xs.push(next() * 10);
    fixture.ys.push(next() * 4);
    fixture.values.push(Math.round(next() * 40));
  }
  return fixture;
}

/**
 * 64 points make 2016 pairs, many at equal distances, so the order of ties matters. That is just
 * under the 2048 keys at which the radix sort takes over.
 */
function lattice(): Fixture {
  const next = random(5);
  const fixture: Fixture = { values: [], xs: [], ys: [] };
  for (let i = 0; i < 8; i++) {
    for (let j = 0; j < 8; j++) {
      fixture.xs.push(i);
      fixture.ys.push(j);
      fixture.values.push(Math.round(next() * 10));
    }
  }
  return fixture;
}

/** Nodes over the bounding box of the points and a little beyond. */
function nodes({ xs, ys }: Fixture): [number, number][] {
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const out: [number, number][] = [];
  // Steps of a twentieth and a tenth reach 10% of the width and 20% of the height past each side,
  // so extrapolation is compared too.
  for (let i = -2; i <= 22; i++) {
    for (let j = -2; j <= 12; j++) out.push([x0 + ((x1 - x0) * i) / 20, y0 + ((y1 - y0) * j) / 10]);
  }
  return out;
}

function reference({ values, xs, ys }: Fixture): (x: number, y: number) => number {
  // Variance 0 adds no diagonal penalty, and 100 is the prior that the cases also pass to
  // `OrdinaryKriging.train`.
  const variogram = kriging.train(values, xs, ys, 'spherical', 0, 100);
  return (x, y) => kriging.predict(x, y, variogram as Parameters<typeof kriging.predict>[2]);
}

describe('OrdinaryKriging', () => {
  // 8 points give 28 pairs, fewer than the 30 bins, so each pair is its own lag; 9 give 36 and are
  // binned. 70 points give 2415 pairs, enough for the radix sort. Three equal values fit a zero
  // variogram and predict 0 everywhere.
  it.each<[string, Fixture]>([
    ['3 scattered points', scattered(3, 1)],
    ['5 scattered points', scattered(5, 2)],
    ['8 scattered points (every pair a lag)', scattered(8, 3)],
    ['9 scattered points (binned lags)', scattered(9, 4)],
    ['40 scattered points', scattered(40, 5)],
    ['a lattice with tied distances', lattice()],
    ['15 points of a field', fieldPoints(15, 8)],
    ['30 points of a field', fieldPoints(30, 6)],
    ['70 points of a field (sorted by radix)', fieldPoints(70, 9)],
    ['120 points of a field', fieldPoints(120, 7)],
    ['three equal values', { values: [4, 4, 4], xs: [0, 1, 2], ys: [0, 1, 0] }],
  ])('predicts as the reference interpolator for %s', (_, fixture) => {
    const ours = OrdinaryKriging.train(fixture.values, fixture.xs, fixture.ys, 100);
    const theirs = reference(fixture);
    for (const [x, y] of nodes(fixture)) {
      const expected = theirs(x, y);
      const actual = ours.predict(x, y);
      const scale = Math.max(Math.abs(expected), Math.abs(actual));
      // The tolerance is relative, so it shrinks to 0 when both predictions are 0; a strict
      // less-than would then fail.
      expect(Math.abs(actual - expected), `at ${x}, ${y}`).toBeLessThanOrEqual(1e-9 * scale);
    }
  });

  // Two points make one pair and so one lag. The range, last lag minus first, is 0, and dividing
  // by it makes the fit NaN.
  it.each<[string, Fixture]>([
    ['two points', { values: [3, 8], xs: [0, 1], ys: [0, 0] }],
    ['two equal values', { values: [3, 3], xs: [0, 1], ys: [0, 1] }],
  ])('cannot predict from %s, like the reference', (_, fixture) => {
    const ours = OrdinaryKriging.train(fixture.values, fixture.xs, fixture.ys, 100);
    expect(reference(fixture)(0.5, 0.5)).toBeNaN();
    expect(ours.predict(0.5, 0.5)).toBeNaN();
  });

  // Where the reference answers anyway, with 0 everywhere or with numbers from a singular system.
  it.each<[string, Fixture]>([
    ['two points at one place', { values: [1, 2, 3, 4, 5], xs: [0, 0, 1, 2, 3], ys: [0, 0, 1, 0, 2] }],
    [
      'all points at one place',
      { values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], xs: Array(10).fill(1), ys: Array(10).fill(2) },
    ],
  ])('cannot predict from %s', (_, fixture) => {
    // Two coincident points give equal rows in the correlation matrix, so the Cholesky pivot drops
    // to 0 and the solve stops. With all ten at one place every distance is 0, the 45 pairs fall
    // into one bin, and the fit needs at least two.
    expect(OrdinaryKriging.train(fixture.values, fixture.xs, fixture.ys, 100).predict(0.5, 0.5)).toBeNaN();
  });

  // Without a pair there is no distance to fit, so even the single point's own place gets NaN
  // instead of its value 5.
  it('cannot predict from fewer than two points', () => {
    expect(OrdinaryKriging.train([], [], [], 100).predict(0, 0)).toBeNaN();
    expect(OrdinaryKriging.train([5], [0], [0], 100).predict(0, 0)).toBeNaN();
  });
});
