/*
 * Checks how period cards are sorted into culture groups and how the groups change when a period
 * is removed or added. Each period passes through `periodCard` first, since the grouping reads the
 * culture from the card's data.
 */
import { describe, expect, it } from 'vitest';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { appendCard, periodCard, periodGroups, withoutPeriod } from './period-groups';

/**
 * Replaces the page's translation call, so the expected text is fixed.
 */
const line = (a: string, b: string): string => `From ${a} to ${b}`;
const period = (_id: string, culture: string): ProductionPeriod => ({
  _id,
  description: `P ${_id}`,
  initialDate: new Date(2025, 2, 1),
  endDate: new Date(2026, 1, 28),
  culture: { _id: culture, description: culture },
});

describe('period groups', () => {
  it('groups Soy, Corn, Soy into Soy with two cards, then Corn, with the date line', () => {
    const groups = periodGroups(
      [period('1', 'Soy'), period('2', 'Corn'), period('3', 'Soy')].map((p) => periodCard(p, line)),
    );
    expect(groups.map((g) => [g.title, g.cards.map((c) => c.title)])).toEqual([
      ['Soy', ['P 1', 'P 3']],
      ['Corn', ['P 2']],
    ]);
    expect(groups[0].cards[0].subTitle).toBe('From 01/03/2025 to 28/02/2026');
  });

  it('takes a period out, drops an emptied group, and appends a saved one to its group or a new one', () => {
    let groups = periodGroups([period('1', 'Soy'), period('2', 'Corn')].map((p) => periodCard(p, line)));
    groups = withoutPeriod(groups, '2');
    expect(groups.map((g) => g.title)).toEqual(['Soy']);
    // The result is not assigned because `appendCard` changes the array it is given, unlike
    // `withoutPeriod`, which returns a new one.
    appendCard(groups, periodCard(period('4', 'Wheat'), line));
    expect(groups.map((g) => g.title)).toEqual(['Soy', 'Wheat']);
  });
});
