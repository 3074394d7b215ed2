import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { IDBPDatabase, IDBPObjectStore, IDBPTransaction, openDB, unwrap } from 'idb';
import { firstValueFrom, timeout } from 'rxjs';
import { AppEnvironment } from '../../environments/environment';
import { AppConstants } from '../constants/app-constants';
import { DataStore } from './data-store';

type StoreMode = 'readonly' | 'readwrite';

export type RepositoryStore<M extends StoreMode = StoreMode> = IDBPObjectStore<
  unknown,
  [DataStore],
  DataStore,
  M
>;

/** A picture as the server's image endpoint answers it. */
export interface ServerImage {
  _id: string;
  encoding: string;
}

interface ServerImagePage {
  items?: ServerImage[] | null;
}

/** What `writePage` does in its one transaction, in this order. */
export interface PageWrite<T> {
  /** Empty the store first, but for the kept records. */
  clear?: boolean;
  /** Ids to remove. */
  deletes?: string[];
  /** Records to put. */
  records: T[];
  /**
   * Read first, in the same transaction: the ids of `store` that the write leaves alone (neither cleared,
   * removed nor overwritten), as `ids` picks them from the records of `from`.
   */
  keep?: { from: DataStore; ids: (records: unknown[]) => ReadonlySet<string> };
}

/** A record and the store it goes to. */
export interface StoreRecord {
  store: DataStore;
  record: object;
}

/** Records for one store, in the order they are put. */
export interface StoreRecords {
  store: DataStore;
  records: object[];
}

/** What `writeTogether` does in its one transaction: read one store, then put what `puts` makes of it. */
export interface JointWrite {
  /** Every store the records may go to. */
  stores: DataStore[];
  /** Read whole first, in the same transaction. */
  read: DataStore;
  /** The records to put, given the records read; called once, synchronously. */
  puts: (records: unknown[]) => StoreRecord[];
}

/**
 * Records per request of a whole-store read. A bigger store is read in key ranges on one transaction, so that
 * the database reads the next range while the page takes in the records of the one before.
 */
const READ_RANGE = 50;

interface ProductionPeriodOwner {
  field?: { productionPeriodId?: unknown } | null;
}

/**
 * The only door to the local database. Every query reads a whole store and works in memory; every write
 * replaces one whole record by its `_id`. Failures go to the console and yield an empty result, except
 * `clearStore`, which fails so that a download does not go on writing into a store it could not empty, and
 * the `OrFail` methods, for callers that must tell a failed read from an empty store before they delete, or
 * a failed write from a done one.
 */
@Injectable({ providedIn: 'root' })
export class RepositoryProvider {
  /**
   * One connection for every instance: operations then take effect in the order they were issued, whichever
   * instance issued them, because all of them wait on this same promise before opening their transaction.
   */
  private static connection?: Promise<IDBPDatabase>;

  async initDb(): Promise<void> {
    await this.closeDB();
    try {
      await this.connect();
    } catch {
      // Already written to the console by the opening; the next operation tries again.
    }
  }

  async closeDB(): Promise<void> {
    const previous = RepositoryProvider.connection;
    RepositoryProvider.connection = undefined;
    // Closing in a later reaction lets operations already waiting on this connection open their transactions
    // first; a closing connection still finishes every transaction opened on it.
    await previous?.then(
      (db) => db.close(),
      () => undefined,
    );
  }

  getStore(store: DataStore, readOnly: true): Promise<RepositoryStore<'readonly'> | undefined>;
  getStore(store: DataStore, readOnly: false): Promise<RepositoryStore<'readwrite'> | undefined>;
  getStore(store: DataStore, readOnly: boolean): Promise<RepositoryStore | undefined>;
  async getStore(store: DataStore, readOnly: boolean): Promise<RepositoryStore | undefined> {
    try {
      return await this.openStore(store, readOnly ? 'readonly' : 'readwrite');
    } catch (error) {
      this.log(error, store);
      return undefined;
    }
  }

  /** Yields the key only once the record is stored, so that savers of user data can tell a failed write. */
  async upsert<T extends object>(store: DataStore, record: T): Promise<IDBValidKey | undefined> {
    try {
      const objectStore = await this.openStore(store, 'readwrite');
      return await this.settle(objectStore, objectStore.put(record));
    } catch (error) {
      this.log(error, store);
      return undefined;
    }
  }

