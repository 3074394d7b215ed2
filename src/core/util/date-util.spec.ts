/*
 * Checks the four conversions of `DateUtil` with tables of inputs and expected results. The two
 * readers part ways on a date-only text alone: `apiDateFormatToDate` takes it as midnight UTC,
 * `momentDateFormatToDate` as local midnight. Rows that pair a "Z" or offset text with a local
 * wall-clock text hold only at UTC-3, while those built with `local` on both sides follow the zone
 * of the run. One `util` serves all tests because the class keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { DateInput, DateUtil } from './date-util';

// Tests run in America/Sao_Paulo (UTC-3, with daylight-saving time until 2019).
const util = new DateUtil();
/**
 * Takes the month as 1 to 12, so `local(2025, 3, 5)` is 5 March; the `Date` constructor counts
 * months from 0.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, m - 1, d, h, mi, s);

describe('DateUtil.dateToApiDateFormat', () => {
  // Columns are name, input, text without time and text with time. A text with "T" but no offset
  // still matches the API pattern, so its digits are copied. One with an offset goes through an
  // instant: 07:04:09-05:00 is 12:04:09 UTC, which is 09:04:09 here.
  it.each<[string, DateInput, string, string]>([
    ['a local date value', local(2025, 3, 5, 7, 4, 9), '2025-03-05', '2025-03-05 07:04:09'],
    ['midnight, single digits padded', local(2025, 1, 1), '2025-01-01', '2025-01-01 00:00:00'],
    ['last second of the year', local(2025, 12, 31, 23, 59, 59), '2025-12-31', '2025-12-31 23:59:59'],
    ['a date-only text', '2025-03-05', '2025-03-05', '2025-03-05 00:00:00'],
    ['a date-and-time text', '2025-03-05 07:04:09', '2025-03-05', '2025-03-05 07:04:09'],
    ['an ISO text without offset', '2025-03-05T07:04:09', '2025-03-05', '2025-03-05 07:04:09'],
    ['an ISO text in UTC', '2025-03-05T10:04:09Z', '2025-03-05', '2025-03-05 07:04:09'],
    [
      'a UTC instant that is the previous evening here',
      '2025-03-05T01:30:00.000Z',
      '2025-03-04',
      '2025-03-04 22:30:00',
    ],
    ['an ISO text with offset', '2025-03-05T07:04:09-05:00', '2025-03-05', '2025-03-05 09:04:09'],
  ])('%s', (_, value, day, moment) => {
    expect(util.dateToApiDateFormat(value)).toBe(day);
    expect(util.dateToApiDateFormat(value, true)).toBe(moment);
  });

  // Blanks count as empty because the text is trimmed before the check.
  it.each<DateInput>([null, undefined, '', '   '])('gives null, never an empty text, for %j', (value) => {
    expect(util.dateToApiDateFormat(value)).toBeNull();
    expect(util.dateToApiDateFormat(value, true)).toBeNull();
  });

  // 30 February matches the pattern but rolls over to 2 March in the calendar check, and month 13
  // rolls over to January. Hour 24 fails the range check. The texts outside the pattern go to
  // `parseISO`, which finds no date in them.
  it.each<DateInput>(['abc', '2025-02-30', '2025-13-01', '2025-03-05 24:00:00', '05/03/2025', new Date(NaN)])(
    'gives null for %j, which reads as no date',
    (value) => {
      expect(util.dateToApiDateFormat(value)).toBeNull();
    },
  );

  // The last two values are the awkward ones: 4 November 2018 has no local midnight, and 23:30 on
  // 17 February 2018 happens twice as the clocks go back. Copying the digits avoids having to
  // choose an instant for either.
  it.each<DateInput>([
    '2025-03-05',
    '2025-03-05 07:04:09',
    '2025-03-05T23:30:00Z',
    local(2025, 3, 5, 23, 59, 59),
    '2018-11-04',
    '2018-02-17 23:30:00',
  ])('is idempotent for %j with either flag', (value) => {
    for (const withTime of [false, true]) {
      // From here on the value is an API text, so the second call takes the rewriting path
      // whatever the input was.
      const once = util.dateToApiDateFormat(value, withTime);
      expect(util.dateToApiDateFormat(once, withTime)).toBe(once);
    }
  });

  // 2018 holds both a start and an end of daylight-saving time, so the loop crosses each kind of
  // clock change.
  it('keeps the calendar day of every date-only text of a year west of UTC', () => {
    const moved: string[] = [];
    // Starting at noon keeps an hour's shift from reaching a neighbouring day. `setDate` changes
    // the same object and carries over month ends.
    for (let day = local(2018, 1, 1, 12); day.getFullYear() === 2018; day.setDate(day.getDate() + 1)) {
      const text = util.dateToApiDateFormat(day);
      // Two routes are tried for each day: text to text, and text to local date and back. Failures
      // are gathered so that one run names each day that moved.
      if (text === null || util.dateToApiDateFormat(text) !== text) moved.push(String(text));
      if (util.dateToApiDateFormat(util.momentDateFormatToDate(text)) !== text) moved.push(`read ${text}`);
    }
    expect(moved).toEqual([]);
  });
});

describe('DateUtil.apiDateFormatToDate', () => {
  // Midnight UTC on the 5th is 21:00 on the 4th at UTC-3, so local getters show the previous day.
  it('reads a date-only text as 00:00 UTC, the evening before here', () => {
    const date = util.apiDateFormatToDate('2025-03-05');
    expect(date?.getTime()).toBe(Date.UTC(2025, 2, 5));
    expect([date?.getDate(), date?.getHours()]).toEqual([4, 21]);
  });

  // The fraction of a second falls outside the API pattern, so `parseISO` reads that row and the
  // 250 ms survive.
  it.each<[string, number]>([
    ['2025-03-05 07:04:09', local(2025, 3, 5, 7, 4, 9).getTime()],
    ['2025-03-05T07:04:09', local(2025, 3, 5, 7, 4, 9).getTime()],
    ['2025-03-05T07:04:09.250Z', Date.UTC(2025, 2, 5, 7, 4, 9, 250)],
    ['2025-03-05T07:04:09+01:00', Date.UTC(2025, 2, 5, 6, 4, 9)],
  ])('reads %s', (text, time) => {
    expect(util.apiDateFormatToDate(text)?.getTime()).toBe(time);
  });

  // No copy is made, so a later change to the result also changes the caller's date.
  it('returns a date value given as that very object', () => {
    const date = local(2025, 3, 5);
    expect(util.apiDateFormatToDate(date)).toBe(date);
  });

  it.each<DateInput>([null, undefined, '', 'not a date', '2025-02-29', '2025-03-05 07:60:00'])(
    'gives null for %j',
    (value) => {
      expect(util.apiDateFormatToDate(value)).toBeNull();
    },
  );
});

describe('DateUtil.momentDateFormatToDate', () => {
  it.each<[string, Date]>([
    ['2025-03-05', local(2025, 3, 5)],
    ['2025-03-05 07:04:09', local(2025, 3, 5, 7, 4, 9)],
    ['2025-03-05T07:04:09', local(2025, 3, 5, 7, 4, 9)],
    ['2025-03-05T07:04:09Z', new Date(Date.UTC(2025, 2, 5, 7, 4, 9))],
  ])('reads %s', (text, expected) => {
    expect(util.momentDateFormatToDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Clocks jump from 00:00 to 01:00 that day. Only year, month and day are compared because the
  // hour cannot be 0; month 10 is November.
  it('keeps the day when local midnight does not exist (daylight-saving start)', () => {
    const date = util.momentDateFormatToDate('2018-11-04');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2018, 10, 4]);
  });

  it('gives the same instant for a date value, as a copy', () => {
    const date = local(2025, 3, 5, 7);
    const read = util.momentDateFormatToDate(date);
    expect(read?.getTime()).toBe(date.getTime());
    expect(read).not.toBe(date);
  });

  // An invalid date value becomes null here, whereas `apiDateFormatToDate` hands it back as it is.
  it.each<DateInput>([null, undefined, '', 'x', new Date(NaN)])('gives null for %j', (value) => {
    expect(util.momentDateFormatToDate(value)).toBeNull();
  });
});

describe('DateUtil.getDaysFromToday', () => {
  // Passed in as the current day, so the results do not depend on the clock of the run.
  const today = local(2025, 3, 5, 12);

  it.each<[string, DateInput, number | undefined]>([
    ['today 00:00', local(2025, 3, 5), 0],
    ['today 23:59', local(2025, 3, 5, 23, 59), 0],
    ['yesterday 23:59', local(2025, 3, 4, 23, 59), 1],
    ['tomorrow 00:00', local(2025, 3, 6), -1],
    ['a month back', local(2025, 2, 5, 18), 28],
    ['today as a date-only text', '2025-03-05', 0],
    ['yesterday as a date-only text', '2025-03-04', 1],
    ['yesterday as a date-and-time text', '2025-03-04 23:59:59', 1],
    ['no date', null, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_, value, days) => {
    expect(util.getDaysFromToday(value, today)).toBe(days);
  });

  // Elapsed time would mislead here: 1 November 12:00 to 10 November 00:30 is under nine full
  // days, yet nine midnights' worth of calendar days apart.
  it.each<[string, Date, Date, number]>([
    ['daylight-saving start', local(2018, 11, 1, 12), local(2018, 11, 10, 0, 30), 9],
    ['daylight-saving end', local(2018, 2, 15, 23, 30), local(2018, 2, 20, 0, 10), 5],
  ])('counts calendar days across a %s', (_, date, now, days) => {
    expect(util.getDaysFromToday(date, now)).toBe(days);
  });
});
