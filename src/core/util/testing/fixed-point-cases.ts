/** Value, decimals and the rounded text: the rounding every decimal value of a variable gets. */
export const FIXED_POINT_CASES: readonly (readonly [number, number, string])[] = [
  [1.45, 1, '1.4'],
  [2.675, 2, '2.67'],
  [1.005, 2, '1.00'],
  [-1.005, 2, '-1.00'],
  [2.25, 1, '2.3'],
  [-2.5, 0, '-3'],
  [0.5, 0, '1'],
  [3.456, 2, '3.46'],
  [3.456, 0, '3'],
  [3, 2, '3.00'],
  [-0.001, 2, '0.00'],
  [1234.5678, 3, '1234.568'],
];
