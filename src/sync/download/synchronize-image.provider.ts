import { Injectable } from '@angular/core';
import { ImageUtil } from '../../core/device/image-util';
import type { ImageRecord } from '../../core/models/image-record';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import type { User } from '../../core/models/user';
import { DataStore } from '../../core/repository/data-store';
import { SyncStatus } from '../queue/sync-status';
import type { QueryParams } from '../rest/query-params';
import type { DownloadOptions } from '../rest/sync.provider';
import { KeepUnsentSyncProvider } from './keep-unsent-sync.provider';
import { WriteCoalescer } from './write-coalescer';

/**
 * Requests of one run under way at once: twice the browser's connections per host, so that a connection that
 * has answered takes the next request at once instead of waiting until this thread has read the answer. A
 * catalog has hundreds of pictures; started all together they would queue in the browser and time out in bulk.
 */
export const IMAGE_REQUESTS_IN_FLIGHT = 12;

/** The pictures shown offline: every catalog photo and the user's profile photo, each with its thumbnail. */
@Injectable({ providedIn: 'root' })
export class SynchronizeImageProvider extends KeepUnsentSyncProvider<ImageRecord> {
  protected uri = '/images';
  protected dataStore = DataStore.IMAGE;
  protected override pageSize = 1;
  /** Pictures come beside the later steps of a download, whose requests go first for a free connection. */
  protected override requestPriority: RequestPriority = 'low';
  /** A picture is a page of its own; the pictures received while one is written go into the next write. */
  private readonly writes = new WriteCoalescer<ImageRecord>(async (records) => {
    // Guarded as any page: a picture waiting to be sent stays, and one not stored fails its download.
    const keys = await this.repository.writePage(DataStore.IMAGE, {
      records,
      keep: this.kept(DataStore.IMAGE),
    });
    await this.failOnMissing(
      DataStore.IMAGE,
      records.filter((_, index) => keys[index] === undefined),
    );
  });

  override async checkData(
    items: ImageRecord[],
    page: number,
    dataStore: DataStore,
    options: DownloadOptions = {},
  ): Promise<void> {
    if (dataStore !== DataStore.IMAGE || !(options.persistData ?? this.persistData)) {
      return super.checkData(items, page, dataStore, options);
    }
    await this.writes.write(items);
  }

  /** The picture and its thumbnail, asked for together; fails when either request fails. */
  async syncOne(imageId: string): Promise<void> {
    await Promise.all([this.sync({ id: imageId }), this.sync({ id: imageId, thumbnail: 'true' })]);
  }

  /**
   * Downloads every picture of the catalogs given (of all stored catalogs without them) and the user's
   * photo. One run at a time; it never fails to its caller: the outcome is `ImageUtil.syncStatus`, and
   * a failed request does not stop the others.
   */
  async syncAll(_environmentId?: string, catalogs?: PlagueCatalogData[] | null): Promise<void> {
    if (ImageUtil.syncStatus === SyncStatus.PENDING) return;
    ImageUtil.syncStatus = SyncStatus.PENDING;
    let failed = false;
    const fail = (failure: unknown): void => {
      if (failed) return;
      failed = true;
      ImageUtil.syncStatus = SyncStatus.ERROR;
      console.error(
        'SynchronizeImageProvider - syncAll: ' + (typeof failure === 'string' ? failure : String(failure)),
      );
    };
    try {
      const ids = await this.photoIds(catalogs);
      const requests = ids.flatMap((id): QueryParams[] => [
        { id, thumbnail: 'true' },
        { id, thumbnail: 'false' },
      ]);
      let next = 0;
      const written: Promise<void>[] = [];
      // A request goes out as soon as the one before it has answered; its picture is written beside it.
      const worker = async (): Promise<void> => {
        while (next < requests.length) {
          const params = requests[next];
          next += 1;
          await this.sync(params, 1, '', DataStore.IMAGE, { persistData: false }).then((pictures) => {
            if (pictures.length > 0) written.push(this.writes.write(pictures).catch(fail));
          }, fail);
        }
      };
      await Promise.all(Array.from({ length: Math.min(IMAGE_REQUESTS_IN_FLIGHT, requests.length) }, worker));
      await Promise.all(written);
    } catch (failure: unknown) {
      fail(failure);
    }
    if (!failed) ImageUtil.syncStatus = SyncStatus.SUCCESS;
  }

  /** The photo ids of the catalogs' diseases, insects and weeds, then the user's photo, each once. */
  private async photoIds(catalogs?: PlagueCatalogData[] | null): Promise<string[]> {
    const [sources, user] = await Promise.all([
      catalogs
        ? Promise.resolve(catalogs)
        : this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
      this.repository.findShift<User>(DataStore.USER),
    ]);
    const ids = sources
      .flatMap((catalog) => [
        ...(catalog.diseases ?? []),
        ...(catalog.insects ?? []),
        ...(catalog.weeds ?? []),
      ])
      .flatMap((plague) => (plague.photos ?? []).map((photo) => photo._id));
    if (user?.photoId) ids.push(user.photoId);
    return [...new Set(ids.filter((id) => !!id))];
  }
}
