/*
 * Checks how the side list groups, orders, pages and searches trap cards, by loading fixture traps
 * and reading filteredList and scrollInfiniteDisplay back. Translation is replaced by a function
 * that returns its key, so the expected texts are keys rather than sentences. The tests build new
 * lists instead of sharing one, because loading, paging and searching change a list's state.
 */
import { describe, expect, it } from 'vitest';
import { reading, setTrap, trapType } from '../../../core/models/testing/trap-fixtures';
import { LegendType } from '../../../core/models/legend-type';
import { TrapViewProvider } from '../../../results/trap-view.provider';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { Injector } from '@angular/core';
import { TrapList } from './trap-list';

/**
 * Appends the parameter values in brackets: a key k with { n: 3 } becomes k(3), so an expected
 * text can show what was passed.
 */
const text = (key: string, params?: Record<string, unknown>): string =>
  params ? `${key}(${Object.values(params).join(',')})` : key;

function list(): TrapList {
  // The repository is an empty object, so a test in which the view provider called it would fail.
  const injector = Injector.create({
    providers: [{ provide: TrapViewProvider }, { provide: RepositoryProvider, useValue: {} }],
  });
  return new TrapList(text, injector.get(TrapViewProvider));
}

/**
 * Listed out of description order, so the expected group order cannot come from the input.
 */
const types = [
  trapType('b', { description: 'Delta' }),
  trapType('a', { description: 'Adesiva' }),
  trapType('c', { description: 'Luminosa' }),
];

describe('TrapList', () => {
  it('groups drawn active traps by type in description order, cards by level, identification and date', () => {
    // Level comes first among the Delta traps: 12 leads, 3 and 2 share the next level, and the
    // trap without readings is last although A0 would precede B by name. Between those two, a
    // comes before B, so case is ignored; by character code B would win. The inactive trap yields
    // no Luminosa group.
    const traps = [
      setTrap('none', { trapTypeId: 'b', identification: 'A0' }),
      setTrap('alertB', {
        trapTypeId: 'b',
        identification: 'B',
        pointments: [reading('r1', '2025-03-02 08:00:00', 2)],
      }),
      setTrap('damage', { trapTypeId: 'b', pointments: [reading('r2', '2025-03-02 08:00:00', 12)] }),
      setTrap('alerta', {
        trapTypeId: 'b',
        identification: 'a',
        pointments: [reading('r3', '2025-03-01 08:00:00', 3)],
      }),
      setTrap('other', { trapTypeId: 'a', identification: '<b>x</b>' }),
      setTrap('off', { trapTypeId: 'c', active: false }),
    ];
    const trapList = list();
    trapList.loadList(traps, types);
    expect(trapList.filteredList.map((group) => group.title)).toEqual(['Adesiva', 'Delta']);
    const delta = trapList.filteredList[1].cards;
    expect(delta.map((card) => card.data._id)).toEqual(['damage', 'alerta', 'alertB', 'none']);
    expect(delta[0]).toMatchObject({
      title: 'TRAP.WITHOUT_IDENTIFICATION',
      subTitle: 'TRAP.INDIVIDUALS: ',
      legendText: '12',
      legendType: LegendType.DAMAGE,
      legendColor: '#c64840',
    });
    expect(delta[3].legendText).toBeUndefined();
    expect(delta[3].complement).toMatch(/^VIEWS.INSTALLED_AT \d/);
    expect(trapList.filteredList[0].cards[0].title).toBe('COMMON.IDENTIFICATION: <b>x</b>');
  });

  it('pages 11, 21, then all 25 cards and hides the load-more element at the end', () => {
    // Twelve cards fall to Adesiva and 13 to Delta. The first page of 11 ends inside the first
    // group, and a further page adds up to 10, giving 21 and then 25.
    const traps = Array.from({ length: 25 }, (_, index) =>
      setTrap('t' + index, { trapTypeId: index < 12 ? 'a' : 'b', identification: 'T' + index }),
    );
    const trapList = list();
    trapList.loadList(traps, types);
    const count = (): number => trapList.filteredList.reduce((sum, group) => sum + group.cards.length, 0);
    expect([count(), trapList.scrollInfiniteDisplay]).toEqual([11, true]);
    trapList.showMore();
    expect([count(), trapList.scrollInfiniteDisplay]).toEqual([21, true]);
    trapList.showMore();
    expect([count(), trapList.scrollInfiniteDisplay]).toEqual([25, false]);
    const fresh = list();
    fresh.loadList(traps, types);
    fresh.search('T1');
    fresh.search('');
    // An empty search is no page: every group with all its cards.
    expect([fresh.filteredList.map((group) => group.cards.length), fresh.scrollInfiniteDisplay]).toEqual([
      [12, 13],
      false,
    ]);
  });

  it.each([
    ['a card text, whatever case and accents', 'identificação: t1', ['Adesiva'], 1],
    ['only a type description', 'luminosa', [], 0],
    ['a type description with traps', 'DELTA', ['Delta'], 1],
    ['nothing', 'zzz', [], 0],
  ])('searches %s', (_case, search, titles, cards) => {
    const trapList = list();
    trapList.loadList(
      [
        setTrap('t1', { trapTypeId: 'a', identification: 'T1' }),
        setTrap('t2', { trapTypeId: 'b', identification: 'X' }),
      ],
      types,
    );
    // Card texts hold the untranslated key, so the Portuguese word is swapped for that key before
    // searching.
    trapList.search(search.replace('identificação', 'COMMON.IDENTIFICATION'));
    expect(trapList.filteredList.map((group) => group.title)).toEqual(titles);
    expect(trapList.filteredList[0]?.cards.length ?? 0).toBe(cards);
  });
});
