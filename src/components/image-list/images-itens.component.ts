import { HttpClient } from '@angular/common/http';
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close, closeCircle, pencil } from 'ionicons/icons';
import { format } from 'date-fns';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { describeFailure } from '../../core/device/failure-text';
import { ImageUtil } from '../../core/device/image-util';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import { NotificationProvider } from '../../core/notification/notification.provider';
import type { ServerImage } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import type { ImageItem } from './image-item';
import { ImageItemType } from './image-item-type';
import type { ImageThumbnail } from './image-thumbnail';

/** Largest side of a thumbnail, in pixels. */
const THUMBNAIL_SIZE = 200;

/** A placeholder of the app's assets rather than picture data. */
function isPlaceholder(src: string | null | undefined): boolean {
  return (src ?? '').includes('/assets/');
}

/**
 * The pictures of a screen as a slider of large tiles or a grid of two columns: thumbnails, download of the
 * pictures the device does not hold, a viewer, removal with undo and title editing. The `images` array is the
 * screen's and is changed in place.
 */
@Component({
  selector: 'images-itens',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './images-itens.component.html',
  styleUrl: './images-itens.component.scss',
})
export class ImagesItensComponent {
  readonly images = input<ImageItem[]>([]);
  readonly imageItemType = input<ImageItemType>(ImageItemType.SLIDER);
  readonly msgNoItem = input('');
  readonly readonly = input(false);
  /** Replaces the viewer. */
  readonly imageClick = input<(thumbnail: ImageThumbnail) => void>();
  /** Replaces the built-in removal. */
  readonly callBackButtonClick = input<(thumbnail: ImageThumbnail) => void>();
  readonly callBackEditLabel = input<(id: string, title: string) => void>();

  /** One per image, in the order of `images`. */
  readonly thumbnails = signal<ImageThumbnail[]>([]);
  /** The picture open in the viewer. */
  protected readonly viewed = signal<string | undefined>(undefined);
  protected readonly ImageItemType = ImageItemType;

  private readonly imageUtil = inject(ImageUtil);
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(API_ENDPOINTS);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly dateUtil = new DateUtil();
  private list: ImageThumbnail[] = [];

  constructor() {
    addIcons({
      'close-circle': closeCircle,
      pencil: pencil,
      'chevron-forward': chevronForward,
      close: close,
    });
  }

  /** Rebuilds every thumbnail; completes once all exist, while downloads go on. */
  async initializeThumbnails(): Promise<void> {
    this.list.forEach((thumbnail) => (thumbnail.loaded = false));
    const list: ImageThumbnail[] = [];
    this.list = list;
    this.publish();
    for (const image of [...this.images()]) {
      const thumbnail = await this.makeThumbnail(image);
      if (this.list !== list) return;
      list.push(thumbnail);
      if (isPlaceholder(image.src)) {
        void this.download(image);
      } else {
        thumbnail.loaded = true;
      }
      this.publish();
    }
  }

  /** The thumbnail of an image the screen has just pushed to `images`. */
  async addThumbnail(image: ImageItem): Promise<void> {
    const thumbnail = await this.makeThumbnail(image);
    thumbnail.loaded = true;
    this.list.push(thumbnail);
    this.publish();
  }

  /** Removes the thumbnail (and, without `undo`, the image) and offers to put it back. */
  async removeImage(thumbnail: ImageThumbnail, undo?: () => unknown): Promise<void> {
    const thumbnailAt = this.list.indexOf(thumbnail);
    const images = this.images();
    const imageAt = images.findIndex((image) => image._id === thumbnail._id);
    const image = images[imageAt];
    if (thumbnailAt >= 0) this.list.splice(thumbnailAt, 1);
    if (!undo && imageAt >= 0) images.splice(imageAt, 1);
    this.publish();
    const message = this.translate.instant('COMMON.X_REMOVED', {
      param: this.translate.instant('INSPECTION_IMAGES.IMAGE_X', { title: thumbnail.title }),
    });
    await this.notification.presentToastInfo(
      { message, dismissOnPageChange: false },
      {
        onclick: async () => {
          if (thumbnailAt >= 0) this.list.splice(Math.min(thumbnailAt, this.list.length), 0, thumbnail);
          this.publish();
          if (undo) {
            await undo();
          } else if (image) {
            const current = this.images();
            current.splice(Math.min(imageAt, current.length), 0, image);
          }
        },
      },
    );
  }

