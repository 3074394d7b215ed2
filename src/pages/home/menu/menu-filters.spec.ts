/*
 * Checks the pure option builders of the menu with small in-memory records, mainly which entries
 * are kept and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { farmsOfUnits, initialFarmOptions, periodOptions, unitOptions } from './menu-filters';

const farm = (_id: string, description: string, administrativeUnitId: string): FarmData => ({
  _id,
  description,
  administrativeUnitId,
  sectors: [],
});
/**
 * Unit u1 holds 'Zebu' before 'Boa Vista', so store order and name order differ and a test can
 * tell them apart.
 */
const farms = [farm('f1', 'Zebu', 'u1'), farm('f2', 'Árvore', 'u2'), farm('f3', 'Boa Vista', 'u1')];
const period = (_id: string, description: string, closured = false): ProductionPeriod =>
  ({ _id, description, closured, initialDate: null, endDate: null }) as ProductionPeriod;

describe('menu filters', () => {
  it('offer the units by name, accents aside', () => {
    const units = [
      { _id: 'u2', environmentId: 'e', name: 'Sul' },
      { _id: 'u1', environmentId: 'e', name: 'Área Norte' },
    ];
    // A plain comparison by character code would put 'Á' after 'S' and give u2 first.
    expect(unitOptions(units).map((option) => option.value)).toEqual(['u1', 'u2']);
    expect(unitOptions(undefined)).toEqual([]);
  });

  it('offer at load only the farms of the units that hold a selected farm, by name', () => {
    expect(initialFarmOptions(farms, ['u1']).map((option) => option.description)).toEqual([
      'Boa Vista',
      'Zebu',
    ]);
  });

  it('take the farms of the chosen units unit by unit, unsorted', () => {
    // f2 leads because u2 is asked for first; f1 stays before f3 as in the store. An unknown unit
    // adds nothing.
    expect(farmsOfUnits(farms, ['u2', 'u1']).map((item) => item._id)).toEqual(['f2', 'f1', 'f3']);
    expect(farmsOfUnits(farms, ['u9'])).toEqual([]);
  });

  it('offer open periods only', () => {
    const periods = [period('p1', 'Safra 25/26'), period('p2', 'Safra 24/25', true), period('p3', 'Inverno')];
    // p2 is closed and drops out; 'Inverno' then sorts before 'Safra 25/26'.
    expect(periodOptions(periods).map((option) => option.value)).toEqual(['p3', 'p1']);
  });
});
