import { PlagueType } from '../../../core/enums/plague-type';
import type { ViewField } from '../../../results/view-field';

/** The plague `_id`s of some results by kind, each without repeats, in the order first met. */
export interface PlagueIdLists {
  diseases: string[];
  insects: string[];
  weeds: string[];
}

export function plagueIdLists(rows: readonly ViewField[]): PlagueIdLists {
  const lists: PlagueIdLists = { diseases: [], insects: [], weeds: [] };
  const listOf: Partial<Record<PlagueType, string[]>> = {
    [PlagueType.DISEASE]: lists.diseases,
    [PlagueType.INSECT]: lists.insects,
    [PlagueType.WEED]: lists.weeds,
  };
  for (const row of rows) {
    const list = listOf[row.plagueType];
    if (list && !list.includes(row.plagueId)) list.push(row.plagueId);
  }
  return lists;
}

export function isEmptyLists(lists: PlagueIdLists): boolean {
  return lists.diseases.length + lists.insects.length + lists.weeds.length === 0;
}

/** The plague selection's tab: "0" diseases, "1" insects, "2" weeds, the first kind that has plagues. */
export function plagueTab(lists: PlagueIdLists | undefined): '0' | '1' | '2' {
  if (lists?.diseases.length) return '0';
  if (lists?.insects.length) return '1';
  if (lists?.weeds.length) return '2';
  return '0';
}
