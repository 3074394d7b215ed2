/*
 * Times building a FormulaEvaluator, adding four variables and running it, as an average over
 * 100000 rounds, printed three times so that the later passes show the speed once the code is
 * warm.
 */
import { FormulaEvaluator } from '../src/results/formula-evaluator';
const N = 100000;
for (let rep = 0; rep < 3; rep++) {
  let t0 = performance.now();
  for (let i = 0; i < N; i++) {
    // A new evaluator each round, so construction is part of the figure.
    const e = new FormulaEvaluator('[COUNT3]*10/[PLANTS]');
    e.addVariable({ identifier: 'COUNT3', value: i % 10 });
    e.addVariable({ identifier: 'MAIN3', value: null, formula: '[COUNT3]*10/[PLANTS]' });
    e.addVariable({ identifier: 'REPORT3', value: null, formula: '[PLAGUE_RESULT]*2' });
    e.addVariable({ identifier: 'PLANTS', value: 12 });
    e.run();
  }
  // Milliseconds for the whole pass become microseconds per round: 250 ms / 100000 * 1000 = 2.50.
  console.log('run us', ((performance.now() - t0) / N * 1000).toFixed(2));
}
