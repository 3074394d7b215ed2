import type { ApiRecord } from './api-types';

export type ChangeAction = 'SAVE' | 'DELETE' | 'CLEAN';

/** One entry of the change history, as the change-history download hands it out. */
export interface ChangeHistoryEntry {
  _id: string;
  rowId: string;
  action: ChangeAction;
  collection: string;
  /** Server time as "YYYY-MM-DD HH:mm:ss". */
  timestamp: string;
  /** The `Origin_device` that made the change, so a device's own changes can be told apart. */
  deviceId: string;
  /** The environment of the record, when it names one. */
  environmentId?: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function serverTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Records by `_id` per collection (the server's collection names, e.g. "farm", "image").
 * Every save and removal writes its change-history entry here, so no route can forget it.
 * Records go in and out as copies: a caller never holds the stored object.
 */
export class RecordStore {
  private readonly collections = new Map<string, Map<string, ApiRecord>>();
  private readonly history: ChangeHistoryEntry[] = [];
  /** "<collection>/<client id>" to the id the server gave that record: kept with the records it maps. */
  private readonly givenIds = new Map<string, string>();
  private changeCount = 0;
  /** While `atomically` runs: how to put back each record it touched, latest first. */
  private undo?: (() => void)[];

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Starting state: seeded records have no history, as if they existed before the first sync. */
  seed(collection: string, records: ApiRecord[]): void {
    const target = this.collection(collection);
    for (const record of records) target.set(record._id, structuredClone(record));
  }

  list(collection: string): ApiRecord[] {
    return [...(this.collections.get(collection)?.values() ?? [])].map((record) => structuredClone(record));
  }

  /**
   * The stored records themselves, uncopied, for a download that only reads and answers them: a page of
   * a large collection then costs its own serialisation, not a copy of the whole collection. Stored
   * records are replaced on save, never changed in place, so an answer being written stays as it was.
   */
  view(collection: string): readonly ApiRecord[] {
    return [...(this.collections.get(collection)?.values() ?? [])];
  }

  find(collection: string, id: string): ApiRecord | undefined {
    const record = this.collections.get(collection)?.get(id);
    return record && structuredClone(record);
  }

  /**
   * Runs `work` so that either all its saves and removals stay, or, when it throws, none of them does and
   * the history is as before: a request refused half way stores nothing.
   */
  atomically<T>(work: () => T): T {
    if (this.undo) return work();
    const undo: (() => void)[] = [];
    const historyLength = this.history.length;
    this.undo = undo;
    try {
      return work();
    } catch (error) {
      for (const step of undo.reverse()) step();
      this.history.length = historyLength;
      throw error;
    } finally {
      this.undo = undefined;
    }
  }

  save(collection: string, record: ApiRecord, deviceId: string): ApiRecord {
    const stored = structuredClone(record);
    this.remember(collection, stored._id);
    this.collection(collection).set(stored._id, stored);
    this.recordChange(collection, stored, 'SAVE', deviceId);
    return structuredClone(stored);
  }

  /**
   * Removes the record; a record that does not exist leaves no history. `CLEAN` is the server's removal
   * in a clean-up rather than a user's.
   */
  remove(collection: string, id: string, deviceId: string, action: 'DELETE' | 'CLEAN' = 'DELETE'): boolean {
    const records = this.collections.get(collection);
    const record = records?.get(id);
    if (!records || !record) return false;
    this.remember(collection, id);
    records.delete(id);
    this.recordChange(collection, record, action, deviceId);
    return true;
  }

  /** The id given to the record a client sent under `clientId`, made by `make` at its first send. */
  givenId(collection: string, clientId: string, make: () => string): string {
    const key = `${collection}/${clientId}`;
    let id = this.givenIds.get(key);
    if (id === undefined) {
      id = make();
      this.givenIds.set(key, id);
    }
    return id;
  }

  changes(): ChangeHistoryEntry[] {
    return this.history.map((entry) => ({ ...entry }));
  }

  private remember(collection: string, id: string): void {
    if (!this.undo) return;
    const records = this.collection(collection);
    const before = records.get(id);
    this.undo.push(() => (before ? records.set(id, before) : records.delete(id)));
  }

  private collection(name: string): Map<string, ApiRecord> {
    let records = this.collections.get(name);
    if (!records) {
      records = new Map();
      this.collections.set(name, records);
    }
    return records;
  }

  private recordChange(collection: string, record: ApiRecord, action: ChangeAction, deviceId: string): void {
    const at = this.now();
    this.changeCount += 1;
    // Same form as device ids: 8 hex digits of Unix seconds, then 16 more (here a counter, so ids stay unique).
    const seconds = Math.floor(at.getTime() / 1000)
      .toString(16)
      .padStart(8, '0');
    const entry: ChangeHistoryEntry = {
      _id: seconds + this.changeCount.toString(16).padStart(16, '0'),
      rowId: record._id,
      action,
      collection,
      timestamp: serverTime(at),
      deviceId,
    };
    if (typeof record['environmentId'] === 'string') entry.environmentId = record['environmentId'];
    this.history.push(entry);
  }
}
