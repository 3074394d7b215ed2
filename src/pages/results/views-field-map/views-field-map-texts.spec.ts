/*
 * Checks the card texts and the plague lists on hand-made rows, with a fixed "today" and a
 * translate stub that echoes its key, so the expected strings show which key and parameters were
 * used. The rows are partial objects cast to ViewField. Dates are built in local time and expected
 * as month/day/year, which is what the date-fns pattern P gives with its default locale.
 */
import { describe, expect, it } from 'vitest';
import { PlagueType } from '../../../core/enums/plague-type';
import type { FarmData } from '../../../core/models/farm';
import { LegendType } from '../../../core/models/legend-type';
import type { ViewField } from '../../../results/view-field';
import { plagueIdLists, plagueTab } from './plague-id-lists';
import { ViewsFieldMapTexts } from './views-field-map-texts';

/**
 * The plague id derives from the code, so two rows built with the same code count as one plague:
 * 'A' gives 'p-A' both times. Month 11 is December, since Date counts months from 0.
 */
const row = (
  code: string,
  sectorId: string,
  legend: LegendType | null,
  extra: Partial<ViewField['field']> = {},
) =>
  ({
    field: { code, description: code, area: 12.5, sectorId, ...extra },
    culture: { _id: 'c', description: 'Soja' },
    legend,
    inspectionDate: new Date(2026, 11, 20),
    plagueId: 'p-' + code,
    plagueType: PlagueType.INSECT,
  }) as unknown as ViewField;

const farm = {
  _id: 'farm',
  sectors: [
    { _id: 's1', description: 'North', fields: [] },
    { _id: 's2', description: 'South', fields: [] },
  ],
} as unknown as FarmData;
const translate = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key;
const texts = (sectors: boolean) =>
  new ViewsFieldMapTexts(translate, new Date(2027, 0, 1), sectors, [], (level) =>
    level === null ? '' : 'L' + level,
  );

describe('field map cards', () => {
  const rows = [
    row('A', 's1', LegendType.CONTROL),
    row('B', 's2', LegendType.ALERT),
    row('C', 's1', LegendType.DAMAGE),
    row('D', 's2', null),
  ];

  it('puts the sector sorting last first, the worst level first within it, each sector after a separator', () => {
    // 's2' sorts above 's1', so South comes before North although the farm lists North first.
    // Within South the null level of D counts as -1 and falls behind B.
    const cards = texts(true).cards(farm, rows, new Map());
    expect(cards.map((card) => (card.separator ? '|' + card.title : card.title))).toEqual([
      '|South',
      'B',
      'D',
      '|North',
      'C',
      'A',
    ]);
    expect(
      texts(false)
        .cards(farm, rows, new Map())
        .some((card) => card.separator),
    ).toBe(false);
  });

  it('titles by code and description when they differ and writes the field lines', () => {
    // 22 December to 1 January is 10 days, across the end of the year. A stand of 0 must still be
    // written, as zero is a count and not a missing value.
    const card = texts(false).card(
      row('A', 's1', LegendType.DAMAGE, {
        description: 'Talhão',
        dateEmergency: '2026-12-22',
        amountStandPlant: 0,
      }),
    );
    expect(card.title).toBe('A - Talhão');
    expect(card.subTitle).toBe('12.5 COMMON.SIGLA_HECTARES');
    expect(card.subTitlesComplement).toEqual([
      'Soja',
      '',
      'COMMON.EMERGENCY: 12/22/2026',
      'DAE: VIEWS.X_DAYS{"param":10}',
      'COMMON.BOOTH_PLANTS: 0',
    ]);
    expect(card.complement).toBe('VIEWS.VISITED_IN_X{"date":"12/20/2026"}');
    expect([card.legendText, card.legendType]).toEqual(['L3', LegendType.DAMAGE]);
    // Without an emergency date or a stand the last three entries are empty strings, so the list
    // keeps its five places.
    const plain = texts(false).card(row('B', 's1', null));
    expect(plain.subTitlesComplement?.slice(2)).toEqual(['', '', '']);
    expect(plain.legendText).toBe('');
  });
});

describe('plague id lists', () => {
  it('lists each plague once by kind and picks the first kind that has plagues', () => {
    const weed = { ...row('W', 's1', null), plagueId: 'w', plagueType: PlagueType.WEED } as ViewField;
    const lists = plagueIdLists([row('A', 's1', null), weed, row('A', 's1', null), weed]);
    expect(lists).toEqual({ diseases: [], insects: ['p-A'], weeds: ['w'] });
    expect(plagueTab(lists)).toBe('1');
    expect(plagueTab({ diseases: [], insects: [], weeds: [] })).toBe('0');
  });
});
