/*
 * Checks RepositoryProvider against an IndexedDB database: opening and upgrading it, single reads
 * and writes, failures, ordering and the multi-record transactions. Each test gets a new provider
 * and a silenced console.error spy, both held in module variables that the helpers read when
 * called. Some tests also reach the same database directly through idb, to prepare an older or
 * newer one or to inspect its schema. Failures are judged by two things together: what the call
 * returns or rejects with, and the exact lines logged. The provider is closed before the database
 * is deleted, so no records pass from one test to the next.
 */
import { forceCloseDatabase } from 'fake-indexeddb';
import { deleteDB, openDB, unwrap } from 'idb';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { DataStore } from './data-store';
import { RepositoryProvider } from './repository.provider';

/**
 * The stores use _id as their key path, so a row without it cannot be stored. The index signature
 * lets a test add any field, but its value then reads back as unknown.
 */
interface Row {
  _id: string;
  [field: string]: unknown;
}

/**
 * Must equal the name the provider opens. Otherwise the databases prepared by storeDatabase would
 * never be seen by it, and the cleanup would delete the wrong one.
 */
const DB = 'verdalis';
const ALL_STORES = Object.values(DataStore);
/**
 * The cast gets past the type check, so the name reaches IndexedDB, where opening a transaction on
 * it throws NotFoundError. The failure tests use it to make an operation fail without damaging the
 * database.
 */
const NOT_A_STORE = 'not_a_store' as DataStore;

let repo: RepositoryProvider;
let consoleError: MockInstance<typeof console.error>;

/**
 * Joins the arguments of each console.error call into one line. String turns an error object into
 * "Name: message", so patterns such as ^NotFoundError match whether the error itself or its text
 * was logged.
 */
function loggedLines(): string[] {
  return consoleError.mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The default repository is evaluated at each call, so it is the current test's instance. The ids
 * come in the order findAll returns them, which lets tests check key order as well as content.
 */
async function ids(store: DataStore, repository = repo): Promise<string[]> {
  return (await repository.findAll<Row>(store)).map((row) => row._id);
}

/**
 * Issues all the writes at once. upsert does not reject when it fails, so a bad row would not fail
 * the seeding itself: it would show as a logged line and a missing record.
 */
async function seed(store: DataStore, rows: Row[]): Promise<void> {
  await Promise.all(rows.map((row) => repo.upsert(store, row)));
}

/** A database left by another app version, made without the repository. */
async function storeDatabase(version: number, stores: Record<string, Row[]>): Promise<void> {
  // The upgrade callback runs because no database of this name exists at this point; it creates
  // just the named stores. Records can be put only afterwards, once the upgrade has finished.
  const db = await openDB(DB, version, {
    upgrade(database) {
      for (const name of Object.keys(stores)) database.createObjectStore(name, { keyPath: '_id' });
    },
  });
  for (const [name, rows] of Object.entries(stores)) {
    for (const row of rows) await db.put(name, row);
  }
  // A connection left open could hold up the provider's own upgrade to a higher version and the
  // deletion after the test.
  db.close();
}

/**
 * Opens without a version, which takes the database as it stands and triggers no upgrade. On a
 * name that does not exist this would create an empty database, and the transaction over no stores
 * would then throw, so the provider must have opened it first.
 */
async function storedSchema(): Promise<{
  version: number;
  stores: { name: string; keyPath: string | string[] | null; autoIncrement: boolean; indexes: number }[];
}> {
  const db = await openDB(DB);
  const names = [...db.objectStoreNames];
  // Key path, key generator and indexes can be read only from a store object, and a store object
  // comes only from a transaction, hence one read transaction over all the names.
  const tx = db.transaction(names, 'readonly');
  const stores = names.map((name) => {
    const store = tx.objectStore(name);
    return {
      name,
      keyPath: store.keyPath,
      autoIncrement: store.autoIncrement,
      indexes: store.indexNames.length,
    };
  });
  const version = db.version;
  db.close();
  return { version, stores };
}

// Building the provider does not open the database; initDb or the first operation does. Tests can
// therefore still prepare a database of another version before using repo.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repo = new RepositoryProvider();
});

// The order matters: deleteDB waits for open connections, so the provider closes first. Restoring
// the mocks also puts back the IndexedDB prototype methods that some tests replace, which would
// otherwise affect later tests.
afterEach(async () => {
  await repo.closeDB();
  await deleteDB(DB);
  vi.restoreAllMocks();
});