  callImageClick(thumbnail: ImageThumbnail): void {
    if (!this.isLoadedImage(thumbnail)) {
      this.warnLoading();
      return;
    }
    const imageClick = this.imageClick();
    if (imageClick) {
      imageClick(thumbnail);
      return;
    }
    const image = this.images().find((candidate) => candidate._id === thumbnail._id);
    this.viewed.set(this.getBackground(image?.src ?? ''));
  }

  callButtonClick(thumbnail: ImageThumbnail): void {
    if (!this.isLoadedImage(thumbnail)) {
      this.warnLoading();
      return;
    }
    const callBackButtonClick = this.callBackButtonClick();
    if (callBackButtonClick) {
      callBackButtonClick(thumbnail);
    } else {
      void this.removeImage(thumbnail);
    }
  }

  async callLabelClick(id: string, title: string): Promise<void> {
    if (this.readonly()) return;
    await this.notification.presentAlert({
      title: this.translate.instant('DETAIL_IMAGEM.ENTER_TITLE_IMAGEM'),
      inputs: [{ name: 'value', type: 'text', value: title }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('COMMON.CONFIRM'),
          handler: (values) => {
            // An empty entry keeps the old title, which is still handed on and saved.
            const entry = values['value'] || title;
            this.list
              .filter((thumbnail) => thumbnail._id === id)
              .forEach((thumbnail) => (thumbnail.title = entry));
            this.publish();
            this.callBackEditLabel()?.(id, entry);
          },
        },
      ],
    });
  }

  /**
   * A source the view can show: data URLs made here and placeholders as they are, picture data only when it is
   * valid Base64 (anything else could break out of the source), nothing for no picture.
   */
  getBackground(src: string): string {
    if (!src || isPlaceholder(src) || src.startsWith(ImageUtil.base64JpegPrefix)) return src;
    return this.imageUtil.isValidBasic64(src) ? this.imageUtil.addBase64Prefix(src) : ImageUtil.pathNoImage;
  }

  dateAsString(item: { date?: ImageItem['date'] }): string {
    const date = item.date instanceof Date ? item.date : this.dateUtil.apiDateFormatToDate(item.date);
    return date ? format(date, 'P') : '';
  }

  isLoadedImage(thumbnail: ImageThumbnail): boolean {
    return thumbnail.loaded;
  }

  protected closeViewer(): void {
    this.viewed.set(undefined);
  }

  private async makeThumbnail(image: ImageItem): Promise<ImageThumbnail> {
    const src = isPlaceholder(image.src)
      ? image.src
      : ((await this.imageUtil.generateBase64Thumbnail(
          this.imageUtil.addBase64Prefix(image.src ?? ''),
          THUMBNAIL_SIZE,
          THUMBNAIL_SIZE,
          1,
        )) ?? '');
    return { _id: image._id, src, title: image.title, date: image.date, loaded: false };
  }

  /**
   * Fetches a picture the device does not hold; on any failure the image shows the missing-picture placeholder.
   * The thumbnail is found again by its identifier, as pictures may have been removed meanwhile.
   */
  private async download(image: ImageItem): Promise<void> {
    let encoding: string | undefined;
    try {
      const page = await firstValueFrom(
        this.http
          .get<{ items?: ServerImage[] | null } | null>(`${this.endpoints.API_BASE_URL}images`, {
            params: { id: image._id, thumbnail: 'false' },
          })
          .pipe(timeout(AppConstants.TIMEOUT)),
      );
      encoding = page?.items?.[0]?.encoding || undefined;
    } catch (error) {
      console.error('ImagesItensComponent - download(): ' + describeFailure(error));
    }
    image.src = encoding ?? ImageUtil.pathNoImage;
    const thumbnail = await this.makeThumbnail(image);
    thumbnail.loaded = true;
    const at = this.list.findIndex((candidate) => candidate._id === image._id && !candidate.loaded);
    if (at >= 0) {
      this.list[at] = thumbnail;
      this.publish();
    }
  }

  private warnLoading(): void {
    void this.notification.presentToastWarn({ message: this.translate.instant('COMMON.WAIT_IMAGE_LOADING') });
  }

  private publish(): void {
    this.thumbnails.set([...this.list]);
  }
}
