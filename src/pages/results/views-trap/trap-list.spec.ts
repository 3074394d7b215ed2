/*
 * Tests how rows of traps become groups of cards, and how these are paged and searched. Every test
 * sends rows through trapGroups first, so paging and search work on groups that are already
 * sorted. The translate stub returns the keys themselves, which is why keys appear in the expected
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { LegendType } from '../../../core/models/legend-type';
import type { TrapViewRow } from '../../../results/trap-view-row';
import { pageOf, searchGroups, trapGroups } from './trap-list';

/**
 * Adds the date parameter to the key, so a test can see which date a text was given.
 */
const translate = (key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${String(params['date'])}` : key;
/**
 * Shared by all tests in the file, so no two rows get the same id.
 */
let n = 0;
/**
 * Level, identification and last reading are what the sorting tests vary; the type id follows from
 * the description, so rows with the same description share a type.
 */
const row = (
  trapTypeDescription: string,
  legend: LegendType,
  identification: unknown = '',
  last: string | null = null,
) =>
  ({
    setTrapId: 't' + ++n,
    identification,
    setTrapDate: '2026-11-01 08:00:00',
    lastPointmentDate: last,
    trapTypeId: 'type-' + trapTypeDescription,
    trapTypeDescription,
    location: { lat: 0, lng: 0 },
    radius: 30,
    legend,
    value: legend * 3,
  }) as TrapViewRow;

describe('trap list', () => {
  it('orders types without accents but with case, and cards by level, identification and newest reading', () => {
    const groups = trapGroups(
      [
        row('bola', LegendType.ALERT),
        row('Amarela', LegendType.NO_INCIDENTS),
        row('Álamo', LegendType.CONTROL, '', '2026-12-01 08:00:00'),
        row('Álamo', LegendType.DAMAGE, 'b2'),
        row('Álamo', LegendType.DAMAGE, 'B1'),
        row('Álamo', LegendType.CONTROL, '', '2026-12-05 08:00:00'),
        row('Álamo', LegendType.CONTROL, 'Z'),
        row('Zeta', LegendType.ALERT),
      ],
      translate,
    );
    // Without its accent "Álamo" comes before "Amarela", as l precedes m. "bola" comes last
    // because capitals sort before small letters.
    expect(groups.map((group) => group.title)).toEqual(['Álamo', 'Amarela', 'Zeta', 'bola']);
    // DAMAGE comes before CONTROL, and B1 before b2 whatever their case. Within CONTROL the
    // identified Z leads, then the two without identification, newest reading first.
    expect(groups[0].cards.map((card) => [card.title, card.data.lastPointmentDate])).toEqual([
      ['COMMON.IDENTIFICATION: B1', null],
      ['COMMON.IDENTIFICATION: b2', null],
      ['COMMON.IDENTIFICATION: Z', null],
      ['TRAP.WITHOUT_IDENTIFICATION', '2026-12-05 08:00:00'],
      ['TRAP.WITHOUT_IDENTIFICATION', '2026-12-01 08:00:00'],
    ]);
    // This trap has no reading, so the text carries its installation date of 1 November, month
    // first.
    expect(groups[1].cards[0].complement).toBe('VIEWS.VISITED_IN_X 11/01/2026');
  });

  // A first page with a limit of 10 holds up to 11 cards. Ten traps fit and the page is complete;
  // with 11 all cards show, yet the page still counts as incomplete.
  it.each([
    [10, 10, true],
    [11, 11, false],
    [25, 11, false],
  ])('%i traps show %i cards on the first page (complete: %s)', (count, shown, complete) => {
    const groups = trapGroups(
      Array.from({ length: count }, () => row('Delta', LegendType.ALERT)),
      translate,
    );
    const page = pageOf(groups, 10);
    expect([page.groups.flatMap((group) => group.cards).length, page.complete]).toEqual([shown, complete]);
    // With a limit of 20 the cut is at 21: 10 and 11 traps show in full, 25 show 21.
    expect(pageOf(groups, 20).groups[0].cards.length).toBe(Math.min(count, 21));
  });

  // Of 13 cards 11 are shown: all ten of A and one of B. C gets no empty group.
  it('cuts the page inside the second group and leaves the third out', () => {
    const rows = [
      ...Array.from({ length: 10 }, () => row('A', LegendType.ALERT)),
      row('B', LegendType.ALERT),
      row('B', LegendType.ALERT),
      row('C', LegendType.ALERT),
    ];
    const page = pageOf(trapGroups(rows, translate), 10);
    expect(page.groups.map((group) => [group.title, group.cards.length])).toEqual([
      ['A', 10],
      ['B', 1],
    ]);
  });

  it('searches card texts over all groups, then type names', () => {
    const groups = trapGroups(
      [row('Delta', LegendType.ALERT, 'Norte'), row('Bola', LegendType.ALERT)],
      translate,
    );
    // Both cards match although they belong to different groups.
    expect(searchGroups(groups, 'ind').flatMap((group) => group.cards)).toHaveLength(2);
    // The search ignores case: "norte" finds the identification "Norte", and the group without a
    // match is left out.
    expect(searchGroups(groups, 'norte').map((group) => group.cards.length)).toEqual([1]);
    expect(searchGroups(groups, 'bola').map((group) => [group.title, group.cards.length])).toEqual([
      ['Bola', 1],
    ]);
  });

  // An object cannot be shown as an identification, so that trap counts as having none and moves
  // behind 4711, although it was stored first.
  it('lists traps whose stored identification is not a text, the number by its text', () => {
    const [group] = trapGroups(
      [row('Delta', LegendType.ALERT, { text: 'x' }), row('Delta', LegendType.ALERT, 4711)],
      translate,
    );
    expect(group.cards.map((card) => card.title)).toEqual([
      'COMMON.IDENTIFICATION: 4711',
      'TRAP.WITHOUT_IDENTIFICATION',
    ]);
  });
});