  /** As `upsert`, but a failed write fails with the stripped text, for writes a caller must not count as done. */
  async upsertOrFail<T extends object>(store: DataStore, record: T): Promise<IDBValidKey> {
    try {
      const objectStore = await this.openStore(store, 'readwrite');
      return await this.settle(objectStore, objectStore.put(record));
    } catch (error) {
      this.log(error, store);
      throw this.strippedText(error);
    }
  }

  /** As `delete`, but a failed removal fails with the stripped text. */
  async deleteOrFail(store: DataStore, id: string): Promise<void> {
    try {
      const objectStore = await this.openStore(store, 'readwrite');
      await this.settle(objectStore, objectStore.delete(id));
    } catch (error) {
      this.log(error, store);
      throw this.strippedText(error);
    }
  }

  async delete(store: DataStore, id: string): Promise<void> {
    try {
      const objectStore = await this.openStore(store, 'readwrite');
      await this.settle(objectStore, objectStore.delete(id));
    } catch (error) {
      this.log(error, store);
    }
  }

  /**
   * Many records in one transaction, each with the semantics of `upsert`: the key of each record once the
   * transaction has committed, `undefined` (and one console line) for a record that could not be written,
   * while the others are stored. When the transaction itself fails, no record is stored and every key is
   * `undefined`.
   */
  async upsertMany<T extends object>(store: DataStore, records: T[]): Promise<(IDBValidKey | undefined)[]> {
    return records.length === 0 ? [] : this.writePage(store, { records });
  }

  /**
   * The records of several stores in one transaction, put in the order given, each with the semantics of
   * `upsert`: a record that cannot be written is logged and costs only itself. Completes once the
   * transaction has committed; when the transaction itself fails it logs and no record is stored.
   */
  async upsertInOrder(writes: StoreRecords[]): Promise<void> {
    const filled = writes.filter((write) => write.records.length > 0);
    if (filled.length === 0) return;
    const names = [...new Set(filled.map((write) => write.store))];
    try {
      const db = await this.connect();
      const transaction = db.transaction(names, 'readwrite');
      transaction.done.catch(() => undefined);
      const native = unwrap(transaction) as IDBTransaction;
      // One listener for every request, caught on its way down to the request: a failed put is logged and
      // kept from aborting the transaction, and goes no further. Cheaper than a handler on each request.
      native.addEventListener(
        'error',
        (event) => {
          event.preventDefault();
          event.stopPropagation();
          const request = event.target as IDBRequest;
          this.log(request.error, (request.source as IDBObjectStore).name);
        },
        { capture: true },
      );
      const committed = new Promise<void>((resolve, reject) => {
        native.addEventListener('complete', () => resolve());
        native.addEventListener('abort', () => reject(native.error ?? new DOMException('', 'AbortError')));
      });
      for (const { store, records } of filled) {
        const objectStore = native.objectStore(store);
        for (const record of records) {
          try {
            objectStore.put(record);
          } catch (error) {
            this.log(error, store);
          }
        }
      }
      native.commit?.();
      await committed;
    } catch (error) {
      this.log(error, names.join(', '));
    }
  }

  /** Many `delete`s in one transaction: each id once it is gone, `undefined` for one that failed. */
  async deleteMany(store: DataStore, ids: string[]): Promise<(IDBValidKey | undefined)[]> {
    return this.batch(
      store,
      ids,
      (objectStore, id) => objectStore.delete(id),
      (_request, id) => id,
    );
  }

