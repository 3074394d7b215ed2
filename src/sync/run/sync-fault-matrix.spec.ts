import { afterAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/fault-injector';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { SmartSyncProvider } from './smart-sync.provider';
import {
  ANSWER_LOST,
  type RequestCall,
  SERVER_FAULTS,
  runSync,
  startFaultMatrix,
} from './testing/fault-matrix';
import { startDeviceContext } from './testing/synced-device';
import { SHORT_REST_TIMEOUT } from '../testing/sync-test-context';
import { quietConsole } from '../../testing/quiet-console';

/*
 * Every call of every kind of request a run makes meets each fault once, and a run is cut off at points
 * spread over it (the page closed) and started again; after one clean run more, every local change must be
 * on the server exactly once, every received change applied, and both sides hold what a run without faults
 * leaves, record by record.
 */

const matrix = await startFaultMatrix();
// The faults are meant: what the run reports of them stays out of the output unless a case fails.
quietConsole();
const { reference } = matrix;

/** Writes: their answer may be lost after the server stored them. */
const writes = (call: RequestCall): boolean => call.method !== 'GET';

const serverCases = reference.calls.flatMap((call) => [
  ...Object.entries(SERVER_FAULTS).map(([faultName, fault]) => ({ call, faultName, fault })),
  ...(writes(call) ? [{ call, faultName: 'answer lost', fault: ANSWER_LOST }] : []),
]);
/** Cut after every few transactions, so the cuts fall into every stage of the run. */
const CUT_STEP = 7;
const cuts = Array.from(
  { length: Math.ceil(reference.opened / CUT_STEP) },
  (_, index) => index * CUT_STEP + 1,
);
let serverCovered = 0;
let cutsCovered = 0;

afterAll(() => {
  const kinds = new Set(reference.calls.map((call) => call.label)).size;
  const uploads = new Set(reference.calls.filter(writes).map((call) => call.label)).size;
  console.log(
    `Fault matrix: ${serverCovered} of ${serverCases.length} server fault cases covered (${reference.calls.length} calls of ${kinds} kinds × ${Object.keys(SERVER_FAULTS).length} faults, answer lost on ${uploads} upload kinds); ` +
      `${cutsCovered} of ${cuts.length} runs cut off and started again; ${reference.received.length} received changes checked`,
  );
});

it('receives a save, a removal and a clean-up of every collection the history carries', () => {
  const actions = new Map<string, Set<string>>();
  for (const change of reference.received) {
    actions.set(change.collection, (actions.get(change.collection) ?? new Set()).add(change.action));
  }
  for (const collection of [
    'image',
    'inspection',
    'inspectionPlanning',
    'inspectionType',
    'plagueCatalog',
    'setTrap',
    'trapType',
    'variable',
    'variablePlague',
  ]) {
    expect([...(actions.get(collection) ?? [])].sort(), collection).toEqual(['CLEAN', 'DELETE', 'SAVE']);
  }
  // Of these the device holds two records, or one it cannot do without (the other farm is edited offline).
  expect([...(actions.get('variablePoint') ?? [])].sort()).toEqual(['DELETE', 'SAVE']);
  for (const collection of ['environment', 'environmentConfig', 'agriculturalYear', 'userGroup', 'farm']) {
    expect([...(actions.get(collection) ?? [])], collection).toEqual(['SAVE']);
  }
});

it('meets every kind of request the clean run makes, every call of it', () => {
  const labels = reference.calls.map((call) => `${call.label} #${call.call}`);
  for (const expected of [
    'GET checkVersions #1',
    'GET checkVersions (version check) #2',
    'POST farms #1',
    'POST inspections #1',
    'POST inspections #2',
    'POST inspections #3',
    'POST inspectionCalculatedResults #1',
    'POST images #1',
    'POST audios #1',
    'POST setTraps #1',
    'POST inspectionPlannings/finish #1',
    'POST users/upload-photo #1',
    'POST environmentCatalogs/images #1',
    'GET changeHistory #1',
    'POST errorAudits #1',
  ]) {
    expect(labels).toContain(expected);
  }
});

describe('a run meeting one fault of the server, then a clean run', () => {
  it.each(serverCases)(
    '$call.label #$call.call with $faultName',
    async ({ call, fault }: { call: RequestCall; fault: Fault }) => {
      const runsOut = fault === SERVER_FAULTS['time-out'];
      const { context, edits, received } = await matrix.arrange(runsOut ? SHORT_REST_TIMEOUT : undefined);
      try {
        if (call.cause)
          context.api.faults.inject(call.cause.method, call.cause.path, SERVER_FAULTS['status 500']);
        if (call.call > 1)
          context.api.faults.inject(call.method, call.path, { kind: 'delay', ms: 0 }, call.call - 1);
        context.api.faults.inject(call.method, call.path, fault);
        await runSync(context);
        context.api.faults.clear();
        await runSync(context);
        await matrix.judge(context, edits, received);
        serverCovered += 1;
      } finally {
        await context.close();
      }
    },
  );
});

describe('a run cut off midway, the app started again, then a clean run', () => {
  it.each(cuts)('cut at transaction %i of the local database', async (cut) => {
    const { context, edits, received } = await matrix.arrange();
    const database = new DatabaseFaults();
    database.install();
    let restarted: Awaited<ReturnType<typeof startDeviceContext>> | undefined;
    try {
      // The page is gone from the cut on: nothing more reaches the local database.
      database.cutAt(cut);
      await runSync(context);
      database.uninstall();
      restarted = await startDeviceContext(context);
      await restarted.injector.get(SmartSyncProvider).recoverInterruptedRun();
      await runSync(restarted);
      await runSync(restarted);
      await matrix.judge(restarted, edits, received);
      cutsCovered += 1;
    } finally {
      database.uninstall();
      await restarted?.close();
      await context.close();
    }
  });
});
