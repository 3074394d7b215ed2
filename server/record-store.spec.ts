/*
 * Exercises the record store through its public methods, each test on a fresh store so that
 * history and counters start empty. The fixed clock makes timestamps predictable and gives all
 * changes the same second. Together the tests pin down which calls write history, that records
 * cross the boundary as copies, and that a failed atomic step leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { RecordStore } from './record-store';

describe('RecordStore', () => {
  // 2027-03-04 05:06:07 in Sao Paulo (UTC-3).
  const clock = () => new Date('2027-03-04T08:06:07Z');

  it('seeds without history', () => {
    const store = new RecordStore(clock);
    store.seed('farm', [{ _id: 'f1' }]);
    expect(store.list('farm')).toEqual([{ _id: 'f1' }]);
    expect(store.changes()).toEqual([]);
  });

  it('writes one history entry per save and removal, with the device and the environment', () => {
    const store = new RecordStore(clock);
    store.save('farm', { _id: 'f1', environmentId: 'env1' }, 'device-a');
    store.save('farm', { _id: 'f1', environmentId: 'env1', description: 'B' }, 'device-b');
    // Only an id is passed here, so the environment in the history entry has to come from the
    // stored record.
    store.remove('farm', 'f1', 'device-a');
    store.save('image', { _id: 'i1' }, 'device-b');

    const changes = store.changes();
    expect(
      changes.map(({ rowId, action, collection, deviceId, environmentId }) => [
        rowId,
        action,
        collection,
        deviceId,
        environmentId,
      ]),
    ).toEqual([
      ['f1', 'SAVE', 'farm', 'device-a', 'env1'],
      ['f1', 'SAVE', 'farm', 'device-b', 'env1'],
      ['f1', 'DELETE', 'farm', 'device-a', 'env1'],
      ['i1', 'SAVE', 'image', 'device-b', undefined],
    ]);
    // The clock stands still, so the ids differ only by the counter in their last 16 digits.
    expect(new Set(changes.map((change) => change._id)).size).toBe(4);
    for (const change of changes) {
      expect(change._id).toMatch(/^[0-9a-f]{24}$/);
      // `serverTime` reads local time, so this expectation holds only when the test process runs
      // in a UTC-3 zone.
      expect(change.timestamp).toBe('2027-03-04 05:06:07');
    }
  });

  it('leaves no history when removing a missing record', () => {
    const store = new RecordStore(clock);
    expect(store.remove('farm', 'missing', 'device-a')).toBe(false);
    expect(store.changes()).toEqual([]);
  });

  it('keeps stored records apart from the objects given and handed out', () => {
    const store = new RecordStore(clock);
    const record = { _id: 'f1', sectors: [{ _id: 's1' }] };
    store.save('farm', record, 'device-a');
    // Changes the caller's object after the save, then the listed copy; neither may reach the
    // stored record.
    record.sectors.push({ _id: 's2' });
    const listed = store.list('farm')[0];
    (listed['sectors'] as unknown[]).push('x');
    expect(store.find('farm', 'f1')).toEqual({ _id: 'f1', sectors: [{ _id: 's1' }] });
  });

  it('keeps all or none of the saves and removals of one atomic step', () => {
    const store = new RecordStore(clock);
    store.seed('farm', [
      { _id: 'f1', description: 'A' },
      { _id: 'f2', description: 'B' },
    ]);
    expect(() =>
      store.atomically(() => {
        // Covers the three things to undo: a replaced, an added and a removed record. Undone
        // latest first, f2 is put back, f3 deleted and f1 restored in its place, which gives the
        // original order again.
        store.save('farm', { _id: 'f1', description: 'changed' }, 'd');
        store.save('farm', { _id: 'f3' }, 'd');
        store.remove('farm', 'f2', 'd');
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.list('farm')).toEqual([
      { _id: 'f1', description: 'A' },
      { _id: 'f2', description: 'B' },
    ]);
    expect(store.changes()).toEqual([]);
    // A later step must work normally after the failed one, returning the result of its work and
    // keeping its history entry.
    expect(store.atomically(() => store.save('farm', { _id: 'f4' }, 'd'))).toEqual({ _id: 'f4' });
    expect(store.changes().map((change) => change.rowId)).toEqual(['f4']);
  });
});
