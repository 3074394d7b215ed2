import type { DataStore } from '../data-store';

export type TransactionMode = 'readonly' | 'readwrite';

interface ArmedFault {
  key: string;
  call: number;
}

function keyOf(store: string, mode: TransactionMode): string {
  return `${store} ${mode}`;
}

/**
 * Makes chosen transactions of the in-memory database fail as they do when the web view drops the
 * connection (an `InvalidStateError` on opening), each once; counts every transaction per store and mode.
 */
export class DatabaseFaults {
  private readonly original = IDBDatabase.prototype.transaction;
  private readonly calls = new Map<string, number>();
  private armed: ArmedFault[] = [];
  private total = 0;
  private cutFrom = Number.POSITIVE_INFINITY;

  install(): void {
    const calls = this.calls;
    const cut = (): boolean => ++this.total >= this.cutFrom;
    const take = (key: string, call: number): boolean => {
      const index = this.armed.findIndex((fault) => fault.key === key && fault.call === call);
      if (index >= 0) this.armed.splice(index, 1);
      return index >= 0;
    };
    const original = this.original;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      names: string | string[],
      mode?: IDBTransactionMode,
      options?: IDBTransactionOptions,
    ): IDBTransaction {
      const stores = typeof names === 'string' ? [names] : [...names];
      let fails = cut();
      for (const store of stores) {
        const key = keyOf(store, mode === 'readwrite' ? 'readwrite' : 'readonly');
        const call = (calls.get(key) ?? 0) + 1;
        calls.set(key, call);
        if (take(key, call)) fails = true;
      }
      if (fails) throw new DOMException('The database connection is closing.', 'InvalidStateError');
      return original.call(this, names, mode, options);
    };
  }

  uninstall(): void {
    IDBDatabase.prototype.transaction = this.original;
    this.armed = [];
    this.cutFrom = Number.POSITIVE_INFINITY;
  }

  /** From the `nth` transaction on, counted from now, every one fails: the page is gone. */
  cutAt(nth: number): void {
    this.cutFrom = this.total + nth;
  }

  /** Transactions open again. */
  resume(): void {
    this.cutFrom = Number.POSITIVE_INFINITY;
  }

  /** How many transactions were opened (or refused) since the install. */
  opened(): number {
    return this.total;
  }

  /** The `call`-th transaction of the store in that mode, counted from now, fails. */
  fail(store: DataStore, mode: TransactionMode, call = 1): void {
    this.armed.push({ key: keyOf(store, mode), call: (this.calls.get(keyOf(store, mode)) ?? 0) + call });
  }

  /** How many transactions of each store and mode were opened since the install, by "store mode". */
  counts(): ReadonlyMap<string, number> {
    return new Map(this.calls);
  }

  /** True while an armed fault has not been met. */
  pending(): boolean {
    return this.armed.length > 0;
  }
}
