/*
 * Checks area and simplicity on a small square and on outlines made by dropping, reordering or
 * adding corners.
 */
import { describe, expect, it } from 'vitest';
import { isSimpleOutline, outlineHectares } from './outline-geometry';

// About 111 m a side near the equator: roughly 1.23 ha.
const square = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 0.001 },
  { lat: 0.001, lng: 0.001 },
  { lat: 0.001, lng: 0 },
];
/**
 * The order 0, 2, 1, 3 turns both diagonals into edges, and they cross in the middle.
 */
const bowTie = [square[0], square[2], square[1], square[3]];

describe('outline geometry', () => {
  it('gives the hectares of an open outline and nothing under three vertices', () => {
    expect(outlineHectares(square)).toBeCloseTo(1.2364, 2);
    expect(outlineHectares(square.slice(0, 2))).toBe(0);
    // Drawing direction must not matter: a reversed outline has the same positive area.
    expect(outlineHectares([...square].reverse())).toBeCloseTo(outlineHectares(square), 9);
  });

  it.each([
    ['a square', square, true],
    ['a triangle', square.slice(0, 3), true],
    ['a bow tie', bowTie, false],
    ['a vertex on another edge', [...square.slice(0, 3), { lat: 0, lng: 0.0005 }], false],
    ['two vertices', square.slice(0, 2), false],
  ])('%s is simple: %s', (_name, outline, simple) => {
    expect(isSimpleOutline(outline)).toBe(simple);
  });
});
