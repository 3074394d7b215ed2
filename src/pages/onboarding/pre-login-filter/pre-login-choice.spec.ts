/*
 * Exercises the static functions of PreLoginChoice on small hand-built data, without an app, a
 * store or a network. The builders fill in plain values and leave open only what the rules look
 * at: ids, period, closed and excluded marks. YEARS and FARMS combine them so that open and closed
 * periods and live and excluded fields occur together. The tests share these constants, so they
 * also depend on the functions returning new arrays instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { PreLoginChoice } from './pre-login-choice';

const culture = { _id: 'c', description: 'Soja' };
const period = (id: string, closured = false): ProductionPeriod => ({
  _id: id,
  description: 'Período ' + id,
  initialDate: null,
  endDate: null,
  culture,
  closured,
});
const year = (id: string, periods: ProductionPeriod[]): AgriculturalYearData => ({
  _id: id,
  year: 2025,
  initialDate: null,
  endDate: null,
  productionPeriods: periods,
});
const field = (code: string, productionPeriodId: string, excluded = false): FieldData => ({
  _id: code,
  code,
  description: code,
  area: 1,
  sectorId: 's',
  productionPeriodId,
  polygon: [],
  excluded,
});
const farm = (id: string, description: string, fields: FieldData[]): FarmData => ({
  _id: id,
  description,
  administrativeUnitId: 'u',
  sectors: [{ _id: 's', description: 'Sede', fields }],
});

/**
 * Period b is the closed one, so the open periods are stored as a, c, d and come out reversed as
 * d, c, a.
 */
const YEARS = [year('y1', [period('a'), period('b', true)]), year('y2', [period('c'), period('d')])];
/**
 * f2 stands before f1 so that sorting has something to move. f2 has fields in a and c, f1 in d,
 * and field 03 is excluded.
 */
const FARMS = [
  farm('f2', 'fazenda Zeta', [field('01', 'a'), field('02', 'c'), field('03', 'c', true)]),
  farm('f1', 'Fazenda Álamo', [field('04', 'd')]),
];

describe('PreLoginChoice', () => {
  it('sorts farms accent-free, upper-case initials first', () => {
    expect(PreLoginChoice.sortFarms(FARMS).map((f) => f._id)).toEqual(['f1', 'f2']);
  });

  // Both rows expect the same list because a, c and d each have a field in FARMS; the connector
  // changes the result only when a farm is left out.
  it.each([
    [false, ['d', 'c', 'a']],
    [true, ['d', 'c', 'a']],
  ])('offers the open periods only, last first (connector %s)', (connector, ids) => {
    expect(PreLoginChoice.offeredPeriods(YEARS, FARMS, connector).map((p) => p._id)).toEqual(ids);
  });

  it('with the connector leaves out the periods no field uses', () => {
    // Without f1 no field refers to d, so d, c, a shrinks to c, a.
    expect(PreLoginChoice.offeredPeriods(YEARS, [FARMS[0]], true).map((p) => p._id)).toEqual(['c', 'a']);
  });

  it('keeps the chosen periods in their years and the live fields of those periods in the chosen farms', () => {
    const chosen = PreLoginChoice.selection(YEARS, [FARMS[0]], [period('c')]);
    expect(chosen.periodId).toBe('c');
    expect(chosen.farmIds).toEqual(['f2']);
    // y1 is dropped because neither a nor b was chosen, and y2 stays without d.
    expect(chosen.years.map((y) => [y._id, y.productionPeriods.map((p) => p._id)])).toEqual([['y2', ['c']]]);
    // Field 01 belongs to a and 03 is excluded, which leaves 02.
    expect(chosen.farms[0].sectors[0].fields.map((f) => f.code)).toEqual(['02']);
    // The source farm must keep its three fields: the page builds a selection from the same farms
    // on entry and again on confirm.
    expect(FARMS[0].sectors[0].fields).toHaveLength(3);
  });

  it("gives the outlined fields of the selection's current period only, none without a period", () => {
    // One point is enough for an outline here, since shownFields only asks whether the polygon has
    // entries.
    const drawn = (code: string, productionPeriodId: string): FieldData => ({
      ...field(code, productionPeriodId),
      polygon: [{ lat: -22, lng: -47 - Number(code) }],
    });
    const farms = [
      farm('f3', 'Fazenda Ipê', [drawn('1', 'a'), drawn('2', 'c'), field('3', 'c'), drawn('4', 'c')]),
    ];
    const shown = PreLoginChoice.shownFields(
      PreLoginChoice.selection(YEARS, farms, [period('c'), period('a')]),
    );
    // Period c comes first in the choice and has a name, so it is the current one. Field 1
    // survives the selection but belongs to a, and field 3 has no outline.
    expect(shown.map((kept) => kept.code)).toEqual(['2', '4']);
    expect(PreLoginChoice.shownFields(PreLoginChoice.selection(YEARS, farms, []))).toEqual([]);
  });

  it('with periods but no farm chosen keeps the years and no farm', () => {
    const chosen = PreLoginChoice.selection(YEARS, [], [period('a')]);
    expect(chosen.years.map((y) => y._id)).toEqual(['y1']);
    expect(chosen.farms).toEqual([]);
    expect(chosen.farmIds).toEqual([]);
    expect(chosen.periodId).toBe('a');
  });

  it('with no period chosen keeps nothing, whatever farms are chosen', () => {
    expect(PreLoginChoice.selection(YEARS, FARMS, [])).toEqual({ years: [], farms: [], farmIds: [] });
  });

  describe('with a period that has no name and no culture', () => {
    // The cast is needed because the model requires the left-out properties. A missing closured
    // mark counts as open, so this period is offered.
    const blank: ProductionPeriod = { _id: 'blank', initialDate: null, endDate: null } as ProductionPeriod;
    const years = [...YEARS, year('y3', [blank])];

    it('offers it after the named ones and does not tick it', () => {
      const offered = PreLoginChoice.offeredPeriods(years, FARMS, false);
      // Reversal alone would put blank first, since y3 is the last year; the split by name moves
      // it to the end.
      expect(offered.map((p) => p._id)).toEqual(['d', 'c', 'a', 'blank']);
      expect(PreLoginChoice.defaultPeriods(offered).map((p) => p._id)).toEqual(['d', 'c', 'a']);
    });

    // A number can stand where the model promises text, so the name must be turned into text
    // before it is trimmed. Two spaces give no tick, 4711 gives one.
    it.each([
      ['  ', 'a blank name'],
      [4711 as unknown as string, 'a number for a name'],
    ])('with %j as name (%s) is ticked only when it reads as a name', (description, _case) => {
      const named = { ...blank, description };
      const ticked = PreLoginChoice.defaultPeriods([named]).length === 1;
      expect(ticked).toBe(description.toString().trim() !== '');
    });

    it('never becomes the current period while a named one is chosen with it', () => {
      // Blank is passed first on purpose: taking simply the first chosen period would make it
      // current.
      expect(PreLoginChoice.selection(years, FARMS, [blank, period('c')])?.periodId).toBe('c');
    });
  });
});
