import { Injectable, inject } from '@angular/core';
import type { CatalogPlague, PlaguePhoto } from '../../core/models/catalog-plague';
import type { EnvironmentPlaguePhoto } from '../../core/models/environment-plague-photo';
import type { ImageRecord } from '../../core/models/image-record';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { strippedText } from '../stripped-text';
import { UploadPostProvider } from './upload-post.provider';
import { UploadQueue } from './upload-queue';

const dates = new DateUtil();

/** A catalog photo as it goes out: without the device's `_id`, and for a new photo with its picture. */
type CatalogPhotoBody = Omit<EnvironmentPlaguePhoto, '_id'> & { encodedImage?: string };

/** The server's record of the photo: `plaguePhoto._id` is its server id, `encodedImage` the picture it keeps. */
type CatalogPhotoAnswer = CatalogPhotoBody;

function plagueOf(catalog: PlagueCatalogData, plagueId: string): CatalogPlague | undefined {
  return [...(catalog.insects ?? []), ...(catalog.diseases ?? []), ...(catalog.weeds ?? [])].find(
    (plague) => plague?._id === plagueId,
  );
}

/**
 * Uploads the photos that the environment adds to or changes in the pest catalog. A photo leaves the
 * queue once the server holds it; one that fails stays on the device, picture and catalog entry included,
 * with its row in error, and goes again with the next run.
 */
@Injectable({ providedIn: 'root' })
export class CatalogPostProvider extends UploadPostProvider<CatalogPhotoAnswer> {
  protected uri = '/environmentCatalogs/images';
  protected dataStore = DataStore.ENVIRONMENT_PLAGUE_PHOTO;
  protected override persistData = false;
  private readonly uploadQueue = inject(UploadQueue);

  /**
   * Sends the queued photos given, each as stored now; the last catalog stored, as a list of one (empty
   * when no photo went). Fails with the failure texts when a photo did not go.
   */
  async sync(photos: EnvironmentPlaguePhoto[]): Promise<PlagueCatalogData[]> {
    let last: PlagueCatalogData | undefined;
    const failures: string[] = [];
    for (const { _id } of photos.filter((photo) => !!photo?._id)) {
      const revision = await this.uploadQueue.revision(DataStore.ENVIRONMENT_PLAGUE_PHOTO, _id);
      const record = await this.repository.findOne<EnvironmentPlaguePhoto>(
        DataStore.ENVIRONMENT_PLAGUE_PHOTO,
        _id,
      );
      if (!record) continue;
      try {
        last = (await this.sendPhoto(record, revision)) ?? last;
      } catch (failure: unknown) {
        const text = strippedText(failure);
        await this.uploadQueue.keepInError(DataStore.ENVIRONMENT_PLAGUE_PHOTO, _id, [text]);
        failures.push(text);
      }
    }
    if (failures.length > 0) throw failures.join('; ');
    return last ? [last] : [];
  }

  override preProcessResult(answer: unknown): CatalogPhotoAnswer[] {
    const photoId = (answer as Partial<CatalogPhotoAnswer> | null)?.plaguePhoto?._id;
    return typeof photoId === 'string' && photoId !== '' ? [answer as CatalogPhotoAnswer] : [];
  }

  /** One photo; the catalog stored with the photo's server id, or nothing when there was none to update. */
  private async sendPhoto(
    record: EnvironmentPlaguePhoto,
    revision: string | undefined,
  ): Promise<PlagueCatalogData | undefined> {
    const { _id, ...photoRecord } = record;
    const plaguePhoto: PlaguePhoto = {
      ...record.plaguePhoto,
      date: dates.dateToApiDateFormat(record.plaguePhoto.date),
    };
    const body: CatalogPhotoBody = { ...photoRecord, plaguePhoto };
    let oldImageId: string | undefined;
    if (record.plaguePhoto.isNew === true) {
      delete plaguePhoto.isNew;
      oldImageId = record.plaguePhoto._id;
      // Dropped only when the picture is known to be gone: a failed read keeps the photo for the next run.
      const picture = await this.repository.findOneOrFail<ImageRecord>(DataStore.IMAGE, oldImageId);
      if (!picture) return this.dropWithoutPicture(record);
      body.encodedImage = picture.encoding;
    }
    const answer = await this.persistConfirmed(body);
    const serverPhotoId = answer.plaguePhoto._id;
    if (oldImageId && oldImageId !== serverPhotoId) await this.repository.delete(DataStore.IMAGE, oldImageId);
    if (answer.encodedImage) {
      await this.repository.upsert<ImageRecord>(DataStore.IMAGE, {
        _id: serverPhotoId,
        encoding: answer.encodedImage,
      });
    }
    const catalog = await this.renamePhoto(record, answer.plagueId, oldImageId, serverPhotoId);
    if (await this.uploadQueue.unchanged(DataStore.ENVIRONMENT_PLAGUE_PHOTO, _id, revision)) {
      await this.repository.delete(DataStore.ENVIRONMENT_PLAGUE_PHOTO, _id);
      await this.uploadQueue.removeSendRows([_id]);
    } else {
      // Edited again meanwhile: the edit goes with the next run, as a change of the photo the server has.
      const current = await this.repository.findOne<EnvironmentPlaguePhoto>(
        DataStore.ENVIRONMENT_PLAGUE_PHOTO,
        _id,
      );
      if (current) {
        await this.repository.upsert(DataStore.ENVIRONMENT_PLAGUE_PHOTO, {
          ...current,
          plaguePhoto: { ...current.plaguePhoto, _id: serverPhotoId, isNew: false },
        });
      }
    }
    return catalog;
  }

  /** The plague's photo of the old image id takes the server's id; the catalog as stored. */
  private async renamePhoto(
    record: EnvironmentPlaguePhoto,
    plagueId: string,
    oldImageId: string | undefined,
    serverPhotoId: string,
  ): Promise<PlagueCatalogData | undefined> {
    const catalog = await this.repository.findOne<PlagueCatalogData>(
      DataStore.PLAGUE_CATALOG,
      record.idCatalog,
    );
    if (!catalog) return undefined;
    for (const photo of plagueOf(catalog, plagueId)?.photos ?? []) {
      if (oldImageId && photo?._id === oldImageId) photo._id = serverPhotoId;
    }
    await this.repository.upsert(DataStore.PLAGUE_CATALOG, catalog);
    return catalog;
  }

  /**
   * A new photo whose picture is gone from the device cannot be sent: its entry is taken out of the catalog
   * and the record out of the queue, so that it does not fail every run.
   */
  private async dropWithoutPicture(record: EnvironmentPlaguePhoto): Promise<undefined> {
    console.error(
      `CatalogPostProvider - the picture of the new catalog photo ${record.plaguePhoto._id} is missing`,
    );
    const catalog = await this.repository.findOne<PlagueCatalogData>(
      DataStore.PLAGUE_CATALOG,
      record.idCatalog,
    );
    const plague = catalog && plagueOf(catalog, record.plagueId);
    if (catalog && plague) {
      plague.photos = (plague.photos ?? []).filter((photo) => photo?._id !== record.plaguePhoto._id);
      await this.repository.upsert(DataStore.PLAGUE_CATALOG, catalog);
    }
    await this.repository.delete(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record._id);
    await this.uploadQueue.removeSendRows([record._id]);
    return undefined;
  }
}
