/*
 * Checks the choice of a trap's newest reading and the total built on it. The small builders below
 * fill in the fields that the functions do not look at, so each row shows only the times, counts
 * and flags that decide its result.
 */
import { describe, expect, it } from 'vitest';
import { PointmentTrap, PointmentTrapPlague, SetTrap } from '../models/set-trap';
import { getLastPointment, getLastPointmentMainTotal } from './pointment-util';

const count = (value: number, main: boolean): PointmentTrapPlague => ({
  pointmentTrapId: null,
  main,
  value,
  plague: { _id: 'p', commonNames: [], scientificName: 'Spodoptera', photos: [] },
});

/**
 * `times` has no default, so each reading states which of its two time fields it carries, even if
 * that is neither.
 */
const reading = (
  _id: string,
  times: Pick<PointmentTrap, 'dateTime' | 'date'>,
  plagues: PointmentTrapPlague[] = [],
): PointmentTrap => ({
  _id,
  setTrapId: 't1',
  plagues,
  ...times,
});

const trap = (pointments?: PointmentTrap[]): SetTrap => ({
  _id: 't1',
  environmentId: 'e1',
  userId: 'u1',
  trapTypeId: 'tt1',
  date: new Date(2025, 2, 1),
  location: { lat: -22, lng: -47 },
  active: true,
  farmIds: [],
  pointments,
});

describe('getLastPointment', () => {
  it.each<[string, SetTrap | null | undefined]>([
    ['no trap', undefined],
    ['a null trap', null],
    ['a trap without readings', trap()],
    ['a trap with an empty list', trap([])],
  ])('gives no reading for %s', (_, setTrap) => {
    expect(getLastPointment(setTrap)).toBeUndefined();
  });

  // This reading has no time and ranks at minus infinity, yet it is returned because the first
  // reading is taken without a comparison.
  it('gives the only reading', () => {
    const only = reading('r1', {});
    expect(getLastPointment(trap([only]))).toBe(only);
  });

  // Texts are read as local time, so "2025-03-05 10:00:00" equals the date value of 10:00 that
  // day. On such a tie the later entry does not win, since only a strictly greater time replaces
  // the current choice. In the first case `dateTime` is null, so `date` at 11:00 is used and beats
  // 10:00.
  it.each<[string, PointmentTrap[], string]>([
    [
      'a reading with only `date` newer than one with `dateTime`',
      [
        reading('r10', { dateTime: new Date(2025, 2, 5, 10) }),
        reading('r11', { dateTime: null, date: new Date(2025, 2, 5, 11) }),
      ],
      'r11',
    ],
    [
      'texts and date values mixed',
      [
        reading('a', { dateTime: '2025-03-05 12:00:00' }),
        reading('b', { dateTime: new Date(2025, 2, 5, 11) }),
        reading('c', { dateTime: '2025-03-04 23:00:00' }),
      ],
      'a',
    ],
    [
      'equal times: the earlier in the list',
      [
        reading('first', { dateTime: new Date(2025, 2, 5, 10) }),
        reading('second', { dateTime: '2025-03-05 10:00:00' }),
      ],
      'first',
    ],
    [
      'a reading without any time is never the newest',
      [reading('none', {}), reading('dated', { date: '2025-01-01 00:00:00' })],
      'dated',
    ],
  ])('%s', (_, pointments, newest) => {
    // The order is noted beforehand to show that the search does not sort the caller's list in
    // place.
    const order = pointments.map((p) => p._id);
    expect(getLastPointment(trap(pointments))?._id).toBe(newest);
    expect(pointments.map((p) => p._id)).toEqual(order);
  });
});

describe('getLastPointmentMainTotal', () => {
  // Only entries flagged as main are added: 3 + 4 gives 7 and the 10 is left out. In the last row
  // the older reading's 50 plays no part, as the total never spans several readings.
  it.each<[string, SetTrap | undefined, number]>([
    ['no trap', undefined, 0],
    ['no reading', trap(), 0],
    ['a newest reading without counts', trap([reading('r', { dateTime: new Date() })]), 0],
    [
      'main entries 3 and 4 and another 10',
      trap([reading('r', { dateTime: new Date() }, [count(3, true), count(10, false), count(4, true)])]),
      7,
    ],
    ['no main entry', trap([reading('r', { dateTime: new Date() }, [count(10, false)])]), 0],
    [
      'only the newest reading counts',
      trap([
        reading('old', { dateTime: new Date(2025, 2, 1) }, [count(50, true)]),
        reading('new', { dateTime: new Date(2025, 2, 2) }, [count(2, true)]),
      ]),
      2,
    ],
  ])('%s gives %i', (_, setTrap, total) => {
    expect(getLastPointmentMainTotal(setTrap)).toBe(total);
  });
});
