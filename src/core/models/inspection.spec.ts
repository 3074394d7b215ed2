/*
 * Pins down how an inspection's dates change form in place, and how the model copies its data. The
 * date cases run the two conversions on fresh records, alone, one after the other and repeated,
 * because the same record may be converted more than once. The remaining cases cover the closed
 * test, the choice between sharing and replacing the point list, and the inspector stamp taken
 * from a user.
 */
import { describe, expect, it } from 'vitest';
import { Inspection } from './inspection';
import { InspectorUtil } from './inspector-util';
import { apiInspection, point } from './testing/fixtures';
import { User } from './user';

describe('Inspection dates', () => {
  // The closing date takes another conversion than the other two kinds of date: it has no time of
  // day, and its calendar day must hold in whichever time zone the device is.
  it('reads a closing date without time as local midnight of its day and point times as local time', () => {
    const inspection = apiInspection();
    Inspection.setDates(inspection);
    expect(inspection.date).toEqual(new Date(2024, 2, 5, 10, 0, 0));
    expect(inspection.closingDate).toEqual(new Date(2024, 2, 5));
    expect(inspection.points.map((p) => p.date)).toEqual([
      new Date(2024, 2, 5, 10, 0, 0),
      new Date(2024, 2, 5, 11, 30, 15),
    ]);
  });

  it('gives back the API texts after a round trip', () => {
    const inspection = apiInspection();
    Inspection.setDates(inspection);
    Inspection.setDatesForAPI(inspection);
    expect(inspection.date).toBe('2024-03-05 10:00:00');
    expect(inspection.closingDate).toBe('2024-03-05');
    expect(inspection.points.map((p) => p.date)).toEqual(['2024-03-05 10:00:00', '2024-03-05 11:30:15']);
  });

  // The conversion is passed as a bare function, so it works only as long as the static method
  // does not use `this`.
  it.each([
    ['setDates', Inspection.setDates],
    ['setDatesForAPI', Inspection.setDatesForAPI],
  ])('%s may run again without moving any date', (_name, convert) => {
    const once = apiInspection();
    convert(once);
    const twice = apiInspection();
    convert(twice);
    // The dates are picked out before the second run because `convert` writes into `twice` itself;
    // comparing the record with itself afterwards would prove nothing.
    const kept = {
      date: twice.date,
      closingDate: twice.closingDate,
      points: twice.points.map((p) => p.date),
    };
    convert(twice);
    expect({
      date: twice.date,
      closingDate: twice.closingDate,
      points: twice.points.map((p) => p.date),
    }).toEqual(kept);
    expect(twice).toEqual(once);
  });

  // `toBe` compares identity: a date value is passed through, not replaced by an equal copy.
  it('keeps the very date objects when they are date values already', () => {
    const date = new Date(2024, 2, 5, 10);
    const inspection = apiInspection({ date, closingDate: null, points: [point('pt1', date)] });
    Inspection.setDates(inspection);
    expect(inspection.date).toBe(date);
    expect(inspection.points[0].date).toBe(date);
  });

  // Undefined and the empty text both become null, so after either conversion an open inspection
  // has one form of "no closing date".
  it.each([null, undefined, ''])('leaves a closing date of %j empty as null', (closingDate) => {
    const toDates = apiInspection({ closingDate });
    Inspection.setDates(toDates);
    expect(toDates.closingDate).toBeNull();
    const toApi = apiInspection({ closingDate });
    Inspection.setDatesForAPI(toApi);
    expect(toApi.closingDate).toBeNull();
  });

  it.each([
    ['setDates', Inspection.setDates],
    ['setDatesForAPI', Inspection.setDatesForAPI],
  ])(
    '%s does nothing for an empty argument and converts only the header without points',
    (_name, convert) => {
      expect(() => convert(null)).not.toThrow();
      expect(() => convert(undefined)).not.toThrow();
      // The type demands a list, hence the cast; the conversion must neither fail on the missing
      // list nor add an empty one.
      const withoutPoints = apiInspection({ points: undefined as unknown as [] });
      convert(withoutPoints);
      expect(withoutPoints.date).not.toBeUndefined();
      expect(withoutPoints.points).toBeUndefined();
    },
  );
});

describe('Inspection', () => {
  it.each([
    [new Date(2024, 2, 5), true],
    ['2024-03-05', true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('isClosedInspection with closingDate %j is %s', (closingDate, closed) => {
    expect(Inspection.isClosedInspection(apiInspection({ closingDate }))).toBe(closed);
  });

  // Only the header is copied. A point pushed to the copy's list would also appear in the data's.
  it('copies the header and shares the point list', () => {
    const data = apiInspection();
    const copy = new Inspection(data);
    expect(copy).toEqual(data);
    expect(copy.points).toBe(data.points);
  });

  it('starts with an empty point list when asked, leaving the data untouched', () => {
    const data = apiInspection();
    const copy = new Inspection(data, true);
    expect(copy.points).toEqual([]);
    expect(data.points).toHaveLength(2);
    // Pushing to the copy shows that its list is its own: the data still holds 2 points.
    copy.points.push(point('pt3', null));
    expect(data.points).toHaveLength(2);
  });

  it('stamps exactly the three inspector fields of the user', () => {
    const user: User = {
      _id: 'u1',
      email: 'ana@example.com',
      name: 'Ana',
      photoId: 'ph',
      tempPassword: false,
    };
    // `toStrictEqual` also fails on extra keys set to undefined, so neither `photoId` nor
    // `tempPassword` can slip into the stamp.
    expect(InspectorUtil.getInspector(user)).toStrictEqual({
      _id: 'u1',
      email: 'ana@example.com',
      name: 'Ana',
    });
  });
});
