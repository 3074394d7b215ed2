/*
 * Shows the photos of one plague at one point and keeps three places in step: the image references
 * in the inspection, the pictures in the local image store, and the list on screen. Adding writes
 * the picture, then the reference, then the thumbnail; removing saves the inspection without the
 * reference before it deletes the picture. A step that fails stops the ones after it, and the
 * in-memory references are put back as they were. The same plague may have several entries at the
 * point, so changes to references go to each of them.
 */
import { Component, OnInit, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { InputImageComponent } from '../../../components/image-input/input-image.component';
import type { ImageItem } from '../../../components/image-list/image-item';
import { ImageItemType } from '../../../components/image-list/image-item-type';
import type { ImageThumbnail } from '../../../components/image-list/image-thumbnail';
import { ImagesItensComponent } from '../../../components/image-list/images-itens.component';
import { ImageUtil } from '../../../core/device/image-util';
import type { ImageRef } from '../../../core/models/inspection-point';
import type { LocalInspectionImage } from '../../../core/models/local-media';
import { DataStore } from '../../../core/repository/data-store';
import { IdGenerator } from '../../../core/util/id-generator';
import { PointPlagueMediaPage } from '../point-plague-media-page';

/**
 * The scroll is delayed because it goes to the bottom of the content as it stands when it runs,
 * and the new thumbnail has to be part of that.
 */
const SCROLL_AFTER_ADD_MS = 100;

/** The photos of one plague at one point: add, retitle, remove with undo; every change is stored and queued. */
@Component({
  selector: 'page-inspection-image-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    InputImageComponent,
    ImagesItensComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-image-list.page.html',
  styleUrl: './inspection-image-list.page.scss',
})
export class InspectionImageListPage extends PointPlagueMediaPage implements OnInit {
  protected readonly logName = 'InspectionImageListPage';
  /**
   * Holds the picture data for display, while the inspection's references carry just id and title.
   * The array is changed in place, so the reference stays the same.
   */
  protected readonly images: ImageItem[] = [];
  protected readonly listType = ImageItemType.LIST;

  private readonly imageUtil = inject(ImageUtil);
  private readonly list = viewChild(ImagesItensComponent);
  private readonly ionContent = viewChild(IonContent);

  protected noItemKey(): string {
    return 'INSPECTION_IMAGES.NO_IMAGES';
  }

  async ngOnInit(): Promise<void> {
    this.showCustomLoading();
    try {
      this.canEdit.set(await this.points.canEdit(this.inspection(), this.point()));
      // The first entry stands for all, since additions and retitles are written to every entry of
      // the plague.
      const refs = this.pointPlagues()[0]?.images ?? [];
      for (const ref of refs) {
        const local = await this.repository.findOne<LocalInspectionImage>(
          DataStore.INSPECTION_IMAGE_LOCAL,
          ref._id,
        );
        // A reference whose picture is not in the local store still gets a row, with the
        // placeholder path as its source. Undoing a removal checks for that path later.
        this.images.push({
          _id: ref._id,
          src: local?.encoding ?? ImageUtil.pathNoImage,
          title: ref.title,
          loaded: false,
        });
      }
      // The images must reach the child list before it is asked to build thumbnails, hence the
      // explicit change detection first.
      this._changesDetector?.detectChanges();
      await this.list()?.initializeThumbnails();
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Arrow properties keep their `this` when handed over as plain callbacks, and void drops the
   * promise for callers that expect no result.
   */
  protected readonly onPicture = (picture: string): void => void this.callBackInputImage(picture);
  protected readonly onEditLabel = (id: string, title: string): void => void this.editLabel(id, title);
  protected readonly onRemove = (thumbnail: ImageThumbnail): void => void this.removeImage(thumbnail);

  async callBackInputImage(picture: string): Promise<void> {
    if (!this.imageUtil.isValidBasic64(picture)) {
      await this.warn('COMMON.UNSUPPORTED_IMAGE');
      return;
    }
    this.showCustomLoading();
    try {
      // The 'Pp' pattern of date-fns gives the localized date and time, so the default title tells
      // when the photo was added.
      const ref: ImageRef = { _id: IdGenerator.getId(), title: 'IMG ' + format(this.now.now(), 'Pp') };
      const local: LocalInspectionImage = { _id: ref._id, encoding: picture };
      // The reference is saved only once its picture is: a reference without a picture would be a lost photo.
      if ((await this.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, local)) === undefined) {
        await this.failed();
        return;
      }
      // By the time the save fails, the reference is already in the entries in memory. It is taken
      // out by id and the stored picture is deleted, so neither half is left without the other.
      if (!(await this.saveInspection(ref))) {
        this.pointPlagues().forEach(
          (entry) => (entry.images = entry.images.filter((image) => image._id !== ref._id)),
        );
        await this.repository.delete(DataStore.INSPECTION_IMAGE_LOCAL, ref._id);
        return;
      }
      // Reached only when picture and reference are both stored, so the screen never shows a photo
      // that was not kept.
      const item: ImageItem = { _id: ref._id, src: picture, title: ref.title, loaded: false };
      this.images.push(item);
      await this.list()?.addThumbnail(item);
      setTimeout(() => void this.ionContent()?.scrollToBottom(), SCROLL_AFTER_ADD_MS);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Passing an existing id makes saveInspection change the title in place instead of appending a
   * reference.
   */
  async editLabel(id: string, title: string): Promise<void> {
    await this.saveInspection({ _id: id, title });
  }

  async removeImage(thumbnail: ImageThumbnail): Promise<void> {
    const entries = this.pointPlagues();
    // The position in each entry is noted before anything is cut, with -1 where the image is
    // absent. Positions [2, -1] mean it is cut from the first entry and later put back there at
    // index 2, while the second is left alone.
    const refAt = entries.map((entry) => entry.images.findIndex((image) => image._id === thumbnail._id));
    const ref = entries[0]?.images[refAt[0]];
    entries.forEach((entry, index) => refAt[index] >= 0 && entry.images.splice(refAt[index], 1));
    // A failed save restores the references at their old positions and leaves the picture and the
    // list untouched.
    if (!(await this.save())) {
      entries.forEach(
        (entry, index) => ref && refAt[index] >= 0 && entry.images.splice(refAt[index], 0, ref),
      );
      return;
    }
    // Deleted only after the inspection no longer refers to it; the other way round, a failed save
    // would leave a reference without its picture.
    await this.repository.delete(DataStore.INSPECTION_IMAGE_LOCAL, thumbnail._id);
    const itemAt = this.images.findIndex((image) => image._id === thumbnail._id);
    const [item] = this.images.splice(itemAt, 1);
    // The callback is the undo. It reverses the removal in the list, the references and the
    // picture store, then saves again. If the image was at index 4 and just two remain, Math.min
    // puts it at index 2, the end.
    await this.list()?.removeImage(thumbnail, async () => {
      this.images.splice(Math.min(itemAt, this.images.length), 0, item);
      entries.forEach(
        (entry, index) => ref && refAt[index] >= 0 && entry.images.splice(refAt[index], 0, { ...ref }),
      );
      // The removed item's source is the copy the picture is restored from. The placeholder path
      // is not a picture and must not be stored as one.
      if (!this.imageUtil.isPathNoImage(item.src)) {
        await this.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: item._id, encoding: item.src });
      }
      await this.save();
    });
  }

  /** Puts the reference into each matching point plague (retitled, or appended) and saves. */
  private async saveInspection(ref: ImageRef): Promise<boolean> {
    // Entries may come without an images array, so one is created first. Each entry gets its own
    // copy of the reference, so that no object is shared between them.
    for (const entry of this.pointPlagues()) {
      entry.images ??= [];
      const found = entry.images.find((image) => image._id === ref._id);
      if (found) found.title = ref.title;
      else entry.images.push({ ...ref });
    }
    return this.save();
  }

  private warn(key: string): Promise<void> {
    return this._notification.presentToastWarn({ message: this._translate.instant(key) as string });
  }
}
