import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { reading, setTrap } from '../../../core/models/testing/trap-fixtures';
import { createTooltipContent } from './trap-tooltip';

const text = (key: string, params?: Record<string, unknown>): string =>
  params ? `${key}(${Object.values(params).join(',')})` : key;

describe('createTooltipContent', () => {
  it.each([
    ['no identification', undefined, 'TRAP.WITHOUT_IDENTIFICATION'],
    ['an emptied identification', '', 'COMMON.IDENTIFICATION: '],
    ['markup in the identification, kept as text', '<b>x</b>', 'COMMON.IDENTIFICATION: <b>x</b>'],
  ])('names a trap with %s', (_case, identification, first) => {
    const lines = createTooltipContent(setTrap('t', { identification }), 'Delta', text);
    expect(lines.slice(0, 2)).toEqual([{ text: first, bold: true }, { text: 'Delta' }]);
    expect(lines.at(-1)).toEqual({ text: 'TRAP.NO_POINTMENT' });
  });

  it('gives the visit and the main total of the newest reading', () => {
    const trap = setTrap('t', {
      pointments: [reading('a', new Date(2025, 2, 4, 9), 7), reading('b', new Date(2025, 2, 2, 9), 1)],
    });
    const lines = createTooltipContent(trap, 'Delta', text).slice(3);
    // The language's own short date.
    const visit = format(new Date(2025, 2, 4), 'P');
    expect(lines).toEqual([{ text: `VIEWS.VISITED_IN_X(${visit})` }, { text: 'TRAP.INDIVIDUALS: 7' }]);
  });
});
