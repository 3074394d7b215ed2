/*
 * Checks buildInspectionHomeList against two farms, three fields with inspections and a fixed
 * clock. The helpers build records with just enough content for the matching by sector, period and
 * field id. Both tests share the same data and differ in the sector switch alone.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { buildInspectionHomeList } from './inspection-home-list';

/**
 * Months count from zero, so this is 10 March 2025 at noon, later than the inspections below; the
 * separator takes this time and therefore sorts first.
 */
const NOW = new Date(2025, 2, 10, 12);

function field(_id: string, code: string, sectorId: string, productionPeriodId = 'p'): FieldData {
  return {
    _id,
    code,
    description: `Talhão ${code}`,
    area: 10,
    sectorId,
    productionPeriodId,
    polygon: [],
    excluded: false,
  };
}

/**
 * Makes one point per flag: [false, true] gives a live and an excluded point, and the one live
 * point is enough for the inspection to count.
 */
function inspection(_id: string, fieldRecord: FieldData, day: number, excluded: boolean[]): Inspection {
  return {
    _id,
    date: new Date(2025, 2, day, 8),
    field: {
      fieldPeriodId: fieldRecord._id ?? '',
      fieldCode: fieldRecord.code,
      sectorId: fieldRecord.sectorId,
      farmId: '',
      productionPeriodId: fieldRecord.productionPeriodId,
    },
    inspector: { _id: 'u', email: '', name: '' },
    points: excluded.map((flag) => ({ excluded: flag, date: new Date(2025, 2, day, 8) }) as InspectionPoint),
  };
}

const f1 = field('f1', '01', 's1');
const f2 = field('f2', '02', 's2');
const f3 = field('f3', '03', 's1');
const farms: FarmData[] = [
  {
    _id: 'b',
    description: 'Fazenda Zeta',
    administrativeUnitId: '',
    sectors: [{ _id: 's9', description: 'Único', fields: [field('g1', '01', 's9')] }],
  },
  {
    _id: 'a',
    description: 'Fazenda Água',
    administrativeUnitId: '',
    sectors: [
      { _id: 's1', description: 'Sede', fields: [f1, f3] },
      { _id: 's2', description: 'Retiro', fields: [f2] },
    ],
  },
];

describe('the inspection home list', () => {
  // The newer inspection of field 01 and the sole one of field 03 have excluded points alone, so
  // 01 falls back to 1 March and 03 gets no card.
  const inspections = [
    inspection('old1', f1, 1, [false]),
    inspection('new1-removed', f1, 9, [true]),
    inspection('i2', f2, 5, [false, true]),
    inspection('none3', f3, 7, [true]),
  ];

  it('lists each field with its newest inspection that has a live point, newest first, farms by name', () => {
    const groups = buildInspectionHomeList(farms, inspections, 'p', false, NOW);
    expect(groups.map((group) => group.title)).toEqual(['Fazenda Água']);
    expect(groups[0].cards?.map((card) => [card.title, card.subTitle])).toEqual([
      ['02 - Talhão 02', '05/03/2025 08:00:00'],
      ['01 - Talhão 01', '01/03/2025 08:00:00'],
    ]);
  });

  // Sede is the first sector in the farm's data with an inspected field, so it names the separator
  // although the top card, field 02, belongs to Retiro.
  it('with sectors on, one separator named after the first inspected sector heads the cards', () => {
    const [group] = buildInspectionHomeList(farms, inspections, 'p', true, NOW);
    expect(group.cards?.map((card) => (card.separator ? `[${card.title}]` : card.title))).toEqual([
      '[Sede]',
      '02 - Talhão 02',
      '01 - Talhão 01',
    ]);
  });
});
