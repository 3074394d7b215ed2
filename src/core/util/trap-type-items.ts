import type { TrapType } from '../models/trap-type';
import { StringUtil } from './string-util';

/** A trap type as the type lists show it. */
export interface TrapTypeItem {
  _id: string | null;
  description: string;
  environmentId: string;
  /** The common name marked main of the type's main plague; empty when none is. */
  mainPlagueName: string;
  radius: number;
  data: TrapType;
}

const PAGE = 10;
const strings = new StringUtil();

export function convertTrapTypeItem(type: TrapType): TrapTypeItem {
  return {
    _id: type._id,
    description: type.description ?? '',
    environmentId: type.environmentId,
    mainPlagueName: type.mainPlague?.commonNames?.find((name) => name.main)?.description ?? '',
    radius: type.radius,
    data: type,
  };
}

/** The type lists' search and paging: 10 at a time, the rest as the user scrolls. */
export class TrapTypeItems {
  items: TrapTypeItem[] = [];
  filteredList: TrapTypeItem[] = [];
  filteredListScroll: TrapTypeItem[] = [];
  scrollInfinitePageLength = PAGE;
  scrollInfiniteDisplay = true;

  /** Items whose description or main plague name hold the text, whatever case and accents. */
  filter(text: string | null | undefined): void {
    const needle = strings.removeAccentsChangeCase(text, 'upper');
    const has = (value: string): boolean => strings.removeAccentsChangeCase(value, 'upper').includes(needle);
    this.filteredList = this.items
      .filter((item) => !needle || has(item.description) || has(item.mainPlagueName))
      .map((item) => ({ ...item }));
    this.scrollInfinitePageLength = PAGE;
    this.scrollInfiniteDisplay = true;
    this.filteredListScroll = this.filteredList.slice(0, PAGE);
  }

  showMore(): void {
    this.scrollInfinitePageLength += PAGE;
    if (this.filteredList.length <= this.scrollInfinitePageLength) {
      this.scrollInfinitePageLength = this.filteredList.length;
      this.scrollInfiniteDisplay = false;
    }
    this.filteredListScroll = this.filteredList.slice(0, this.scrollInfinitePageLength);
  }

  /** The saved type in the place of its item, or at the end when new. */
  put(type: TrapType): void {
    const item = convertTrapTypeItem(type);
    const index = this.items.findIndex((known) => known._id === type._id);
    if (index >= 0) this.items[index] = item;
    else this.items.push(item);
  }

  remove(type: TrapType): void {
    this.items = this.items.filter((known) => known._id !== type._id);
  }
}
