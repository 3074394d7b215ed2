import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { InfraUtil } from '../http/infra-util';
import { PlaguePhoto } from '../models/catalog-plague';
import { ImageRef } from '../models/inspection-point';
import { LocalInspectionImage } from '../models/local-media';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider, ServerImage } from '../repository/repository.provider';
import { CanvasExport } from '../platform/canvas-export';
import { StringUtil } from '../util/string-util';
import { describeFailure } from './failure-text';
import { ImageListEntry } from './image-list-entry';

const BASE64_TEXT = /^[A-Za-z0-9+/=]*$/;

/**
 * Pictures are stored as Base64 text without prefix; this turns them into image sources, with placeholders
 * for what is missing, and makes thumbnails.
 */
@Injectable({ providedIn: 'root' })
export class ImageUtil {
  static readonly base64Prefix = 'data:image/*;base64,';
  static readonly base64JpegPrefix = 'data:image/jpeg;base64,';
  static readonly pathNoImage = './assets/imgs/noimg.png';
  static readonly pathNoInternet = './assets/imgs/nointernet.png';

  /** State of the picture download for the whole run of the app; the catalog shows a banner while PENDING. */
  static syncStatus: 'PENDING' | 'SUCCESS' | 'ERROR' | undefined;

  private readonly http = inject(HttpClient);
  private readonly infra = inject(InfraUtil);
  private readonly canvas = inject(CanvasExport);

  hasBase64Prefix(text: string): boolean {
    return text.includes('base64,');
  }

  /** The part after the last "base64," (the whole text without one), without line breaks. */
  removeBase64Prefix(text: string): string {
    const start = text.lastIndexOf('base64,');
    return (start < 0 ? text : text.slice(start + 'base64,'.length)).replace(/[\r\n]/g, '');
  }

  addBase64Prefix(base64: string): string {
    return ImageUtil.base64Prefix + base64;
  }

  addBase64JpegPrefix(base64: string): string {
    return ImageUtil.base64JpegPrefix + base64;
  }

  /** Valid Base64, alone or behind the generic prefix; any other prefix makes it invalid. */
  isValidBasic64(text: string): boolean {
    const data = text.startsWith(ImageUtil.base64Prefix) ? this.removeBase64Prefix(text) : text;
    if (data === '' || data.length % 4 !== 0 || !BASE64_TEXT.test(data)) {
      return false;
    }
    const padding = data.indexOf('=');
    return padding < 0 || padding === data.length - 1 || (padding === data.length - 2 && data.endsWith('='));
  }

  /** A JPEG data URL of the picture scaled down to fit the box (never enlarged); nothing for an invalid one. */
  async generateBase64Thumbnail(
    dataUrl: string,
    maxWidth = 100,
    maxHeight = 100,
    quality = 1,
  ): Promise<string | undefined> {
    if (!this.isValidBasic64(dataUrl)) {
      return undefined;
    }
    try {
      const picture = await this.canvas.loadPicture(dataUrl);
      let width = picture.width;
      let height = picture.height;
      if (width > height) {
        if (width > maxWidth) {
          height = (height * maxWidth) / width;
          width = maxWidth;
        }
      } else if (height > maxHeight) {
        width = (width * maxHeight) / height;
        height = maxHeight;
      }
      const thumbnail = this.canvas.createCanvas(width, height);
      thumbnail.drawPicture(picture, 0, 0, thumbnail.width, thumbnail.height);
      return await thumbnail.toDataUrl('image/jpeg', quality);
    } catch (error) {
      console.error('ImageUtil - generateBase64Thumbnail(): ' + describeFailure(error));
      return undefined;
    }
  }

  /** A stored catalog or user picture, its thumbnail first; the placeholder when neither is stored. */
  async getImageSrc(repository: RepositoryProvider, id: string | null | undefined): Promise<string> {
    if (!id) {
      return ImageUtil.pathNoImage;
    }
    try {
      for (const key of [id + '_thumbnail', id]) {
        const image = await repository.findOne<ServerImage>(DataStore.IMAGE, key);
        if (image?.encoding) {
          return ImageUtil.base64JpegPrefix + image.encoding;
        }
      }
    } catch (error) {
      console.error('Erro ao recuperar imagem: ' + describeFailure(error));
    }
    return ImageUtil.pathNoImage;
  }

  /** A pest's photos, the main ones first; this reorders `photos` itself. */
  async getImagesPlague(
    repository: RepositoryProvider,
    photos: PlaguePhoto[] | null | undefined,
  ): Promise<ImageListEntry[]> {
    if (!photos?.length) {
      return [{ title: '', url: ImageUtil.pathNoImage }];
    }
    const ordered = [...photos.filter((photo) => photo.main), ...photos.filter((photo) => !photo.main)];
    photos.splice(0, photos.length, ...ordered);
    return Promise.all(
      photos.map(async (photo) => ({
        title: photo.subtitle ?? '',
        url: await this.getImageSrc(repository, photo._id),
      })),
    );
  }

  /** The photos of a point plague: from the device while not uploaded, else from the server; sorted by title. */
  async getImagesInspection(
    repository: RepositoryProvider,
    references: ImageRef[] | null | undefined,
  ): Promise<ImageListEntry[]> {
    const entries = await Promise.all(
      (references ?? []).map((reference) => this.inspectionEntry(repository, reference)),
    );
    const strings = new StringUtil();
    return entries.sort((a, b) => strings.sortStringsFunc(a.title, b.title));
  }

  isPathNoImage(src: string | null | undefined): boolean {
    return src === ImageUtil.pathNoImage || src === ImageUtil.pathNoInternet;
  }

  private async inspectionEntry(
    repository: RepositoryProvider,
    reference: ImageRef,
  ): Promise<ImageListEntry> {
    const local = await repository.findOne<LocalInspectionImage>(
      DataStore.INSPECTION_IMAGE_LOCAL,
      reference._id,
    );
    if (local?.encoding && !this.isPathNoImage(local.encoding)) {
      return { title: reference.title, url: ImageUtil.base64JpegPrefix + local.encoding };
    }
    if (!(await this.infra.isInternetAvailable(true))) {
      return { title: '', url: ImageUtil.pathNoInternet };
    }
    try {
      const image = await repository.findImageServiceApi(this.http, reference._id, false);
      return {
        title: reference.title,
        url: image?.encoding ? ImageUtil.base64JpegPrefix + image.encoding : '',
      };
    } catch (error) {
      console.error('Erro ao recuperar imagem: ' + describeFailure(error));
      return { title: '', url: '' };
    }
  }
}
