import { Injectable } from '@angular/core';

/** Ends one screen's hold; a second call does nothing. */
export type EditingLeaseRelease = () => void;

/**
 * Screens that edit records a synchronisation run could replace (an inspection, a trap, a field) hold a lease
 * while they are on the navigation stack; a run waits until no lease is held, so that it never swaps a record
 * under a screen that will save its own copy again.
 */
@Injectable({ providedIn: 'root' })
export class EditingLeases {
  private readonly held = new Set<symbol>();
  private waiters: (() => void)[] = [];

  /** `owner` names the holder in the console only. */
  acquire(owner: string): EditingLeaseRelease {
    const lease = Symbol(owner);
    this.held.add(lease);
    return () => {
      if (!this.held.delete(lease) || this.held.size > 0) return;
      const waiting = this.waiters;
      this.waiters = [];
      for (const resume of waiting) resume();
    };
  }

  isHeld(): boolean {
    return this.held.size > 0;
  }

  /** Completes at once when no lease is held, else when the last one is released. */
  whenFree(): Promise<void> {
    if (this.held.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