  /**
   * A downloaded page in one transaction: the kept ids are read, the store is emptied when asked, the ids
   * removed and the records put, each record with the semantics of `upsertMany` (its key, or `undefined`
   * for a record that failed or was kept). With `clear` or `keep` a failed transaction fails with the
   * stripped failure text, as `clearStore` does, so that a download never goes on past a store it could
   * not empty or a guard it could not read; otherwise it yields no keys.
   */
  async writePage<T extends object>(
    store: DataStore,
    page: PageWrite<T>,
  ): Promise<(IDBValidKey | undefined)[]> {
    const keys = new Array<IDBValidKey | undefined>(page.records.length).fill(undefined);
    const strict = !!page.clear || !!page.keep;
    try {
      const db = await this.connect();
      const names = page.keep && page.keep.from !== store ? [store, page.keep.from] : [store];
      const transaction = db.transaction(names, 'readwrite');
      transaction.done.catch(() => undefined);
      const objectStore = transaction.objectStore(store);
      const kept = page.keep
        ? page.keep.ids(await transaction.objectStore(page.keep.from).getAll())
        : new Set();
      const native = unwrap(objectStore) as IDBObjectStore;
      // A failure to empty the store aborts the transaction; a failed removal or put costs only itself.
      if (page.clear && kept.size === 0) {
        native.clear();
      } else if (page.clear) {
        for (const key of await objectStore.getAllKeys()) if (!kept.has(String(key))) native.delete(key);
      }
      for (const id of page.deletes ?? []) {
        if (!kept.has(id)) this.track(store, () => native.delete(id));
      }
      page.records.forEach((record, index) => {
        if (kept.has(String((record as { _id?: unknown })._id))) return;
        this.track(
          store,
          () => native.put(record),
          (request) => (keys[index] = request.result),
        );
      });
      // Nothing more comes: the database need not wait until every put's success has reached this thread.
      (unwrap(transaction) as IDBTransaction).commit?.();
      await transaction.done;
      return keys;
    } catch (error) {
      this.log(error, store);
      if (strict) throw this.strippedText(error);
      return keys.fill(undefined);
    }
  }

  /**
   * Records of several stores in one transaction over all of them, so that every record is stored or none
   * is: a page closed or a write refused midway leaves the stores as they were. Fails with the stripped text.
   */
  async writeTogether(write: JointWrite): Promise<void> {
    const names = [...new Set([...write.stores, write.read])];
    let transaction: IDBPTransaction<unknown, DataStore[], 'readwrite'> | undefined;
    try {
      const db = await this.connect();
      transaction = db.transaction(names, 'readwrite');
      transaction.done.catch(() => undefined);
      const records = await transaction.objectStore(write.read).getAll();
      for (const { store, record } of write.puts(records)) {
        // A failed put aborts the transaction, which `done` reports.
        transaction
          .objectStore(store)
          .put(record)
          .catch(() => undefined);
      }
      await transaction.done;
    } catch (error) {
      try {
        transaction?.abort();
      } catch {
        // Already finished: aborted by the failure itself.
      }
      this.log(error, write.read);
      throw this.strippedText(error);
    }
  }

  /**
   * Empties the stores named, then puts the records, all in one transaction: either every store ends up with
   * exactly its new records or nothing changed. Fails with the stripped failure text.
   */
  async replaceTogether(cleared: DataStore[], puts: StoreRecord[]): Promise<void> {
    const names = [...new Set([...cleared, ...puts.map((put) => put.store)])];
    let transaction: IDBPTransaction<unknown, DataStore[], 'readwrite'> | undefined;
    try {
      const db = await this.connect();
      transaction = db.transaction(names, 'readwrite');
      transaction.done.catch(() => undefined);
      // The requests of one transaction run in order: the stores are empty before the first put.
      for (const store of cleared)
        transaction
          .objectStore(store)
          .clear()
          .catch(() => undefined);
      for (const { store, record } of puts)
        transaction
          .objectStore(store)
          .put(record)
          .catch(() => undefined);
      (unwrap(transaction) as IDBTransaction).commit?.();
      await transaction.done;
    } catch (error) {
      try {
        transaction?.abort();
      } catch {
        // Already finished: aborted by the failure itself.
      }
      this.log(error, names.join(', '));
      throw this.strippedText(error);
    }
  }

  /** Fails with the stripped failure text. */
  async clearStore(store: DataStore): Promise<void> {
    try {
      const objectStore = await this.openStore(store, 'readwrite');
      await this.settle(objectStore, objectStore.clear());
    } catch (error) {
      this.log(error, store);
      throw this.strippedText(error);
    }
  }

  /** Empties every store but "tutorial_viewed" and the given ones; never fails. */
  async clearAllStore(keep: string[] = []): Promise<void> {
    const stores = Object.values(DataStore).filter(
      (store) => store !== DataStore.TUTORIAL_VIEWED && !keep.includes(store),
    );
    // Each failure has been logged by clearStore and must not stop the other stores.
    await Promise.allSettled(stores.map((store) => this.clearStore(store)));
  }

