import { afterAll, describe, it } from 'vitest';
import type { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults, type TransactionMode } from '../../core/repository/testing/database-faults';
import { runSync, startFaultMatrix } from './testing/fault-matrix';

/*
 * Every transaction a run opens on the local database fails once, a read or a write at each step of the
 * run; after one clean run more, nothing is lost or doubled and both sides hold what a run without faults
 * leaves, record by record.
 */

const matrix = await startFaultMatrix();

const cases = matrix.reference.transactions.flatMap(([key, count]) => {
  const [store, mode] = key.split(' ') as [DataStore, TransactionMode];
  return Array.from({ length: count }, (_, index) => ({ store, mode, call: index + 1 }));
});
let covered = 0;

afterAll(() => {
  console.log(
    `Fault matrix (local database): ${covered} of ${cases.length} transactions failed once (${matrix.reference.transactions.length} stores and modes)`,
  );
});

describe('a run whose local database fails once, then a clean run', () => {
  it.each(cases)(
    '$store $mode #$call',
    async ({ store, mode, call }) => {
      const { context, edits, received } = await matrix.arrange();
      const database = new DatabaseFaults();
      database.install();
      try {
        database.fail(store, mode, call);
        await runSync(context);
        const met = !database.pending();
        database.uninstall();
        await runSync(context);
        await matrix.judge(context, edits, received);
        if (met) covered += 1;
      } finally {
        database.uninstall();
        await context.close();
      }
    },
    30_000,
  );
});