describe('opening the database', () => {
  it('creates the 33 stores keyed by _id, without indexes or key generator, on a fresh installation', async () => {
    await repo.initDb();
    await repo.upsert(DataStore.FARM, { _id: 'f1' });
    expect(await repo.findOne(DataStore.FARM, 'f1')).toEqual({ _id: 'f1' });
    await repo.closeDB();

    const schema = await storedSchema();
    expect(schema.version).toBe(6);
    // Both sides are sorted because the database lists names alphabetically while the enum has its
    // own order. ALL_STORES is copied first, since sort works in place and the array is shared by
    // other tests.
    expect(schema.stores.map((store) => store.name).sort()).toEqual([...ALL_STORES].sort());
    expect(schema.stores.every((s) => s.keyPath === '_id' && !s.autoIncrement && s.indexes === 0)).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('is opened by the first operation of an instance that never called initDb', async () => {
    expect(await repo.upsert(DataStore.CONFIG, { _id: 'CAN_SYNC', value: 'YES' })).toBe('CAN_SYNC');
    expect(await new RepositoryProvider().findOne(DataStore.CONFIG, 'CAN_SYNC')).toEqual({
      _id: 'CAN_SYNC',
      value: 'YES',
    });
  });

  it('adds the missing stores to an older database and keeps existing stores and records', async () => {
    // Version 5 is below the provider's 6, so opening runs an upgrade. The farm store already
    // exists, and creating it a second time would throw and abort the upgrade; legacy is not among
    // the provider's stores and must survive as well.
    await storeDatabase(5, { farm: [{ _id: 'f1', name: 'Old' }], legacy: [{ _id: 'x' }] });

    await repo.initDb();

    expect(await repo.findAll(DataStore.FARM)).toEqual([{ _id: 'f1', name: 'Old' }]);
    await repo.closeDB();
    const schema = await storedSchema();
    expect(schema.version).toBe(6);
    expect(schema.stores.map((store) => store.name).sort()).toEqual([...ALL_STORES, 'legacy'].sort());
  });

  it('keeps every record when an existing database is opened again', async () => {
    await repo.initDb();
    await repo.upsert(DataStore.USER, { _id: 'u1', name: 'Ana' });
    // The first repeat happens while the database is open, the next one after a close, so both
    // ways of opening again must leave the record in place.
    await repo.initDb();
    await repo.closeDB();
    await repo.initDb();
    expect(await repo.findAll(DataStore.USER)).toEqual([{ _id: 'u1', name: 'Ana' }]);
  });

  it('opens again when the web view drops the connection', async () => {
    await repo.upsert(DataStore.USER, { _id: 'u1' });
    // getStore is used here just to reach the live connection through its transaction. Waiting for
    // done lets that transaction finish, so the forced close below hits an idle connection, as
    // when the platform drops it between operations.
    const transaction = (await repo.getStore(DataStore.USER, true))?.transaction;
    await transaction?.done;
    expect(transaction).toBeDefined();
    // The library's declaration asks for the class, though it takes the connection.
    forceCloseDatabase(unwrap(transaction!.db) as unknown as typeof IDBDatabase);

    expect(await ids(DataStore.USER)).toEqual(['u1']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('logs a failed opening, completes, gives empty results and tries again later', async () => {
    // Version 7 is above the 6 the provider asks for, and IndexedDB refuses to open a database at
    // a lower version than the stored one, with VersionError.
    await storeDatabase(7, { user: [{ _id: 'u1' }] });

    await repo.initDb();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(loggedLines()[0]).toMatch(/VersionError/);

    expect(await repo.findAll(DataStore.USER)).toEqual([]);
    expect(await repo.findOne(DataStore.USER, 'u1')).toBeUndefined();
    expect(await repo.upsert(DataStore.USER, { _id: 'u2' })).toBeUndefined();
    expect(await repo.count(DataStore.USER)).toBeUndefined();
    // One line for each of the four operations above. The filter leaves out lines that do not name
    // a store, such as the one from initDb.
    expect(loggedLines().filter((line) => line.endsWith(' - DataStore: user'))).toHaveLength(4);
    consoleError.mockClear();
    await expect(repo.clearAllStore()).resolves.toBeUndefined();
    // clearAllStore resolves even when no store can be opened, and logs one line per store it
    // tries: 33 stores less TUTORIAL_VIEWED, which it always keeps, gives 32.
    expect(loggedLines().filter((line) => line.includes(' - DataStore: '))).toHaveLength(32);

    // With the newer database gone, the same instance must open a new one. A provider that
    // remembered its failed opening would keep returning undefined here.
    await deleteDB(DB);
    expect(await repo.upsert(DataStore.USER, { _id: 'u3' })).toBe('u3');
    expect(await ids(DataStore.USER)).toEqual(['u3']);
  });
});

describe('records', () => {
  it('reads back nested values, nulls, booleans, numbers and dates with their types', async () => {
    // Months count from 0, so this is 5 March in local time. IndexedDB copies values by structured
    // clone, which keeps dates as Date objects down to the millisecond; a detour through JSON
    // would return strings and fail the checks below.
    const when = new Date(2024, 2, 5, 13, 45, 10, 123);
    const record = {
      _id: 'i1',
      date: when,
      points: [{ seq: 1, at: new Date(0), answers: [true, null, 'x', 2.5] }],
      field: { productionPeriodId: 'p1', closed: false },
      note: null,
    };
    await repo.upsert(DataStore.INSPECTION, record);

    const read = await repo.findOne<typeof record>(DataStore.INSPECTION, 'i1');
    expect(read).toEqual(record);
    expect(read?.date).toBeInstanceOf(Date);
    expect(read?.date.getTime()).toBe(when.getTime());
    expect(read?.points[0].at).toBeInstanceOf(Date);
  });

  it('replaces the whole record: a field missing from the new one is gone', async () => {
    await repo.upsert(DataStore.FARM, { _id: 'f1', name: 'A', sectors: [1] });
    await repo.upsert(DataStore.FARM, { _id: 'f1', name: 'B' });
    const read = await repo.findOne<Row>(DataStore.FARM, 'f1');
    expect(read).toEqual({ _id: 'f1', name: 'B' });
    // toEqual treats a property holding undefined like a missing one, so the in test is needed to
    // show that sectors is really gone and that upsert did not merge the two records.
    expect(read && 'sectors' in read).toBe(false);
  });

  // IndexedDB compares string keys by code unit, not by language or numeric value. So "B" (0x42)
  // comes before "a" (0x61), and "10" comes before "2" because "1" is less than "2". findShift
  // must return the first record of that same order.
  it.each([
    { given: ['b', 'a', 'B'], order: ['B', 'a', 'b'] },
    { given: ['10', '9', '1', '2'], order: ['1', '10', '2', '9'] },
    // 16-bit code units: the surrogate pair of U+1F600 (0xD83D...) sorts before U+FFFF.
    { given: ['\uFFFF', '\u{1F600}', 'é', 'z'], order: ['z', 'é', '\u{1F600}', '\uFFFF'] },
  ])('lists $given in key order $order', async ({ given, order }) => {
    await seed(
      DataStore.VARIETY,
      given.map((_id) => ({ _id })),
    );
    expect(await ids(DataStore.VARIETY)).toEqual(order);
    expect((await repo.findShift<Row>(DataStore.VARIETY))?._id).toBe(order[0]);
  });

  // An empty store is not a failure, so nothing may be logged. For count the results differ: 0
  // here, but undefined when the store cannot be read, so a caller can tell the two apart.
  it.each([
    ['findAll', () => repo.findAll(DataStore.CULTURE), []],
    ['findShift', () => repo.findShift(DataStore.CULTURE), undefined],
    ['findOne of an absent _id', () => repo.findOne(DataStore.CULTURE, 'none'), undefined],
    ['count', () => repo.count(DataStore.CULTURE), 0],
    ['delete of an absent _id', () => repo.delete(DataStore.CULTURE, 'none'), undefined],
  ])('%s on an empty store gives its empty result and logs nothing', async (_name, run, empty) => {
    expect(await run()).toEqual(empty);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('deletes one record by _id', async () => {
    await seed(DataStore.TRAP_TYPE, [{ _id: 't1' }, { _id: 't2' }]);
    await repo.delete(DataStore.TRAP_TYPE, 't1');
    expect(await ids(DataStore.TRAP_TYPE)).toEqual(['t2']);
    expect(await repo.count(DataStore.TRAP_TYPE)).toBe(1);
  });

  it('hands out the store in a transaction of the asked mode', async () => {
    expect((await repo.getStore(DataStore.USER, true))?.transaction.mode).toBe('readonly');
    const store = await repo.getStore(DataStore.USER, false);
    expect(store?.transaction.mode).toBe('readwrite');
    // A transaction with no pending request commits by itself, so a caller must issue its request
    // soon after getting the store, before awaiting unrelated work. Waiting for done then makes
    // sure the write is committed.
    await store?.put({ _id: 'u1' });
    await store?.transaction.done;
    expect(await ids(DataStore.USER)).toEqual(['u1']);
  });
});

describe('queries in memory', () => {
  // Seeded out of key order, with c before a. The records d, e and f have a missing, null and
  // empty field, so reading the period must neither throw on them nor match them.
  const inspections: Row[] = [
    { _id: 'c', field: { productionPeriodId: 'p1' } },
    { _id: 'a', field: { productionPeriodId: 'p1' } },
    { _id: 'b', field: { productionPeriodId: 'p2' } },
    { _id: 'd' },
    { _id: 'e', field: null },
    { _id: 'f', field: {} },
  ];

  // Runs after the outer beforeEach, which has already created repo. Returning the promise makes
  // the test wait until the rows are stored.
  beforeEach(() => seed(DataStore.INSPECTION, inspections));

  it.each([
    ['p1', ['a', 'c']],
    ['p2', ['b']],
    ['p3', []],
  ])('findByProductionPeriod %s keeps the records of that period in key order', async (period, expected) => {
    const found = await repo.findByProductionPeriod<Row>(DataStore.INSPECTION, period);
    expect(found.map((row) => row._id)).toEqual(expected);
  });

  // 50 and 100, and one past each, are where ranges of fifty would end or start, so a record
  // dropped or read twice at such a boundary would show. 137 ends with a partly filled range.
  it.each([50, 51, 100, 101, 137])(
    'a store of %s records, read in ranges, comes whole and in key order, each record once',
    async (count) => {
      // The ids run downwards: for 50 records from r050 to r001. Key order is thus the reverse of
      // insertion order, and the padding to three digits makes string order agree with numeric
      // order.
      const rows = Array.from({ length: count }, (_, i) => ({
        _id: `r${String(count - i).padStart(3, '0')}`,
      }));
      await repo.upsertMany(DataStore.FARM, rows);
      const expected = rows.map((row) => row._id).sort();
      expect(await ids(DataStore.FARM)).toEqual(expected);
      const found = await repo.findByOrFail<Row>(DataStore.FARM, () => true);
      expect(found.map((row) => row._id)).toEqual(expected);
    },
  );

  it('findBy keeps the records the predicate holds for, in key order', async () => {
    // Only undefined is excluded: d has no field and drops out, while e, whose field is null,
    // stays.
    const found = await repo.findBy<Row>(DataStore.INSPECTION, (row) => row['field'] !== undefined);
    expect(found.map((row) => row._id)).toEqual(['a', 'b', 'c', 'e', 'f']);
  });

  it('findAllWithOrder sorts by the comparison', async () => {
    const found = await repo.findAllWithOrder<Row>(DataStore.INSPECTION, (x, y) =>
      y._id.localeCompare(x._id),
    );
    expect(found.map((row) => row._id)).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
  });

  // The mapping may return a list or a single value, and the results are joined as flatMap does.
  // An empty list adds nothing, and in the last case ["a1"] stays an array because only the outer
  // list is opened.
  it.each<[string, (row: Row) => unknown, unknown[]]>([
    [
      'a list per record is joined',
      (row) => (row._id === 'a' ? ['a1', 'a2'] : row._id === 'b' ? ['b1'] : []),
      ['a1', 'a2', 'b1'],
    ],
    ['a single value counts as one element', (row) => (row._id < 'c' ? `${row._id}1` : []), ['a1', 'b1']],
    [
      'nested lists are flattened one level only',
      (row) => (row._id === 'a' ? [['a1'], 'a2'] : []),
      [['a1'], 'a2'],
    ],
  ])('findAllWithReduce: %s', async (_case, map, expected) => {
    expect(await repo.findAllWithReduce<Row, unknown>(DataStore.INSPECTION, map)).toEqual(expected);
  });
});

describe('failures', () => {
  // A function cannot be structured-cloned, so putting this record throws even though its key is
  // valid.
  const uncloneable = (): Row => ({ _id: 'fn', run: () => 1 });

  // These methods never reject here: the list readers fall back to an empty array and the others
  // to undefined. A caller that must tell a failed read from an empty store needs the OrFail
  // variants.
  it.each([
    ['findAll', () => repo.findAll(NOT_A_STORE), []],
    ['findShift', () => repo.findShift(NOT_A_STORE), undefined],
    ['findOne', () => repo.findOne(NOT_A_STORE, 'x'), undefined],
    ['findBy', () => repo.findBy(NOT_A_STORE, () => true), []],
    ['findByProductionPeriod', () => repo.findByProductionPeriod(NOT_A_STORE, 'p1'), []],
    ['findAllWithOrder', () => repo.findAllWithOrder(NOT_A_STORE, () => 0), []],
    ['findAllWithReduce', () => repo.findAllWithReduce(NOT_A_STORE, () => 1), []],
    ['count', () => repo.count(NOT_A_STORE), undefined],
    ['upsert', () => repo.upsert(NOT_A_STORE, { _id: 'x' }), undefined],
    ['delete', () => repo.delete(NOT_A_STORE, 'x'), undefined],
    ['getStore', () => repo.getStore(NOT_A_STORE, true), undefined],
  ])(
    '%s of a name that is not a store yields its empty result and one console line',
    async (_op, run, empty) => {
      expect(await run()).toEqual(empty);
      // Comparing with a one-element array demands exactly one line in total, so a failure must
      // not be logged again by a second layer.
      expect(loggedLines()).toEqual([expect.stringMatching(/^NotFoundError.* - DataStore: not_a_store$/)]);
    },
  );

  // Both records make put throw at the call: one has no value at the key path and the stores have
  // no key generator, the other cannot be cloned. The error names differ, so the pattern checks
  // only the end of the line.
  it.each([
    ['a record without _id', () => repo.upsert(DataStore.FARM, { name: 'no id' })],
    ['a record that cannot be cloned', () => repo.upsert(DataStore.FARM, uncloneable())],
  ])('upsert of %s stores nothing, yields no key and logs one line', async (_case, run) => {
    await seed(DataStore.FARM, [{ _id: 'kept' }]);
    expect(await run()).toBeUndefined();
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: farm$/)]);
    expect(await ids(DataStore.FARM)).toEqual(['kept']);
  });

  // undefined is not a valid IndexedDB key, so the request throws DataError. This differs from an
  // absent _id, which is a valid key and logs nothing.
  it.each([
    ['findOne', () => repo.findOne(DataStore.FARM, undefined as unknown as string)],
    ['delete', () => repo.delete(DataStore.FARM, undefined as unknown as string)],
  ])('%s without _id is a failed request: empty result, one line', async (_op, run) => {
    expect(await run()).toBeUndefined();
    expect(loggedLines()).toEqual([expect.stringMatching(/^DataError.* - DataStore: farm$/)]);
  });

  it('clearStore logs and fails with the failure text stripped of quotes and backslashes', async () => {
    // Turns both outcomes into a value, so several checks can be made on the rejection. If the
    // call resolved, the text "resolved" would fail the pattern below. The rejection is a plain
    // string, not an Error.
    const failure = await repo.clearStore(NOT_A_STORE).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(typeof failure).toBe('string');
    expect(failure).toMatch(/^NotFoundError/);
    expect(failure).not.toMatch(/["\\]/);
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: not_a_store$/)]);
  });
});

describe('the methods that fail closed', () => {
  // Same failure as for the soft methods and still one console line, but the caller gets a
  // rejection instead of an empty result it could mistake for missing data.
  it.each([
    ['findOneOrFail', () => repo.findOneOrFail(NOT_A_STORE, 'x')],
    ['findByOrFail', () => repo.findByOrFail(NOT_A_STORE, () => true)],
    ['upsertOrFail', () => repo.upsertOrFail(NOT_A_STORE, { _id: 'x' })],
    ['deleteOrFail', () => repo.deleteOrFail(NOT_A_STORE, 'x')],
  ])('%s fails with the stripped text and one console line', async (_op, run) => {
    const failure = await run().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(failure).toMatch(/^NotFoundError/);
    expect(failure).not.toMatch(/["\\]/);
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: not_a_store$/)]);
  });

  it('work as the soft ones when the store answers: a missing record is undefined, not a failure', async () => {
    await seed(DataStore.FARM, [
      { _id: 'b', n: 2 },
      { _id: 'a', n: 1 },
    ]);
    expect(await repo.upsertOrFail(DataStore.FARM, { _id: 'c', n: 3 })).toBe('c');
    await repo.deleteOrFail(DataStore.FARM, 'c');
    expect(await repo.findOneOrFail(DataStore.FARM, 'missing')).toBeUndefined();
    expect(await repo.findOneOrFail<Row>(DataStore.FARM, 'a')).toEqual({ _id: 'a', n: 1 });
    expect(await repo.findByOrFail<Row>(DataStore.FARM, (row) => row.n !== 3)).toEqual([
      { _id: 'a', n: 1 },
      { _id: 'b', n: 2 },
    ]);
  });
});

describe('clearAllStore', () => {
  // One record per store, so every count starts at 1 and a store counted 0 later has been emptied.
  beforeEach(() => Promise.all(ALL_STORES.map((store) => repo.upsert(store, { _id: `${store}-1` }))));

  // TUTORIAL_VIEWED survives whatever the list says. The names to keep are matched exactly, so
  // "USER" and "user " with a trailing space protect nothing.
  it.each([
    { keep: undefined, kept: [DataStore.TUTORIAL_VIEWED] },
    { keep: [], kept: [DataStore.TUTORIAL_VIEWED] },
    { keep: ['user', 'config'], kept: [DataStore.TUTORIAL_VIEWED, DataStore.USER, DataStore.CONFIG] },
    {
      keep: ['user', 'config', 'environment'],
      kept: [DataStore.TUTORIAL_VIEWED, DataStore.USER, DataStore.CONFIG, DataStore.ENVIRONMENT],
    },
    { keep: ['USER', 'user '], kept: [DataStore.TUTORIAL_VIEWED] },
  ])('keeping $keep empties every store but $kept', async ({ keep, kept }) => {
    await repo.clearAllStore(keep);
    const counts = await Promise.all(ALL_STORES.map((store) => repo.count(store)));
    // A failed count gives undefined, which also differs from 0 and so would appear as a store
    // left over instead of passing unnoticed.
    const left = ALL_STORES.filter((_store, i) => counts[i] !== 0);
    expect(left.sort()).toEqual([...kept].sort());
    // Together with the check above this fixes the number of stores at 33: keeping user and config
    // leaves 3 stores filled, so 30 must be empty. A store added to the enum changes this number.
    expect(counts.filter((count) => count === 0)).toHaveLength(33 - kept.length);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('operations in issue order', () => {
  it('a read issued right after an unawaited write sees it', async () => {
    // The database is not open yet, so the write has to wait for the opening. The read issued
    // after it must still come second, which means the order is settled at the call and not when
    // the opening completes.
    void repo.upsert(DataStore.SET_TRAP, { _id: 's1' });
    expect(await ids(DataStore.SET_TRAP)).toEqual(['s1']);
  });

  it('two unawaited writes to one _id leave the later one', async () => {
    void repo.upsert(DataStore.SET_TRAP, { _id: 's1', n: 1 });
    void repo.upsert(DataStore.SET_TRAP, { _id: 's1', n: 2 });
    expect(await repo.findOne(DataStore.SET_TRAP, 's1')).toEqual({ _id: 's1', n: 2 });
  });

  it('write, delete and read take effect in the order issued', async () => {
    void repo.upsert(DataStore.SET_TRAP, { _id: 's1' });
    void repo.delete(DataStore.SET_TRAP, 's1');
    void repo.upsert(DataStore.SET_TRAP, { _id: 's2' });
    expect(await ids(DataStore.SET_TRAP)).toEqual(['s2']);
  });

  // In the first case neither instance has opened the database; in the second only repo has. The
  // write from other is issued last and must win both times, so order has to hold between
  // instances and not just within one.
  it.each([
    ['before the database is open', async () => undefined],
    ['with the database open', () => repo.initDb()],
  ])('holds across instances %s', async (_case, prepare) => {
    await prepare();
    const other = new RepositoryProvider();
    void repo.upsert(DataStore.CONFIG, { _id: 'SYNCING', value: 'farm' });
    void other.upsert(DataStore.CONFIG, { _id: 'SYNCING', value: 'inspection' });
    expect(await repo.findOne(DataStore.CONFIG, 'SYNCING')).toEqual({ _id: 'SYNCING', value: 'inspection' });
  });

  it.each([
    ['initDb', () => repo.initDb()],
    ['closeDB', () => repo.closeDB()],
  ])('no operation fails when %s runs meanwhile', async (_case, interrupt) => {
    await repo.initDb();
    const write = repo.upsert(DataStore.FARM, { _id: 'f1' });
    const read = repo.findAll<Row>(DataStore.FARM);
    // Not awaited, so the read after it is issued while the opening or closing is still under way.
    // The earlier write and read must finish, and after closeDB the later read must get a
    // connection again.
    void interrupt();
    const later = repo.findOne(DataStore.FARM, 'f1');
    expect(await write).toBe('f1');
    expect(await read).toEqual([{ _id: 'f1' }]);
    expect(await later).toEqual({ _id: 'f1' });
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('writes in batches', () => {
  it('upsertMany stores every record in one transaction and yields each key in order', async () => {
    await seed(DataStore.FARM, [{ _id: 'b', name: 'old' }]);
    // The spy still calls the real method. It is set after seeding, so it counts only the
    // transactions of the call under test; the other tests with this spy follow the same order.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const keys = await repo.upsertMany<Row>(DataStore.FARM, [
      { _id: 'c', when: new Date(2025, 0, 2) },
      { _id: 'b', name: 'new' },
      { _id: 'a' },
    ]);
    expect(transaction).toHaveBeenCalledTimes(1);
    // Keys come back in input order, c, b, a, while the store itself lists a, b, c.
    expect(keys).toEqual(['c', 'b', 'a']);
    expect(await repo.findAll(DataStore.FARM)).toEqual([
      { _id: 'a' },
      { _id: 'b', name: 'new' },
      { _id: 'c', when: new Date(2025, 0, 2) },
    ]);
  });

  it.each([
    ['without _id', { name: 'no id' }],
    ['that cannot be cloned', { _id: 'fn', run: () => 1 }],
  ])('a record %s yields no key and one line, and the others are stored', async (_case, bad) => {
    const keys = await repo.upsertMany<object>(DataStore.FARM, [{ _id: 'a' }, bad, { _id: 'c' }]);
    // The failed record leaves undefined at its own position instead of shortening the list, so
    // keys[i] still belongs to records[i] and the caller can see which record failed.
    expect(keys).toEqual(['a', undefined, 'c']);
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: farm$/)]);
    expect(await ids(DataStore.FARM)).toEqual(['a', 'c']);
  });

  it('a request that fails in the database costs only its own record, not the transaction', async () => {
    await seed(DataStore.FARM, [{ _id: 'taken', v: 1 }]);
    // The real put is saved before it is replaced, because the replacement passes every other
    // record on to it; calling this.put there would recurse without end.
    const put = IDBObjectStore.prototype.put;
    // An add of a key that exists fails as a request, after the call, as a full disk or a constraint does.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value) {
      return (value as Row)._id === 'taken' ? this.add(value) : put.call(this, value);
    });
    const keys = await repo.upsertMany<Row>(DataStore.FARM, [
      { _id: 'a' },
      { _id: 'taken', v: 2 },
      { _id: 'c' },
    ]);
    // By default an error event on a request aborts its whole transaction, which would undo a and
    // c too. The batch has to stop that default, and "taken" then keeps its old value v: 1.
    expect(keys).toEqual(['a', undefined, 'c']);
    expect(loggedLines()).toEqual([expect.stringMatching(/^ConstraintError.* - DataStore: farm$/)]);
    expect(await repo.findAll(DataStore.FARM)).toEqual([{ _id: 'a' }, { _id: 'c' }, { _id: 'taken', v: 1 }]);
  });

  it('of a name that is not a store yields no keys and one line', async () => {
    expect(await repo.upsertMany(NOT_A_STORE, [{ _id: 'a' }, { _id: 'b' }])).toEqual([undefined, undefined]);
    expect(await repo.deleteMany(NOT_A_STORE, ['a'])).toEqual([undefined]);
    // One line per call, not per record: the two records fail together because the transaction
    // never opens, yet the result still has one undefined for each input.
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^NotFoundError.* - DataStore: not_a_store$/),
      expect.stringMatching(/^NotFoundError.* - DataStore: not_a_store$/),
    ]);
  });

  it('an empty batch opens nothing and yields no keys', async () => {
    expect(await repo.upsertMany(DataStore.FARM, [])).toEqual([]);
    expect(await repo.deleteMany(DataStore.FARM, [])).toEqual([]);
  });

  it('deleteMany removes each id (a missing one too) and reports a failed one', async () => {
    await seed(DataStore.FARM, [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }]);
    const keys = await repo.deleteMany(DataStore.FARM, ['a', 'gone', undefined as unknown as string, 'c']);
    // Deleting an absent key succeeds in IndexedDB, so "gone" is reported as done. Only undefined,
    // which is not a valid key, fails and leaves a gap.
    expect(keys).toEqual(['a', 'gone', undefined, 'c']);
    expect(loggedLines()).toEqual([expect.stringMatching(/^DataError.* - DataStore: farm$/)]);
    expect(await ids(DataStore.FARM)).toEqual(['b']);
  });

  it('upsertInOrder puts the records of several stores in one transaction, in the order given', async () => {
    await seed(DataStore.FARM, [{ _id: 'b', name: 'old' }]);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await repo.upsertInOrder([
      { store: DataStore.FARM, records: [{ _id: 'c' }, { _id: 'b', name: 'new' }] },
      { store: DataStore.USER, records: [] },
      { store: DataStore.VARIETY, records: [{ _id: 'a', when: new Date(2025, 0, 2) }] },
      { store: DataStore.FARM, records: [{ _id: 'c', name: 'later' }] },
    ]);
    expect(transaction).toHaveBeenCalledTimes(1);
    // The contexts are the store objects put was called on, in call order. FARM appears twice, and
    // its second group must stay behind VARIETY instead of being merged with the first; the empty
    // USER group causes no put.
    expect(put.mock.contexts.map((store) => (store as IDBObjectStore).name)).toEqual([
      'farm',
      'farm',
      'variety',
      'farm',
    ]);
    expect(await repo.findAll(DataStore.FARM)).toEqual([
      { _id: 'b', name: 'new' },
      { _id: 'c', name: 'later' },
    ]);
    expect(await repo.findAll(DataStore.VARIETY)).toEqual([{ _id: 'a', when: new Date(2025, 0, 2) }]);
  });

  it('upsertInOrder: a record that fails costs only itself; a store it cannot open, the whole write', async () => {
    await seed(DataStore.VARIETY, [{ _id: 'taken', v: 1 }]);
    const put = IDBObjectStore.prototype.put;
    // An add of a key that exists fails as a request, after the call, as a full disk or a constraint does.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value) {
      return (value as Row)._id === 'taken' ? this.add(value) : put.call(this, value);
    });
    await repo.upsertInOrder([
      { store: DataStore.FARM, records: [{ _id: 'a' }, { name: 'no id' }] },
      {
        store: DataStore.VARIETY,
        records: [{ _id: 'fn', run: () => 1 }, { _id: 'taken', v: 2 }, { _id: 'b' }],
      },
    ]);
    expect(loggedLines()).toEqual([
      expect.stringMatching(/ - DataStore: farm$/),
      expect.stringMatching(/ - DataStore: variety$/),
      expect.stringMatching(/^ConstraintError.* - DataStore: variety$/),
    ]);
    expect(await ids(DataStore.FARM)).toEqual(['a']);
    expect(await repo.findAll(DataStore.VARIETY)).toEqual([{ _id: 'b' }, { _id: 'taken', v: 1 }]);
    consoleError.mockClear();
    await repo.upsertInOrder([
      { store: DataStore.FARM, records: [{ _id: 'z' }] },
      { store: NOT_A_STORE, records: [{ _id: 'y' }] },
    ]);
    // The transaction covers all the stores at once, so one unknown name makes opening it throw
    // before anything is written. The line therefore names both stores, and record z is not
    // stored.
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^NotFoundError.* - DataStore: farm, not_a_store$/),
    ]);
    expect(await ids(DataStore.FARM)).toEqual(['a']);
  });

  it('keeps the issue order with single operations around it', async () => {
    void repo.upsert(DataStore.FARM, { _id: 'a', v: 1 });
    void repo.upsertMany<Row>(DataStore.FARM, [{ _id: 'a', v: 2 }, { _id: 'b' }]);
    void repo.deleteMany(DataStore.FARM, ['b']);
    expect(await repo.findAll(DataStore.FARM)).toEqual([{ _id: 'a', v: 2 }]);
  });
});