  async findOne<T>(store: DataStore, id: string): Promise<T | undefined> {
    try {
      const objectStore = await this.openStore(store, 'readonly');
      return (await this.settle(objectStore, objectStore.get(id))) as T | undefined;
    } catch (error) {
      this.log(error, store);
      return undefined;
    }
  }

  /** As `findOne`, but a failed read fails with the stripped text instead of looking like no record. */
  async findOneOrFail<T>(store: DataStore, id: string): Promise<T | undefined> {
    try {
      const objectStore = await this.openStore(store, 'readonly');
      return (await this.settle(objectStore, objectStore.get(id))) as T | undefined;
    } catch (error) {
      this.log(error, store);
      throw this.strippedText(error);
    }
  }

  /** As `findBy`, but a failed read fails with the stripped text instead of looking like no record. */
  async findByOrFail<T>(store: DataStore, predicate: (record: T) => boolean): Promise<T[]> {
    try {
      const objectStore = await this.openStore(store, 'readonly');
      const records = (await this.settle(objectStore, this.getAll(objectStore))) as T[];
      return records.filter((record) => predicate(record));
    } catch (error) {
      this.log(error, store);
      throw this.strippedText(error);
    }
  }

  /** All records in ascending `_id` order. */
  async findAll<T>(store: DataStore): Promise<T[]> {
    return this.readAll<T, T[]>(store, [], (records) => records);
  }

  /** The first record in `_id` order. */
  async findShift<T>(store: DataStore): Promise<T | undefined> {
    return this.readAll<T, T | undefined>(store, undefined, (records) => records[0]);
  }

  async findAllWithOrder<T>(store: DataStore, compare: (a: T, b: T) => number): Promise<T[]> {
    return this.readAll<T, T[]>(store, [], (records) => records.sort(compare));
  }

  /** The mapping's results in key order; a list result contributes its elements. */
  async findAllWithReduce<T, R>(store: DataStore, map: (record: T) => R | R[]): Promise<R[]> {
    return this.readAll<T, R[]>(store, [], (records) => records.flatMap((record) => map(record)));
  }

  async findByProductionPeriod<T>(store: DataStore, productionPeriodId: string): Promise<T[]> {
    return this.readAll<T, T[]>(store, [], (records) =>
      records.filter(
        (record) => (record as ProductionPeriodOwner).field?.productionPeriodId === productionPeriodId,
      ),
    );
  }

  async findBy<T>(store: DataStore, predicate: (record: T) => boolean): Promise<T[]> {
    return this.readAll<T, T[]>(store, [], (records) => records.filter((record) => predicate(record)));
  }

  async count(store: DataStore): Promise<number | undefined> {
    try {
      const objectStore = await this.openStore(store, 'readonly');
      return await this.settle(objectStore, objectStore.count());
    } catch (error) {
      this.log(error, store);
      return undefined;
    }
  }

  /**
   * Fetches one picture from the server without storing it. HTTP failures and the time-out reach the caller;
   * the client passed in carries the token and device headers.
   */
  async findImageServiceApi(
    http: HttpClient,
    id: string,
    thumbnail: boolean,
  ): Promise<ServerImage | undefined> {
    const page = await firstValueFrom(
      http
        .get<ServerImagePage | null>(`${AppEnvironment.API_BASE_URL}images`, {
          params: { id, thumbnail: thumbnail ? 'true' : 'false' },
        })
        .pipe(timeout(AppConstants.TIMEOUT)),
    );
    return page?.items?.[0];
  }

  private async readAll<T, R>(store: DataStore, empty: R, finish: (records: T[]) => R): Promise<R> {
    try {
      const objectStore = await this.openStore(store, 'readonly');
      const records = (await this.settle(objectStore, this.getAll(objectStore))) as T[];
      return finish(records);
    } catch (error) {
      this.log(error, store);
      return empty;
    }
  }

  /**
   * Every record in key order: the keys and the first range asked together, the other ranges as soon as the
   * keys are in, so that the database reads them while the page takes in the first range.
   */
  private async getAll(objectStore: RepositoryStore<'readonly'>): Promise<unknown[]> {
    // Asked first, so that the keys are in before the first range is taken in.
    const rest = objectStore.getAllKeys().then((keys) => {
      const ranges: Promise<unknown[]>[] = [];
      for (let start = READ_RANGE; start < keys.length; start += READ_RANGE) {
        const last = keys[Math.min(start + READ_RANGE, keys.length) - 1];
        ranges.push(objectStore.getAll(IDBKeyRange.bound(keys[start], last)));
      }
      return Promise.all(ranges);
    });
    const first = objectStore.getAll(null, READ_RANGE);
    const [records, others] = await Promise.all([first, rest]);
    return records.concat(...others);
  }

