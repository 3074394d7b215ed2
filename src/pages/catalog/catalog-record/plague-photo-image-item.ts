/*
 * Turns catalog photos into slider items by looking up each photo's picture in the image store,
 * and drops the photos that have none.
 */
import type { ImageItem } from '../../../components/image-list/image-item';
import type { PlaguePhoto } from '../../../core/models/catalog-plague';
import type { ImageRecord } from '../../../core/models/image-record';
import { DataStore } from '../../../core/repository/data-store';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';

/** Catalog photos as slider items: the thumbnail when one is stored, else the full picture, else none. */
export class PlaguePhotoImageItem {
  constructor(private readonly repository: RepositoryProvider) {}

  async convertPlagePhotos(photos: PlaguePhoto[]): Promise<ImageItem[]> {
    // The lookups run side by side, yet the results keep the order of the photos, so a favourite
    // put first stays first. One rejected lookup rejects the whole conversion.
    const items = await Promise.all(photos.map((photo) => this.toImageItem(photo)));
    return items.filter((item): item is ImageItem => item !== null);
  }

  async toImageItem(photo: PlaguePhoto): Promise<ImageItem | null> {
    // The second lookup runs only when no thumbnail record exists; a thumbnail record without
    // encoding gives no item.
    const record =
      (await this.repository.findOne<ImageRecord>(DataStore.IMAGE, photo._id + '_thumbnail')) ??
      (await this.repository.findOne<ImageRecord>(DataStore.IMAGE, photo._id));
    if (!record?.encoding) return null;
    return {
      _id: photo._id,
      date: photo.date ?? undefined,
      src: record.encoding,
      title: photo.subtitle ?? '',
    };
  }
}
