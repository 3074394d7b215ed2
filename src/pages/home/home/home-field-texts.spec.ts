/*
 * Checks the grouping of field cards by sector, the content of a full and a bare card, and the
 * tooltip lines. A fixed day and a stand-alone translation function make the expected strings
 * predictable.
 */
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { beforeAll, describe, expect, it } from 'vitest';
import { Farm } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import { HomeFieldTexts } from './home-field-texts';

/**
 * Day counts start from here: emergence on 1 March gives 9, a visit on 7 March gives 3.
 */
const TODAY = new Date(2025, 2, 10, 9, 0);
/**
 * A farm name with markup in it; the tests expect the same string back, character for character.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Returns the key with the parameter values in brackets, such as `VIEWS.X_DAYS(9)`, so an
 * expectation shows both.
 */
const translate = (key: string, params?: Record<string, unknown>): string =>
  params ? `${key}(${Object.values(params).join(',')})` : key;

/**
 * The description equals the code, so by default a card's title is the code alone.
 */
function field(code: string, sectorId: string, extra: Partial<FieldData> = {}): FieldData {
  return {
    _id: 'f' + code,
    code,
    description: code,
    area: 12.5,
    sectorId,
    productionPeriodId: 'p',
    polygon: [],
    excluded: false,
    ...extra,
  };
}

/**
 * The sectors hold no fields on purpose: `groups` gets the fields separately and asks the farm for
 * sector names.
 */
const farm = new Farm({
  _id: 'a',
  description: HOSTILE,
  administrativeUnitId: 'u',
  sectors: [
    { _id: 'north', description: 'Norte', fields: [] },
    { _id: 'south', description: 'Sul', fields: [] },
  ],
});

// The `P` format follows the default locale; under date-fns' own default, 1 March would read
// 03/01/2025 instead of 01/03/2025.
beforeAll(() => setDefaultOptions({ locale: ptBR }));

describe('HomeFieldTexts', () => {
  const texts = (sectors: boolean): HomeFieldTexts =>
    new HomeFieldTexts(translate, TODAY, sectors, { _id: 'c', description: 'Soja' }, [
      { _id: 'v1', description: 'Chapadão', culture: { _id: 'c', description: 'Soja' } },
    ]);

  it('puts each field under a separator of its own sector, sectors in the order of their first code', () => {
    // Code 01 belongs to the south, so Sul comes first although the farm lists Norte first, and 03
    // joins 01 ahead of 02.
    const fields = [field('01', 'south'), field('02', 'north'), field('03', 'south')];
    const [group] = texts(true).groups([{ farm, fields }], new Map());
    expect(group.title).toBe(HOSTILE);
    expect(group.cards?.map((card) => (card.separator ? `[${card.title}]` : card.title))).toEqual([
      '[Sul]',
      '01',
      '03',
      '[Norte]',
      '02',
    ]);
    const [plain] = texts(false).groups([{ farm, fields }], new Map());
    expect(plain.cards?.map((card) => card.title)).toEqual(['01', '02', '03']);
  });

  it('fills a field card with its title, area, culture, variety, emergence, stand and visit', () => {
    const card = texts(false).card(
      field('07', 'north', {
        description: 'Baixada',
        varietyId: 'v1',
        dateEmergency: '2025-03-01',
        amountStandPlant: 280000,
        dateLastInspection: new Date(2025, 2, 7, 15, 0),
      }),
      'data:image/png;base64,x',
    );
    expect(card).toMatchObject({
      title: '07 - Baixada',
      subTitle: '12.5 COMMON.SIGLA_HECTARES',
      subTitlesComplement: [
        'Soja',
        'Chapadão',
        'COMMON.EMERGENCY: 01/03/2025',
        'DAE: VIEWS.X_DAYS(9)',
        'COMMON.BOOTH_PLANTS: 280000',
      ],
      complement: 'VIEWS.VISITED_IN_X(07/03/2025)',
      badge: { color: '#0000cc', text: 'VIEWS.X_DAYS(3)' },
      img: 'data:image/png;base64,x',
    });
    // No culture, variety, dates or stand: the complements keep their five places, filled with
    // empty strings after the first.
    const bare = new HomeFieldTexts(translate, TODAY, false, undefined, []).card(
      field('08', 'north'),
      undefined,
    );
    expect(bare.subTitlesComplement).toEqual(['FIELD_REGISTER.WITHOUT_PERIOD', '', '', '', '']);
    expect(bare.badge).toEqual({ color: '#cc1100', text: 'VIEWS.WITHOUT_INSPECTIONS' });
  });

  it('gives the tooltip as text lines, the sector only with sectors on', () => {
    const lines = texts(true).tooltip(farm, field('01', 'south'));
    expect(lines).toEqual([
      { text: `COMMON.FARM: ${HOSTILE}` },
      { text: 'COMMON.SECTOR: Sul' },
      { text: 'COMMON.FIELD: 01\u200312.5 COMMON.SIGLA_HECTARES', bold: true },
      { text: 'Soja' },
      { badge: { color: '#cc1100', text: 'VIEWS.WITHOUT_INSPECTIONS' } },
    ]);
    // Without a farm the first line stays, with empty text.
    expect(texts(false).tooltip(undefined, field('01', 'south'))[0]).toEqual({ text: '' });
    expect(
      texts(false)
        .tooltip(farm, field('01', 'south'))
        .some((line) => 'text' in line && line.text.includes('SECTOR')),
    ).toBe(false);
  });
});
