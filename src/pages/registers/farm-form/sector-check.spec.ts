/*
 * Pins down how checkSectors treats names: which sector lists it refuses and with which message,
 * and what an accepted list looks like afterwards.
 */
import { describe, expect, it } from 'vitest';
import { type FormSector, checkSectors } from './sector-check';

const sector = (description: string, _id: string | null = null): FormSector => ({
  _id,
  description,
  fields: [],
});

describe('checkSectors', () => {
  // The two empty names would count as duplicates if unnamed sectors were compared, so the second
  // row also proves that they are dropped first.
  it.each([
    ['letter case only', [sector('North'), sector('NORTH')], 'FARM_REGISTER.DUPLICATE_SECTORS'],
    ['only empty names', [sector(''), sector('')], 'FARM_REGISTER.INFORM_SECTOR'],
    ['no sector at all', [], 'FARM_REGISTER.INFORM_SECTOR'],
    ['a saved sector cleared', [sector('North'), sector('', 's1')], 'FARM_REGISTER.SECTOR_NAME_CLEARED'],
  ])('refuses %s', (_case, sectors, message) => {
    expect(checkSectors(sectors)).toEqual({ ok: false, message });
  });

  it('drops new unnamed sectors and keeps the order; a trailing blank makes another name', () => {
    const result = checkSectors([
      sector(''),
      sector('North'),
      sector(''),
      sector('North '),
      sector(' ', 's2'),
    ]);
    // A refused result yields false here, which fails the comparison.
    expect(result.ok && result.sectors.map((s) => s.description)).toEqual(['North', 'North ', ' ']);
  });
});
