/*
 * Exercises the row functions behind the user selection: rows are built from users and an earlier
 * choice, filtered into copies, and the checks on those copies are written back by user id.
 */
import { describe, expect, it } from 'vitest';
import type { Inspector } from '../../../core/models/inspector';
import { updateItemsStatus, filterRows, userRows } from './user-selection-list';

const users: Inspector[] = [
  { _id: 'a', name: 'José Lima', email: 'jl@x.com' },
  { _id: 'b', name: 'JOSE Reis', email: 'reis@x.com' },
  { _id: 'c', name: 'Maria', email: 'joseane@x.com' },
  { _id: 'd', name: 'Bruno', email: 'bruno@x.com' },
];

describe('user selection rows', () => {
  it('ticks the chosen users wherever they stand and passes over unknown ones', () => {
    const rows = userRows(users, [users[3]!, { _id: 'gone', name: '', email: '' }]);
    expect(rows.map((row) => row.checked)).toEqual([false, false, false, true]);
  });

  it('finds names and e-mails alike, accents and case aside; blank shows all', () => {
    const rows = userRows(users, []);
    expect(filterRows(rows, 'jose').map((row) => row.data._id)).toEqual(['a', 'b', 'c']);
    expect(filterRows(rows, '   ')).toHaveLength(4);
  });

  it('keeps a check made under a search that the next search hides', () => {
    const rows = userRows(users, []);
    const shown = filterRows(rows, 'bruno');
    shown[0]!.checked = true;
    // The tick sits on a copy, so it reaches `rows` only through this call. The second write-back
    // carries a, b and c and therefore leaves d as it was.
    updateItemsStatus(rows, shown);
    const next = filterRows(rows, 'jose');
    updateItemsStatus(rows, next);
    expect(rows.filter((row) => row.checked).map((row) => row.data._id)).toEqual(['d']);
  });
});
