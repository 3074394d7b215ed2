import { Injectable } from '@angular/core';
import type { DataStore } from '../../core/repository/data-store';

/** Ends one screen's hold; a second call does nothing. */
export type EditingLeaseRelease = () => void;

/** A record a screen holds a copy of and will save again. */
export interface GuardedRecord {
  store: DataStore;
  id: string;
}

/**
 * Screens that edit records a synchronisation run could replace (an inspection, a trap, a farm) hold a lease
 * while they are the active screen, naming those records. A run never waits for a lease: it leaves the
 * guarded records as they are, their rows staying in the queue for a later run.
 */
@Injectable({ providedIn: 'root' })
export class EditingLeases {
  private readonly held = new Map<symbol, () => readonly GuardedRecord[]>();

  /**
   * `owner` names the holder in the console only; `records` is asked each time a run looks, so a screen
   * whose record gets its id later guards it from then on.
   */
  acquire(owner: string, records: () => readonly GuardedRecord[]): EditingLeaseRelease {
    const lease = Symbol(owner);
    this.held.set(lease, records);
    return () => void this.held.delete(lease);
  }

  isHeld(): boolean {
    return this.held.size > 0;
  }

  /** True while a held lease names the record. */
  guards(store: DataStore, id: string): boolean {
    for (const records of this.held.values()) {
      if (records().some((record) => record.store === store && record.id === id)) return true;
    }
    return false;
  }
}
