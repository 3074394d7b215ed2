/*
 * Checks that the server ids given to device-sent records are kept in the record store and not in
 * the memory of the server's modules. One store is handed to two servers in turn, the second built
 * from freshly loaded modules, and each receives the same inspection. The test then compares the
 * two answered ids and counts the inspections stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiServer } from '../api-server';
import type { ApiRecord } from '../api-types';
import { RecordStore } from '../record-store';
import { sessionOf } from '../testing/served-api';

const TOKEN = 'restart-token';
const DEVICE_ID = '65f0a1b2c3d4e5f6a7b8c9d0';
type Serve = typeof createApiServer;

function inspection(): ApiRecord {
  return {
    _id: DEVICE_ID,
    date: '2025-03-05 14:03:09',
    field: {
      fieldPeriodId: 'f1',
      fieldCode: '07',
      sectorId: 's1',
      farmId: 'farm1',
      productionPeriodId: 'p1',
    },
    inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
    points: [{ _id: 'pt1', date: '2025-03-05 14:10:00', changed: true, excluded: false, insects: [] }],
  };
}

/** One post of the device's inspection to a server on these records; the id the server answered. */
async function postOnce(serve: Serve, store: RecordStore): Promise<unknown> {
  // Each call builds and closes its own server, so nothing held by a server object carries over to
  // the next post.
  const server = serve({ tokens: [TOKEN], store });
  const origin = await server.listen();
  try {
    const response = await fetch(`${origin}/Verdalis/api/v1/inspections`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        Origin_device: 'device1',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify([inspection()]),
    });
    const answer = (await response.json()) as { items: ApiRecord[] };
    return answer.items[0]._id;
  } finally {
    await server.close();
  }
}

describe('the ids given to records the device sent', () => {
  it('live with the records: a server started afresh on them maps a retried post to the same record', async () => {
    const store = new RecordStore();
    store.seed('session', sessionOf(TOKEN, 'u1'));
    store.seed('user', [{ _id: 'u1', name: 'Ana', email: 'ana@example.com', environmentId: 'env1' }]);
    const first = await postOnce(createApiServer, store);
    // A new process: every module of the server loads again, only the records are kept.
    vi.resetModules();
    // This import must follow the reset: it evaluates the module again, while the
    // `createApiServer` imported at the top still belongs to the first load.
    const restarted = (await import('../api-server')).createApiServer;
    const second = await postOnce(restarted, store);
    // Without this check, a server that merely echoed the device's id would pass the next one too.
    expect(first).not.toBe(DEVICE_ID);
    expect(second).toBe(first);
    expect(store.list('inspection')).toHaveLength(1);
  });
});