describe('writePage', () => {
  // Builds the guard for writePage: the store to read, and a function that turns its rows into the
  // set of ids to leave alone. With the name "farm", a row with store "farm" and rowId "a" gives
  // the set holding "a". String makes the ids comparable with the string keys.
  const keepNamed = (name: string) => ({
    from: DataStore.SYNC_PENDING,
    ids: (rows: unknown[]) =>
      new Set((rows as Row[]).filter((row) => row['store'] === name).map((row) => String(row['rowId']))),
  });

  it('empties the store but for the kept records, removes, puts, all in one transaction', async () => {
    await seed(DataStore.FARM, [{ _id: 'a', v: 'local' }, { _id: 'b' }, { _id: 'c' }, { _id: 'd' }]);
    await seed(DataStore.SYNC_PENDING, [{ _id: 'row1', store: 'farm', rowId: 'a' }]);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const keys = await repo.writePage<Row>(DataStore.FARM, {
      clear: true,
      deletes: ['a'],
      records: [{ _id: 'a', v: 'server' }, { _id: 'e' }],
      keep: keepNamed('farm'),
    });
    expect(transaction).toHaveBeenCalledTimes(1);
    // The guard protects a from all three steps: it survives the clear, the delete and the put,
    // whose key is then undefined. b, c and d are cleared and e is added. Reading the guard in the
    // same transaction keeps it from going stale before the writes.
    expect(keys).toEqual([undefined, 'e']);
    expect(await repo.findAll(DataStore.FARM)).toEqual([{ _id: 'a', v: 'local' }, { _id: 'e' }]);
  });

  it('without clear keeps the other records and still skips the kept ones', async () => {
    await seed(DataStore.FARM, [{ _id: 'a', v: 'local' }, { _id: 'b' }]);
    await seed(DataStore.SYNC_PENDING, [{ _id: 'row1', store: 'farm', rowId: 'a' }]);
    await repo.writePage<Row>(DataStore.FARM, {
      records: [{ _id: 'a', v: 'server' }, { _id: 'c' }],
      keep: keepNamed('farm'),
    });
    expect(await repo.findAll(DataStore.FARM)).toEqual([
      { _id: 'a', v: 'local' },
      { _id: 'b' },
      { _id: 'c' },
    ]);
  });

  // Without its guard the write cannot know which local records to protect, so it must reject
  // before clearing anything.
  it('with a guard it cannot read, fails with the stripped text and writes nothing', async () => {
    await seed(DataStore.FARM, [{ _id: 'a' }]);
    const failure = await repo
      .writePage<Row>(DataStore.FARM, {
        clear: true,
        records: [{ _id: 'b' }],
        keep: { from: NOT_A_STORE, ids: () => new Set() },
      })
      .then(
        () => 'resolved',
        (error: unknown) => error,
      );
    expect(failure).toMatch(/^NotFoundError/);
    expect(await ids(DataStore.FARM)).toEqual(['a']);
  });
});

