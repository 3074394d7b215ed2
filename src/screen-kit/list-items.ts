/** A row of a flat list; the presence of `data` marks the list as flat. */
export interface SimpleListItem<D = unknown> {
  data: D;
  title: string;
  subtitle?: string;
}

/** What the filter reads of a card of a grouped list. */
export interface GroupedListCard {
  title?: string;
  subTitle?: string;
  separator?: boolean;
}

/** What the filter reads of a check box of a grouped list. */
export interface GroupedListCheck {
  label?: string;
}

/** What the filter reads of a group of a grouped list: a group shows a text, cards or check boxes. */
export interface GroupedListItem {
  title?: string;
  expanded?: boolean;
  text?: string;
  cards?: GroupedListCard[];
  checks?: GroupedListCheck[];
}

export type ListItem = SimpleListItem | GroupedListItem;
