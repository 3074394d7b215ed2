import { Injectable, inject } from '@angular/core';
import type { CatalogPlague, PlaguePhoto } from '../../../core/models/catalog-plague';
import type { Environment } from '../../../core/models/environment';
import type { EnvironmentPlaguePhoto } from '../../../core/models/environment-plague-photo';
import type { ImageRecord } from '../../../core/models/image-record';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import { PlaguePhotoUtil } from './plague-photo-util';

/** What one Finish of the photo editor saves. */
export interface CatalogPhotoSave {
  /** The cropped picture (Base64 without prefix) of a new photo; none for an existing one. */
  picture?: string;
  photo: PlaguePhoto;
  idCatalog: string;
  idPlague: string;
  /** The record screen's pest, brought up to date in place. */
  model: CatalogPlague;
}

/** Stores a catalog photo, queues it for upload and updates the catalog record and the screen's pest. */
@Injectable({ providedIn: 'root' })
export class CatalogPhotoService {
  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);

  /** Rejects with `LocalWriteError` when a write failed; what was written before stays. */
  async save({ picture, photo, idCatalog, idPlague, model }: CatalogPhotoSave): Promise<PlaguePhoto> {
    const saved: PlaguePhoto = { ...photo };
    if (picture !== undefined) {
      saved._id = IdGenerator.getId();
      saved.isNew = true;
      const key = await this.repository.upsert<ImageRecord>(DataStore.IMAGE, {
        _id: saved._id,
        encoding: picture,
      });
      if (key === undefined) throw new LocalWriteError(DataStore.IMAGE, saved._id);
    } else {
      await this.takeIsNewFromQueue(saved);
    }
    const environmentId = await this.environmentId();
    await this.queue(saved, idCatalog, idPlague, environmentId);

    const catalog = await this.repository.findOne<PlagueCatalogData>(DataStore.PLAGUE_CATALOG, idCatalog);
    if (catalog) {
      PlaguePhotoUtil.addPlaguePhoto(catalog, idPlague, saved);
      const key = await this.repository.upsert(DataStore.PLAGUE_CATALOG, catalog);
      if (key === undefined) throw new LocalWriteError(DataStore.PLAGUE_CATALOG, idCatalog);
    }

    model.photos ??= [];
    const entries = model.photos.filter((entry) => entry._id === saved._id);
    entries.forEach((entry) => Object.assign(entry, { subtitle: saved.subtitle, main: saved.main }));
    if (entries.length === 0) model.photos.push({ ...saved });
    if (saved.main) {
      for (const other of model.photos) {
        if (other._id === saved._id || !other.main) continue;
        other.main = false;
        const queued: PlaguePhoto = { ...other };
        await this.takeIsNewFromQueue(queued);
        await this.queue(queued, idCatalog, idPlague, environmentId);
      }
    }
    return saved;
  }

  /** A photo still waiting for its first upload keeps its picture in the upload; any other carries none. */
  private async takeIsNewFromQueue(photo: PlaguePhoto): Promise<void> {
    const queued = await this.repository.findOne<EnvironmentPlaguePhoto>(
      DataStore.ENVIRONMENT_PLAGUE_PHOTO,
      photo._id,
    );
    if (queued?.plaguePhoto?.isNew === true) photo.isNew = true;
    else delete photo.isNew;
  }

  private async queue(
    photo: PlaguePhoto,
    idCatalog: string,
    plagueId: string,
    environmentId: string,
  ): Promise<void> {
    const record: EnvironmentPlaguePhoto = {
      _id: photo._id,
      idCatalog,
      environmentId,
      plagueId,
      plaguePhoto: photo,
    };
    await this.localChange.save(DataStore.ENVIRONMENT_PLAGUE_PHOTO, record);
  }

  private async environmentId(): Promise<string> {
    const [environment] = await this.repository.findAll<Environment>(DataStore.ENVIRONMENT);
    return environment?._id ?? '';
  }
}
