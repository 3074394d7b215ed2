/*
 * Takes two leases on one record and checks that the hold ends only when both are released.
 */
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { EditingGuard } from './editing-guard';

describe('EditingGuard', () => {
  it('holds a record until every lease on it is released, once each', () => {
    const guard = new EditingGuard();
    const first = guard.register(DataStore.SET_TRAP, 't1');
    const second = guard.register(DataStore.SET_TRAP, 't1');
    expect(guard.isHeld(DataStore.SET_TRAP, 't1')).toBe(true);
    expect(guard.isHeld(DataStore.INSPECTION, 't1')).toBe(false);
    first.release();
    // The repeated call must not count: it would bring the count from 1 to 0 and free the record
    // while the second lease is open.
    first.release();
    expect(guard.isHeld(DataStore.SET_TRAP, 't1')).toBe(true);
    second.release();
    expect(guard.isHeld(DataStore.SET_TRAP, 't1')).toBe(false);
  });
});