  /**
   * Issues one request per item on one transaction. A failed request is kept from aborting the transaction,
   * so it costs only its own item; the results are handed out after the commit.
   */
  private async batch<I, R extends IDBRequest>(
    store: DataStore,
    items: I[],
    issue: (objectStore: IDBObjectStore, item: I) => R,
    keyOf: (request: R, item: I) => IDBValidKey,
  ): Promise<(IDBValidKey | undefined)[]> {
    const keys: (IDBValidKey | undefined)[] = new Array<IDBValidKey | undefined>(items.length).fill(
      undefined,
    );
    if (items.length === 0) return keys;
    let objectStore: RepositoryStore<'readwrite'>;
    try {
      objectStore = await this.openStore(store, 'readwrite');
    } catch (error) {
      this.log(error, store);
      return keys;
    }
    const native = unwrap(objectStore) as IDBObjectStore;
    items.forEach((item, index) => {
      this.track(
        store,
        () => issue(native, item),
        (request) => (keys[index] = keyOf(request, item)),
      );
    });
    try {
      await objectStore.transaction.done;
      return keys;
    } catch (error) {
      this.log(error, store);
      return keys.fill(undefined);
    }
  }

  /**
   * Issues one request of a batch. Its failure is logged and kept from aborting the transaction, so that it
   * costs only its own record; `done` sees the request once it has succeeded.
   */
  private track<R extends IDBRequest>(store: DataStore, issue: () => R, done?: (request: R) => void): void {
    try {
      const request = issue();
      if (done) request.onsuccess = () => done(request);
      request.onerror = (event) => {
        event.preventDefault();
        event.stopPropagation();
        this.log(request.error, store);
      };
    } catch (error) {
      this.log(error, store);
    }
  }

  /**
   * Every operation calls this first and synchronously, and it waits exactly once on the shared connection, so
   * transactions are created in the order the operations were issued.
   */
  private async openStore<M extends StoreMode>(store: DataStore, mode: M): Promise<RepositoryStore<M>> {
    const db = await this.connect();
    const transaction = db.transaction(store, mode);
    // Operations observe the outcome themselves; one that fails before its request must not leave it unhandled.
    transaction.done.catch(() => undefined);
    return transaction.objectStore(store);
  }

  /** A request's result once its transaction has committed. */
  private async settle<R>(objectStore: RepositoryStore<StoreMode>, request: Promise<R>): Promise<R> {
    const [result] = await Promise.all([request, objectStore.transaction.done]);
    return result;
  }

  private connect(): Promise<IDBPDatabase> {
    if (!RepositoryProvider.connection) {
      const opening = openDB(AppConstants.DB_NAME, AppConstants.DB_VERSION, {
        upgrade(db) {
          // Only missing stores are added: existing stores and their records stay as they are.
          for (const store of Object.values(DataStore)) {
            if (!db.objectStoreNames.contains(store)) {
              db.createObjectStore(store, { keyPath: '_id' });
            }
          }
        },
        // The web view may drop the connection (storage pressure, a cleared site); the next operation reopens.
        terminated: () => {
          if (RepositoryProvider.connection === opening) {
            RepositoryProvider.connection = undefined;
          }
        },
      });
      RepositoryProvider.connection = opening;
      // Registered before any waiter, so the failure is logged once and the next operation opens again.
      opening.catch((error: unknown) => {
        console.error(String(error));
        if (RepositoryProvider.connection === opening) {
          RepositoryProvider.connection = undefined;
        }
      });
    }
    return RepositoryProvider.connection;
  }

  private log(error: unknown, store: string): void {
    console.error(`${String(error)} - DataStore: ${store}`);
  }

  /** The failure as JSON text without backslashes and double quotes; an exception by its name and message. */
  private strippedText(error: unknown): string {
    const value = error instanceof Error ? String(error) : error;
    const json = JSON.stringify(value) ?? String(value);
    return json.replace(/[\\"]/g, '');
  }
}
