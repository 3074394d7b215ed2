import { format } from 'date-fns';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { DateUtil } from '../../../core/util/date-util';
import { StringUtil } from '../../../core/util/string-util';
import { LegendColor } from '../../../core/models/legend-color';
import { LegendType } from '../../../core/models/legend-type';
import type { TrapViewRow } from '../../../results/trap-view-row';
import type { TrapViewProvider } from '../../../results/trap-view.provider';

/** A translated text by key. */
export type TrapText = (key: string, params?: Record<string, unknown>) => string;

export interface TrapCard {
  title: string;
  subTitle?: string;
  legendText?: string;
  legendType?: LegendType;
  legendColor?: string;
  complement: string;
  data: SetTrap;
}

export interface TrapGroup {
  title: string;
  cards: TrapCard[];
}

const PAGE = 10;
const LEGEND_COLORS: Partial<Record<LegendType, string>> = {
  [LegendType.NO_INCIDENTS]: LegendColor.NO_INCIDENTS,
  [LegendType.ALERT]: LegendColor.ALERT,
  [LegendType.CONTROL]: LegendColor.CONTROL,
  [LegendType.DAMAGE]: LegendColor.DAMAGE,
};

const strings = new StringUtil();
const dates = new DateUtil();

/** The language's short date; the empty text for a missing or unreadable one. */
export function shortDate(value: Date | string | null | undefined): string {
  const date = dates.apiDateFormatToDate(value);
  return date && !Number.isNaN(date.getTime()) ? format(date, 'P') : '';
}

function time(value: Date | string | null | undefined): number {
  const date = dates.apiDateFormatToDate(value);
  const ms = date?.getTime();
  return ms === undefined || Number.isNaN(ms) ? -Infinity : ms;
}

/** Level first (damage on top), then identification (those without one last), then newest reading first. */
function compareRows(a: TrapViewRow, b: TrapViewRow): number {
  if (a.legend !== b.legend) return b.legend - a.legend;
  const [x, y] = [a.identification.toLowerCase(), b.identification.toLowerCase()];
  if (x !== y) {
    if (!x) return 1;
    if (!y) return -1;
    return x.localeCompare(y);
  }
  return time(b.lastPointmentDate) - time(a.lastPointmentDate);
}

/** The side list of the trap map: the drawn traps grouped by type, paged and searchable. */
export class TrapList {
  accordionItems: TrapGroup[] = [];
  filteredList: TrapGroup[] = [];
  scrollInfinitePageLength = PAGE;
  scrollInfiniteDisplay = true;
  allViewTraps: TrapViewRow[] = [];
  private searchText = '';

  constructor(
    private readonly text: TrapText,
    private readonly views: Pick<TrapViewProvider, 'setData' | 'getData'>,
  ) {}

  loadList(traps: readonly SetTrap[], trapTypes: readonly TrapType[]): void {
    this.accordionItems = [];
    this.filteredList = [];
    this.scrollInfinitePageLength = PAGE;
    this.searchText = '';
    const active = traps.filter((trap) => trap.active);
    this.views.setData(active, [...trapTypes]);
    this.allViewTraps = this.views.getData();
    const byId = new Map(active.map((trap) => [trap._id, trap]));
    const typeIds = [...new Set(this.allViewTraps.map((row) => row.trapTypeId))];
    const groups = typeIds.map((id) => {
      const rows = this.allViewTraps.filter((row) => row.trapTypeId === id);
      return {
        title: rows[0].trapTypeDescription || this.text('TRAP.UNKNOWN_TRAP_TYPE'),
        cards: rows.sort(compareRows).flatMap((row) => {
          const trap = byId.get(row.setTrapId);
          return trap ? [this.card(row, trap)] : [];
        }),
      };
    });
    this.accordionItems = groups.sort((a, b) => strings.sortStringsFunc(a.title, b.title));
    this.scrollInfiniteDisplay = true;
    this.filteredList = this.getFilteredList();
  }

  /** Whole groups up to the card that passes the page length. */
  getFilteredList(): TrapGroup[] {
    const shown: TrapGroup[] = [];
    let count = 0;
    for (const group of this.accordionItems) {
      const copy: TrapGroup = { title: group.title, cards: [] };
      shown.push(copy);
      for (const card of group.cards) {
        copy.cards.push(card);
        count++;
        if (count > this.scrollInfinitePageLength) return shown;
      }
    }
    this.scrollInfiniteDisplay = false;
    return shown;
  }

  showMore(): void {
    this.scrollInfinitePageLength += PAGE;
    this.filteredList = this.getFilteredList();
  }

  /**
   * Cards whose title or subtitle hold the text; else the groups whose type holds it; an empty text shows
   * every group with all its cards. A search is not paged.
   */
  search(text: string | null | undefined): void {
    this.searchText = strings.removeAccentsChangeCase(text, 'upper');
    this.scrollInfiniteDisplay = false;
    if (!this.searchText) {
      this.filteredList = this.accordionItems.map((group) => ({
        title: group.title,
        cards: [...group.cards],
      }));
      return;
    }
    const has = (value: string | undefined): boolean =>
      strings.removeAccentsChangeCase(value, 'upper').includes(this.searchText);
    let groups = this.accordionItems
      .map((group) => ({
        title: group.title,
        cards: group.cards.filter((c) => has(c.title) || has(c.subTitle)),
      }))
      .filter((group) => group.cards.length > 0);
    if (groups.length === 0) groups = this.accordionItems.filter((group) => has(group.title));
    this.filteredList = groups;
  }

  get searching(): boolean {
    return this.searchText !== '';
  }

  private card(row: TrapViewRow, trap: SetTrap): TrapCard {
    const title = row.identification
      ? `${this.text('COMMON.IDENTIFICATION')}: ${row.identification}`
      : this.text('TRAP.WITHOUT_IDENTIFICATION');
    if (row.lastPointmentDate === null) {
      return {
        title,
        complement: `${this.text('VIEWS.INSTALLED_AT')} ${shortDate(row.setTrapDate)}`,
        data: trap,
      };
    }
    return {
      title,
      subTitle: `${this.text('TRAP.INDIVIDUALS')}: `,
      legendText: String(row.value),
      legendType: row.legend,
      legendColor: LEGEND_COLORS[row.legend],
      complement: this.text('VIEWS.VISITED_IN_X', { date: shortDate(row.lastPointmentDate) }),
      data: trap,
    };
  }
}