describe('writeTogether', () => {
  // The rows of the read store are handed to puts, which derives the records from them. The record
  // under test comes last, so the FARM record has already been put when it fails, and the tests
  // can see whether that put is undone.
  const plan = (second: object) => ({
    stores: [DataStore.FARM, DataStore.SYNC_PENDING],
    read: DataStore.SYNC_PENDING,
    puts: (rows: unknown[]) => [
      { store: DataStore.FARM, record: { _id: 'f1', rowsSeen: rows.length } },
      { store: DataStore.SYNC_PENDING, record: second },
    ],
  });

  it('reads first and puts into several stores in one transaction', async () => {
    await seed(DataStore.SYNC_PENDING, [{ _id: 'r0' }]);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await repo.writeTogether(plan({ _id: 'r1' }));
    expect(transaction).toHaveBeenCalledTimes(1);
    // rowsSeen is 1 because only r0 existed when the rows were read; r1 is put afterwards in the
    // same transaction.
    expect(await repo.findAll(DataStore.FARM)).toEqual([{ _id: 'f1', rowsSeen: 1 }]);
    expect(await ids(DataStore.SYNC_PENDING)).toEqual(['r0', 'r1']);
  });

  it.each([
    ['cannot be cloned', { _id: 'fn', run: () => 1 }],
    ['has no _id', { name: 'no id' }],
  ])('one record that %s fails the call and stores none of them', async (_case, bad) => {
    await expect(repo.writeTogether(plan(bad))).rejects.toBeTypeOf('string');
    // An exception thrown by put does not abort an IndexedDB transaction by itself. The call must
    // abort it explicitly, or the FARM record put before would be committed.
    expect(await repo.findAll(DataStore.FARM)).toEqual([]);
    expect(await ids(DataStore.SYNC_PENDING)).toEqual([]);
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: sync_pending$/)]);
  });

  it('a request failing in the database after the call rolls back the others', async () => {
    await seed(DataStore.SYNC_PENDING, [{ _id: 'taken' }]);
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value) {
      return (value as Row)._id === 'taken' ? this.add(value) : put.call(this, value);
    });
    // Here the failure arrives as a request error after put has returned. Unlike in upsertMany, it
    // must take the whole transaction with it, so the caller never finds only half of the records.
    await expect(repo.writeTogether(plan({ _id: 'taken', v: 2 }))).rejects.toBeTypeOf('string');
    expect(await repo.findAll(DataStore.FARM)).toEqual([]);
  });
});

