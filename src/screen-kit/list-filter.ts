import { StringUtil } from '../core/util/string-util';
import type { GroupedListItem, ListItem, SimpleListItem } from './list-items';

const strings = new StringUtil();

type Matcher = (text: string | undefined) => boolean;

/** A flat list: its first row carries `data`. */
export function isSimpleList(items: readonly ListItem[]): boolean {
  const first = items[0];
  return first !== undefined && 'data' in first;
}

/**
 * Accent- and case-insensitive "contains" over a list, which stays unchanged: without a text the list itself,
 * otherwise copies of the rows or groups that match.
 */
export function filterList<T extends ListItem>(items: T[], text: string): T[] {
  if (!text) return items;
  const needle = strings.removeAccentsChangeCase(text, 'upper');
  const matches: Matcher = (value) => strings.removeAccentsChangeCase(value, 'upper').includes(needle);
  return isSimpleList(items)
    ? ((items as SimpleListItem[])
        .filter((item) => matches(item.title) || (item.subtitle !== undefined && matches(item.subtitle)))
        .map((item) => ({ ...item })) as T[])
    : (filterGroups(items as GroupedListItem[], matches) as T[]);
}

function filterGroups(groups: GroupedListItem[], matches: Matcher): GroupedListItem[] {
  let kept = groups
    .map((group) => filterGroupContent(group, matches))
    .filter((group) => {
      if (typeof group.text === 'string') return matches(group.text);
      if (group.cards) return group.cards.length > 0;
      return !group.checks || group.checks.length > 0;
    });
  // A group's own title counts only when nothing inside any group matched.
  if (kept.length === 0) kept = groups.filter((group) => matches(group.title)).map((group) => ({ ...group }));
  return kept.map((group) => ({ ...group, expanded: true }));
}

function filterGroupContent(group: GroupedListItem, matches: Matcher): GroupedListItem {
  const copy = { ...group };
  if (copy.cards) {
    const cards = copy.cards.filter(
      (card) => card.separator || matches(card.title) || matches(card.subTitle),
    );
    // A separator heads nothing when it ends the list or another separator follows it.
    copy.cards = cards.filter(
      (card, index) => !card.separator || (index < cards.length - 1 && !cards[index + 1].separator),
    );
  }
  if (copy.checks) copy.checks = copy.checks.filter((check) => matches(check.label));
  return copy;
}
