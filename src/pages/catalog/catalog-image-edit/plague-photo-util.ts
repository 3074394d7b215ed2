import type { PlaguePhoto } from '../../../core/models/catalog-plague';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';

/** How a saved photo enters a plague's photo list in a catalog record. */
export class PlaguePhotoUtil {
  /** The plague is looked for among insects, then diseases, then weeds; without it the record stays as it is. */
  static addPlaguePhoto(catalog: PlagueCatalogData, plagueId: string, photo: PlaguePhoto): void {
    for (const list of [catalog.insects, catalog.diseases, catalog.weeds]) {
      const plague = list?.find((entry) => entry._id === plagueId);
      if (plague) {
        plague.photos = PlaguePhotoUtil.addPhoto(plague.photos ?? [], photo);
        return;
      }
    }
  }

  /** The photo at the end in place of its former entry; a favourite takes the mark from the others. */
  static addPhoto(photos: PlaguePhoto[], photo: PlaguePhoto): PlaguePhoto[] {
    const others = photos
      .filter((entry) => entry._id !== photo._id)
      .map((entry) => (photo.main ? { ...entry, main: false } : entry));
    return [...others, photo];
  }
}
