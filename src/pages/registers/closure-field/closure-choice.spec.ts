/*
 * Pins down the rules for closing plots: which periods can be a target, which plots are chosen by
 * default, and how counters and ids treat a plot without an id.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { chosenIds, defaultChoice, farmCounters, sourceFields, targetPeriods } from './closure-choice';

/**
 * The defaults give a plot of P1 that is not removed; a null id stands for a plot the server does
 * not know yet.
 */
const field = (code: string, _id: string | null, productionPeriodId = 'P1', excluded = false): FieldData =>
  ({
    _id,
    code,
    description: code,
    area: 1,
    sectorId: 's',
    productionPeriodId,
    polygon: [],
    excluded,
  }) as FieldData;
const farm = (description: string, ...fields: FieldData[]): FarmData => ({
  _id: description,
  description,
  administrativeUnitId: 'u',
  sectors: [{ _id: 's', description: 'Sede', fields }] as FarmData['sectors'],
});
const period = (_id: string, closured = false): ProductionPeriod =>
  ({ _id, description: _id, initialDate: null, endDate: null, culture: {}, closured }) as ProductionPeriod;

describe('plot closing choice', () => {
  const farms = [
    farm(
      'Boa',
      field('1', 'a'),
      field('2', 'b'),
      field('3', null),
      field('4', 'd', 'P1', true),
      field('5', 'e', 'P0'),
    ),
    farm('Vazia', field('9', 'z', 'P0')),
  ];

  it('offers every open period but the source as target', () => {
    // P0 drops out because it is closed and P1 because it is the source.
    expect(
      targetPeriods([period('P0', true), period('P1'), period('P2'), period('P3')], 'P1').map((p) => p._id),
    ).toEqual(['P2', 'P3']);
  });

  it('chooses by default only the plots of the source period the server knows, removed ones included', () => {
    expect(sourceFields(farms, 'P1').map((f) => f.code)).toEqual(['1', '2', '3', '4']);
    // Plot 3 is missing for its null id. Plot 4 stays because the removed flag plays no part in
    // the choice.
    expect(defaultChoice(farms, 'P1').map((f) => f.code)).toEqual(['1', '2', '4']);
  });

  it('counts per farm, a farm without plots in the source period reading 0 of 0', () => {
    // Boa reads 3 of 4: the total includes plot 3, which has no id and so cannot be among the
    // chosen. Plot 5 belongs to P0 and enters neither number.
    expect(farmCounters(farms, 'P1', defaultChoice(farms, 'P1'))).toEqual([
      { title: 'Boa', selectedCounter: 3, totalCounter: 4 },
      { title: 'Vazia', selectedCounter: 0, totalCounter: 0 },
    ]);
    // A never synchronised plot handed in never counts as chosen nor reaches the request.
    const chosen = [field('3', null), field('2', 'b')];
    expect(farmCounters(farms, 'P1', chosen)[0].selectedCounter).toBe(1);
    expect(chosenIds(chosen)).toEqual(['b']);
  });
});
