import { format } from 'date-fns';
import type { LegendType } from '../../../core/models/legend-type';
import { DateUtil } from '../../../core/util/date-util';
import { StringUtil } from '../../../core/util/string-util';
import { textOf } from '../../../core/util/text-of';
import type { TrapViewRow } from '../../../results/trap-view-row';

export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** A trap's row in the side list. */
export interface TrapCard {
  title: string;
  subTitle: string;
  complement: string;
  legendText: number;
  legendType: LegendType;
  data: TrapViewRow;
}

export interface TrapGroup {
  title: string;
  cards: TrapCard[];
}

const strings = new StringUtil();
const dates = new DateUtil();
const timeOf = (value: Date | string | null): number =>
  dates.apiDateFormatToDate(value)?.getTime() ?? -Infinity;

/** The short date of the app's language; "" for a moment that reads as none. */
export function shortDate(value: Date | string | null | undefined): string {
  const date = dates.apiDateFormatToDate(value);
  return date ? format(date, 'P') : '';
}

/** Highest level first, identified traps before the others (by identification), then the newest reading first. */
export function compareTraps(a: TrapViewRow, b: TrapViewRow): number {
  if (a.legend !== b.legend) return b.legend - a.legend;
  const [idA, idB] = [textOf(a.identification).trim(), textOf(b.identification).trim()];
  if (!!idA !== !!idB) return idA ? -1 : 1;
  const byId = strings.sortStringsFunc(idA, idB);
  return byId || timeOf(b.lastPointmentDate) - timeOf(a.lastPointmentDate);
}

/** One group per trap type, in description order, with its traps' cards. */
export function trapGroups(rows: readonly TrapViewRow[], translate: Translate): TrapGroup[] {
  const types = new Map<string, string>();
  for (const row of rows) if (!types.has(row.trapTypeId)) types.set(row.trapTypeId, row.trapTypeDescription);
  return [...types.entries()]
    .sort(([, a], [, b]) => strings.sortStringsFunc(a, b))
    .map(([typeId, description]) => ({
      // A trap whose type is not stored still has a group, under a placeholder.
      title: description || translate('VIEWS.NO_TRAP_TYPE'),
      cards: rows
        .filter((row) => row.trapTypeId === typeId)
        .sort(compareTraps)
        .map((row) => trapCard(row, translate)),
    }));
}

export function trapCard(row: TrapViewRow, translate: Translate): TrapCard {
  const identification = textOf(row.identification).trim();
  return {
    title: identification
      ? `${translate('COMMON.IDENTIFICATION')}: ${textOf(row.identification)}`
      : translate('TRAP.WITHOUT_IDENTIFICATION'),
    subTitle: `${translate('TRAP.INDIVIDUALS')}: `,
    complement: translate('VIEWS.VISITED_IN_X', {
      date: shortDate(row.lastPointmentDate ?? row.setTrapDate),
    }),
    legendText: row.value,
    legendType: row.legend,
    data: row,
  };
}

/**
 * The groups up to the card that passes the page length, that card included; `complete` when every card
 * fits, so that the end-of-list loader can go.
 */
export function pageOf(
  groups: readonly TrapGroup[],
  length: number,
): { groups: TrapGroup[]; complete: boolean } {
  const shown: TrapGroup[] = [];
  let count = 0;
  for (const group of groups) {
    const cards: TrapCard[] = [];
    shown.push({ title: group.title, cards });
    for (const card of group.cards) {
      cards.push(card);
      if (++count > length) return { groups: shown, complete: false };
    }
  }
  return { groups: shown, complete: true };
}

/** Cards whose title or subtitle hold the text; without any, the groups whose title holds it, whole. */
export function searchGroups(groups: readonly TrapGroup[], text: string): TrapGroup[] {
  if (!text) return [...groups];
  const needle = strings.removeAccentsChangeCase(text, 'upper');
  const holds = (value: string) => strings.removeAccentsChangeCase(value, 'upper').includes(needle);
  const byCard = groups
    .map((group) => ({
      ...group,
      cards: group.cards.filter((card) => holds(card.title) || holds(card.subTitle)),
    }))
    .filter((group) => group.cards.length > 0);
  return byCard.length > 0 ? byCard : groups.filter((group) => holds(group.title));
}
