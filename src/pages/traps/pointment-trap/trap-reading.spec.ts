/*
 * Checks how TrapReading builds a trap's counts, changes them in memory and writes them back
 * through apply. The cases share one trap type with two other plagues and one fixed time. They
 * cover a first reading, an edit of the newest reading, a reading without a main entry, and
 * insects added from the catalogs.
 */
import { describe, expect, it } from 'vitest';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { PointmentTrap } from '../../../core/models/set-trap';
import { insect, reading, setTrap, trapType } from '../../../core/models/testing/trap-fixtures';
import { TrapReading } from './trap-reading';

const type = trapType('tt', { otherPlagues: [insect('o1'), insect('o2')] });
const now = new Date(2025, 2, 5, 10, 0, 0);

describe('TrapReading', () => {
  // The flag passed is false, yet insertNew comes out true because the trap has no reading to
  // edit.
  it('takes a new reading on a trap without readings, also when asked to edit', () => {
    const trap = setTrap('t');
    const taking = new TrapReading(trap, type, false);
    expect(taking.insertNew).toBe(true);
    expect([taking.mainPointment?.value, taking.otherPointments.map((count) => count.plague._id)]).toEqual([
      0,
      ['o1', 'o2'],
    ]);
    taking.changeValue('main-tt', 4);
    taking.changeValue('o2', 1);
    // No entry has this id, so the call changes nothing and adds no entry.
    taking.changeValue('unknown', 9);
    const readings = taking.apply(trap, now, 'u2', 'new-id');
    expect(readings).toEqual([
      {
        _id: 'new-id',
        setTrapId: 't',
        dateTime: now,
        userId: 'u2',
        plagues: [
          { pointmentTrapId: null, main: true, plague: type.mainPlague, value: 4 },
          { pointmentTrapId: null, main: false, plague: insect('o1'), value: 0 },
          { pointmentTrapId: null, main: false, plague: insect('o2'), value: 1 },
        ],
      },
    ]);
  });

  it('edits the newest reading by id, whatever its place in the list, keeping its id and time', () => {
    const newest = reading('newest', '2025-03-04 08:00:00', 7);
    const older = reading('older', '2025-03-01 08:00:00', 2);
    // The newest reading stands first, so picking simply the last array element would load 'older'
    // and fail here.
    const trap = setTrap('t', { pointments: [newest, older] });
    const editing = new TrapReading(trap, type, false);
    expect(editing.mainPointment?.value).toBe(7);
    editing.changeValue('main-tt', 9);
    // The edited reading is found by its id, so neither this new id nor the passed time is used;
    // only the user is replaced.
    const readings = editing.apply(trap, now, 'u2', 'unused');
    expect(readings.map((r) => [r._id, r.dateTime, r.userId, r.plagues[0].value])).toEqual([
      ['newest', '2025-03-04 08:00:00', 'u2', 9],
      ['older', '2025-03-01 08:00:00', 'u', 2],
    ]);
    // The constructor copies each count, so setting 9 on the copy leaves the trap's own reading at
    // 7.
    expect(trap.pointments?.[0].plagues[0].value).toBe(7);
  });

  it('gives a reading without a main entry the type main plague at 0 instead of failing', () => {
    const odd: PointmentTrap = { _id: 'r', setTrapId: 't', dateTime: '2025-03-04 08:00:00', plagues: [] };
    const editing = new TrapReading(setTrap('t', { pointments: [odd] }), type, false);
    expect(editing.mainPointment).toMatchObject({ main: true, value: 0, plague: { _id: 'main-tt' } });
    // Without a type there is no main plague to stand in, so the main entry stays absent and apply
    // writes an empty list.
    const noType = new TrapReading(setTrap('t', { pointments: [odd] }), undefined, false);
    expect(noType.mainPointment).toBeUndefined();
    expect(noType.apply(setTrap('t', { pointments: [odd] }), now, 'u', 'x')[0].plagues).toEqual([]);
  });

  it('adds chosen insects as stored in the catalogs, never the counted ones', () => {
    // The changed name tells the catalog's object apart from the chosen one, which has the same
    // id.
    const stored = { ...insect('i9'), scientificName: 'As stored' };
    const catalogs = [
      { insects: [stored, insect('o1')], diseases: [], weeds: [] } as unknown as PlagueCatalogData,
    ];
    const taking = new TrapReading(setTrap('t'), type, true);
    // Of the three, only i9 is added: o1 is already counted although the catalog has it, and
    // 'missing' is in no catalog.
    taking.addInsects([insect('i9'), insect('o1'), insect('missing')], catalogs);
    expect(taking.otherPointments.map((count) => count.plague.scientificName)).toEqual([
      'Species o1',
      'Species o2',
      'As stored',
    ]);
    expect(taking.countedIds()).toEqual(['main-tt', 'o1', 'o2', 'i9']);
    taking.addInsects(null, catalogs);
    expect(taking.otherPointments).toHaveLength(3);
  });
});
