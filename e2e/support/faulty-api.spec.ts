/*
 * Tests an API server front that causes faults on purpose, with real requests over the network.
 * Each test starts a front, arms it with a plan of faults and sends requests. It then compares
 * what the client saw with what the store holds and what the journal recorded, since a failed
 * request may still have been stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FaultyApi, type FaultPlan, type OutsideFault } from './faulty-api';

const TOKEN = 'faulty-token';
const HEADERS = {
  Authorization: `Bearer ${TOKEN}`,
  Origin_device: 'device1',
  'Content-Type': 'application/json',
};
const FARMS = '/Verdalis/api/v1/farms';
const VERSIONS = '/Verdalis/api/p/v1/checkVersions';

let api: FaultyApi;

afterEach(async () => {
  // The optional call covers a first start that failed and left nothing to close.
  await api?.close();
});

function plan(faults: OutsideFault[], extra: Partial<FaultPlan> = {}): FaultPlan {
  // With both rates at 1 a fault strikes at the first request it fits. The extras come last, so a
  // test can override any of these values.
  return { seed: 7, faults, rate: 1, writeRate: 1, downMs: 300, holdMs: 300, ...extra };
}

function postFarm(id: string, signal?: AbortSignal): Promise<Response> {
  return fetch(api.origin + FARMS, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify([{ _id: id, description: `Fazenda ${id}`, sectors: [] }]),
    signal,
  });
}

/**
 * A server error such as 500 is still an answer and gives its status; a cut connection and an
 * aborted request both give 'failed'.
 */
async function outcome(sent: Promise<Response>): Promise<number | 'failed'> {
  return sent.then(
    (response) => response.status,
    () => 'failed' as const,
  );
}

describe('the faulty API front', () => {
  // For the client, 'cut-before' and 'answer-lost' look the same. Only the store tells them apart:
  // the first write never arrived, the second was kept.
  it.each([
    ['status-500', 500, false],
    ['cut-before', 'failed', false],
    ['answer-lost', 'failed', true],
  ] as const)('a write meeting %s gets %s; stored on the server: %s', async (fault, seen, stored) => {
    api = await FaultyApi.start({ tokens: [TOKEN] });
    api.arm(plan([fault]));
    expect(await outcome(postFarm('f1'))).toBe(seen);
    expect(api.store.find('farm', 'f1') !== undefined).toBe(stored);
    // Compared before the next post, because requests that pass are journalled too, with an
    // undefined fault.
    expect(api.journal).toEqual([{ method: 'POST', path: FARMS, fault }]);
    // The plan is spent: the next request passes.
    expect(await outcome(postFarm('f2'))).toBe(200);
  });

  it('holds a timed-out write past the client giving up, then lets it reach the server', async () => {
    api = await FaultyApi.start({ tokens: [TOKEN] });
    let held = 0;
    // The client gives up once the request is held: a timer of its own could run out before the request arrived.
    const giveUp = new AbortController();
    api.onHeld(() => {
      held += 1;
      giveUp.abort();
    });
    api.arm(plan(['time-out'], { holdMs: 400 }));
    expect(await outcome(postFarm('f1', giveUp.signal))).toBe('failed');
    expect(held).toBe(1);
    // The client has already failed while the write is still held, so nothing is stored yet; the
    // poll below sees it arrive after the hold.
    expect(api.store.find('farm', 'f1')).toBeUndefined();
    await expect.poll(() => api.store.find('farm', 'f1')).toBeDefined();
  });

  it('restarts the server after an answer: the port refuses meanwhile and the records survive', async () => {
    api = await FaultyApi.start({ tokens: [TOKEN], collections: { farm: [{ _id: 'seeded' }] } });
    const before = api.server;
    api.arm(plan(['restart'], { downMs: 500 }));
    expect(await outcome(postFarm('f1'))).toBe(200);
    // The restart begins after the answer. 100 ms gives the server time to go down and stays well
    // within the 500 ms it is away.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const refused = await fetch(api.origin + VERSIONS).then(
      () => undefined,
      (error: Error) => (error.cause as NodeJS.ErrnoException | undefined)?.code,
    );
    expect(refused).toBe('ECONNREFUSED');
    await api.up();
    expect(api.server).not.toBe(before);
    expect((await fetch(api.origin + VERSIONS)).status).toBe(200);
    expect(api.store.find('farm', 'f1')).toMatchObject({ description: 'Fazenda f1' });
    expect(api.store.find('farm', 'seeded')).toBeDefined();
    // The POST went to the old server and the GET to the new one, so the log spans the restart.
    // The refused request reached neither and is missing.
    expect(api.requests().map((request) => request.method)).toEqual(['POST', 'GET']);
  });

  it('deals the same faults to the same requests for the same seed, write faults only to writes', async () => {
    const faults: OutsideFault[] = ['status-500', 'cut-before', 'answer-lost', 'time-out', 'status-500'];
    const journals = [];
    for (const run of [1, 2]) {
      api = await FaultyApi.start({ tokens: [TOKEN] });
      api.arm(plan(faults, { seed: 4242, rate: 0.5, writeRate: 0.5, holdMs: 50 }));
      for (let index = 0; index < 12; index++) {
        // Indexes 0, 3, 6 and 9 write and the other eight read. The ids differ between runs, so
        // the faults must not depend on them.
        await outcome(index % 3 === 0 ? postFarm(`f${run}-${index}`) : fetch(api.origin + VERSIONS));
      }
      journals.push(api.journal.map(({ method, fault }) => ({ method, fault })));
      // The next round replaces api, and afterEach closes only the last one.
      await api.close();
    }
    expect(journals[0]).toEqual(journals[1]);
    for (const { method, fault } of journals[0]) {
      if (fault === 'answer-lost' || fault === 'time-out') expect(method).toBe('POST');
    }
    // Without this, two runs with no fault at all would pass as equal.
    expect(journals[0].some(({ fault }) => fault !== undefined)).toBe(true);
  });

  it('spreads write faults over the kinds of writes', async () => {
    api = await FaultyApi.start({ tokens: [TOKEN] });
    api.arm(plan(['answer-lost', 'answer-lost'], { rate: 0, writeRate: 1 }));
    const images = (): Promise<Response> =>
      fetch(`${api.origin}/Verdalis/api/v1/images`, { method: 'POST', headers: HEADERS, body: '{}' });
    const seen = [await outcome(postFarm('f1')), await outcome(postFarm('f2')), await outcome(images())];
    // One 'answer-lost' is still left at the second farm post, yet that post passes: the fault
    // waits for another kind of write, the images.
    expect(seen).toEqual(['failed', 200, 'failed']);
    expect(api.journal.map(({ fault }) => fault)).toEqual(['answer-lost', undefined, 'answer-lost']);
  });
});
