/*
 * Runs the same kriging fit and prediction with the project's OrdinaryKriging and with the library
 * as reference, on the same points and nodes. The predicted values are compared first, then
 * tinybench times both sides, and the result line carries the ratio of their medians.
 */
import kriging from '@sakitam-gis/kriging';
import { Bench } from 'tinybench';
import { OrdinaryKriging } from '../src/results/ordinary-kriging';
import { KrigingFixture, fieldNodes, fieldPoints } from '../src/results/testing/kriging-fixtures';
import { median } from './median';

const NODES = fieldNodes();

function ours({ values, xs, ys }: KrigingFixture): number[] {
  const model = OrdinaryKriging.train(values, xs, ys, 100);
  return NODES.map(([x, y]) => model.predict(x, y));
}

function reference({ values, xs, ys }: KrigingFixture): number[] {
  const variogram = kriging.train(values, xs, ys, 'spherical', 0, 100) as Parameters<
    typeof kriging.predict
  >[2];
  return NODES.map(([x, y]) => kriging.predict(x, y, variogram));
}

/** Train + predict on the heat map's 2,600 nodes, ours and the reference side by side. */
export async function krigingSpeedup(points: number, referenceRuns: number): Promise<string> {
  const fixture = fieldPoints(points, points);
  const expected = reference(fixture);
  const actual = ours(fixture);
  // Divides by the larger magnitude of the two, so 10 against 8 gives 0.2 whichever side is
  // higher.
  const maxRelative = Math.max(
    ...expected.map(
      (value, i) => Math.abs(actual[i] - value) / Math.max(Math.abs(value), Math.abs(actual[i])),
    ),
  );

  // With time 0, the iteration count alone decides how many samples each side gets.
  const bench = new Bench({ time: 0, iterations: referenceRuns, warmupTime: 0, warmupIterations: 1 });
  bench.add('reference', () => reference(fixture));
  bench.add('ours', () => ours(fixture));
  await bench.run();
  // Tasks keep the order in which they were added, so the reference has to be added first.
  const [theirs, mine] = bench.tasks.map((task) => median(task));
  const goals: Record<number, string> = {
    15: 'goal >= 5x, max rel diff < 1e-9',
    400: 'goal >= 10x, max rel diff < 1e-9',
  };
  const goal = goals[points] ?? 'goal at 15 points >= 5x, at 400 points >= 10x, max rel diff < 1e-9';
  return (
    `kriging-${points}-speedup: ${(theirs / mine).toFixed(1)}x ` +
    `(ours ${mine.toFixed(1)} ms, reference ${theirs.toFixed(1)} ms, max rel diff ${maxRelative.toExponential(1)}; ${goal})`
  );
}
