import { afterAll, describe, it } from 'vitest';
import type { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults, type TransactionMode } from '../../core/repository/testing/database-faults';
import { quietConsole } from '../../testing/quiet-console';
import { runSync, startFaultMatrix } from './testing/fault-matrix';

/*
 * Every transaction a run opens on the local database fails once, a read or a write at each step of the
 * run; after one clean run more, nothing is lost or doubled and both sides hold what a run without faults
 * leaves, record by record.
 */

const matrix = await startFaultMatrix();
// The faults are meant: what the run reports of them stays out of the output unless a case fails.
quietConsole();

/**
 * Faults the run does not survive yet: each case must fail until it is mended. None of them loses a
 * record the server lacks, but each leaves the device unlike a run without faults.
 */
const KNOWN_GAPS: Record<string, string> = {
  'image readwrite #3': 'a picture replaced on upload keeps its old local copy',
  'image readwrite #4': 'a picture replaced on upload keeps its old local copy',
  'audio_local readwrite #1': 'the uploaded audio note stays on the device',
  'inspection_image_local readwrite #1': 'the uploaded photo stays on the device',
  'environment_plague_photo readwrite #1': 'the sent catalog photo record stays on the device',
};

const cases = matrix.reference.transactions.flatMap(([key, count]) => {
  const [store, mode] = key.split(' ') as [DataStore, TransactionMode];
  return Array.from({ length: count }, (_, index) => ({ store, mode, call: index + 1 }));
});
let covered = 0;

afterAll(() => {
  const gaps = Object.keys(KNOWN_GAPS).length;
  console.log(
    `Fault matrix (local database): ${covered} of ${cases.length} transactions failed once and survived (${matrix.reference.transactions.length} stores and modes; ${gaps} known gaps)`,
  );
});

describe('a run whose local database fails once, then a clean run', () => {
  for (const { store, mode, call } of cases) {
    const name = `${store} ${mode} #${call}`;
    const gap = KNOWN_GAPS[name];
    (gap ? it.fails : it)(gap ? `${name} (known gap: ${gap})` : name, async () => {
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
    });
  }
});
