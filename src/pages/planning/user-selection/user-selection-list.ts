import type { Inspector } from '../../../core/models/inspector';
import { StringUtil } from '../../../core/util/string-util';

/** One row of the user selection. */
export interface UserSelectionItem {
  data: Inspector;
  title: string;
  subtitle: string;
  checked: boolean;
}

const strings = new StringUtil();

/** One row per user, ticked when the user is among `selected`. */
export function userRows(users: Inspector[], selected: Inspector[]): UserSelectionItem[] {
  const chosen = new Set(selected.map((user) => user._id));
  return users.map((user) => ({
    data: user,
    title: user.name ?? '',
    subtitle: user.email ?? '',
    checked: chosen.has(user._id),
  }));
}

/** Copies of the rows whose name or e-mail holds the text, accents and case aside; blank matches all. */
export function filterRows(items: UserSelectionItem[], text: string): UserSelectionItem[] {
  const search = text.trim() === '' ? '' : strings.removeAccentsChangeCase(text, 'upper');
  return items
    .filter(
      (item) =>
        search === '' ||
        strings.removeAccentsChangeCase(item.title, 'upper').includes(search) ||
        strings.removeAccentsChangeCase(item.subtitle, 'upper').includes(search),
    )
    .map((item) => ({ ...item }));
}

/** The checks of the shown copies written back to the rows of the same user. */
export function updateItemsStatus(items: UserSelectionItem[], shown: UserSelectionItem[]): void {
  const byId = new Map(shown.map((item) => [item.data._id, item.checked]));
  for (const item of items) {
    const checked = byId.get(item.data._id);
    if (checked !== undefined) item.checked = checked;
  }
}
