import { Injectable } from '@angular/core';
import type { DataStore } from '../../core/repository/data-store';

/** A screen's hold on one record; `release` ends it, and a second call does nothing. */
export interface EditingLease {
  release(): void;
}

/**
 * Records that a screen holds in memory to write back whole. A run leaves them unsent while held: the server
 * may answer an upload under a new id, and the screen's later write under the old one would then make a
 * second record.
 */
@Injectable({ providedIn: 'root' })
export class EditingGuard {
  private readonly held = new Map<string, number>();

  register(store: DataStore, id: string): EditingLease {
    const key = this.key(store, id);
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        const left = (this.held.get(key) ?? 1) - 1;
        if (left > 0) this.held.set(key, left);
        else this.held.delete(key);
      },
    };
  }

  isHeld(store: DataStore, id: string): boolean {
    return this.held.has(this.key(store, id));
  }

  private key(store: DataStore, id: string): string {
    return `${store}\u0000${id}`;
  }
}
