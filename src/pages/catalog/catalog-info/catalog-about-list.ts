import type { PlagueAboutItem } from '../../../core/models/catalog-plague';
import { ArrayUtil } from '../../../core/util/array-util';

/** The descriptions a pest shows, and whether any has a text. */
export interface AboutSections {
  aboutList: PlagueAboutItem[];
  isAbout: boolean;
}

/** The order of a pest's descriptions on its information screen. */
export class CatalogAboutList {
  /** A copy; when the last entry has a text it comes first, the others keep their order behind it. */
  static order(about: readonly PlagueAboutItem[] | null | undefined): AboutSections {
    const aboutList = [...(about ?? [])];
    const isAbout = aboutList.some((item) => !!item?.text);
    if (isAbout && aboutList[aboutList.length - 1]?.text) {
      ArrayUtil.moveItemInArray(aboutList, aboutList.length - 1, 0);
    }
    return { aboutList, isAbout };
  }
}
