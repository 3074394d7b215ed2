import { Bench } from 'tinybench';
import { FormulaEvaluator } from '../src/results/formula-evaluator';
import { median } from './median';

/** One field result formula over 30 point values and a factor: build the evaluator, add the values, run. */
export async function formulaRun(): Promise<string> {
  const values = Array.from({ length: 30 }, (_, i) => (i * 7) % 10);
  const bench = new Bench({ time: 500, warmupTime: 100 });
  bench.add('formula run', () => {
    const evaluator = new FormulaEvaluator('ROUND(AVERAGE([PLAGUE_RESULT])*[FACTOR],2)');
    for (const value of values) evaluator.addVariable({ identifier: 'PLAGUE_RESULT', value });
    evaluator.addVariable({ identifier: 'FACTOR', value: 1.5 });
    evaluator.run();
  });
  await bench.run();
  const us = median(bench.tasks[0]) * 1000;
  return `formula-run-us: ${us.toFixed(1)} us (median; 30 values, AVERAGE and ROUND; goal < 200 us)`;
}