describe('replaceTogether', () => {
  const years = DataStore.AGRICULTURAL_YEAR;
  const farms = DataStore.FARM;

  // CONFIG receives a record but is not in the list of stores to empty, so its existing record
  // stays. The transaction must therefore cover the emptied stores and the stores of the records.
  it('empties the stores and puts the records into them and others in one transaction', async () => {
    await seed(years, [{ _id: 'y0' }]);
    await seed(farms, [{ _id: 'f0' }, { _id: 'f1', v: 'old' }]);
    await seed(DataStore.CONFIG, [{ _id: 'kept' }]);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await repo.replaceTogether(
      [years, farms],
      [
        { store: farms, record: { _id: 'f1', v: 'new' } },
        { store: DataStore.CONFIG, record: { _id: 'filter' } },
      ],
    );
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(await repo.findAll(years)).toEqual([]);
    expect(await repo.findAll(farms)).toEqual([{ _id: 'f1', v: 'new' }]);
    expect(await ids(DataStore.CONFIG)).toEqual(['filter', 'kept']);
  });

  it.each([
    ['cannot be cloned', { _id: 'fn', run: () => 1 }],
    ['has no _id', { name: 'no id' }],
  ])('one record that %s fails the call and leaves every store as it was', async (_case, bad) => {
    await seed(years, [{ _id: 'y0' }]);
    await seed(farms, [{ _id: 'f0' }]);
    const failure = repo.replaceTogether(
      [years, farms],
      [
        { store: years, record: { _id: 'y1' } },
        { store: farms, record: bad },
      ],
    );
    await expect(failure).rejects.toBeTypeOf('string');
    // By the time the second record fails, both stores have been cleared and y1 has been put.
    // Finding y0 and f0 again shows that the clearing is rolled back along with the writes.
    expect(await ids(years)).toEqual(['y0']);
    expect(await ids(farms)).toEqual(['f0']);
    expect(loggedLines()).toEqual([expect.stringMatching(/ - DataStore: agricultural_year, farm$/)]);
  });
});
