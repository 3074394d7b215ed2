/*
 * Takes one photo of a pest through crop or display, caption and favourite mark, then hands it to
 * CatalogPhotoService. ngOnInit copies the incoming photo, or builds a blank one, and fills the
 * signals the form edits; conclude() joins those signals with the copy and saves. The calling page
 * is needed throughout: its pest model is passed to the save, and its loadScreen() runs after this
 * page is popped. Portrait lock and the disabled side menu last from ngOnInit until
 * ionViewDidLeave.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent } from '../../../components/image-cropper/image-cropper.component';
import { Clock } from '../../../core/device/clock';
import { ImageUtil } from '../../../core/device/image-util';
import type { PlaguePhoto } from '../../../core/models/catalog-plague';
import { SIDE_MENU_ID } from '../../../core/navigation/side-menu';
import { SideMenuControl } from '../../../core/navigation/side-menu-control';
import { OrientationLock } from '../../../core/platform/orientation-lock';
import { BasePage } from '../../../screen-kit/base-page';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import type { CatalogRecordParent } from '../catalog-record/catalog-record.page';
import { CatalogPhotoService } from './catalog-photo.service';

/** Width over height of a catalog photo. */
const PHOTO_ASPECT = 4 / 3;
/**
 * Applied again by slice() in conclude(), so a caption of 520 characters is stored with its first
 * 500 whatever the form let through.
 */
export const CAPTION_MAX_LENGTH = 500;

/** Crops a new catalog photo to 4:3, or shows an existing one; edits its caption and favourite mark. */
@Component({
  selector: 'page-catalog-image-edit',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
    IonCheckbox,
    ImageCropperComponent,
    TranslatePipe,
  ],
  templateUrl: './catalog-image-edit.page.html',
  styleUrl: './catalog-image-edit.page.scss',
})
export class CatalogImageEditPage extends BasePage implements OnInit {
  /**
   * An empty _id means a new picture to crop; a filled one means a stored image to show. isEdit()
   * depends on this alone.
   */
  readonly image = input<{ _id: string; encoding: string }>({ _id: '', encoding: '' });
  readonly idCatalog = input('');
  readonly idPlague = input('');
  readonly plaguePhoto = input<PlaguePhoto | null>(null);
  /**
   * Without it conclude() returns before saving, since the service needs the pest model this page
   * holds.
   */
  readonly parentPage = input<CatalogRecordParent>();

  protected readonly aspect = PHOTO_ASPECT;
  protected readonly captionMax = CAPTION_MAX_LENGTH;
  protected readonly subtitle = signal('');
  protected readonly main = signal(false);
  /** The mark as the photo came in: a favourite cannot lose it here. */
  protected readonly isMain = signal(false);
  protected readonly viewerOpen = signal(false);
  /**
   * Set in ngOnInit as a shallow copy, so edits never reach the caller's object; only the service
   * changes the shared model.
   */
  private photo!: PlaguePhoto;
  /**
   * Blocks a second conclude() while one is running, which for a new photo would store the picture
   * twice under two ids. It is released only after a failure; after a success the page is popped.
   */
  private saving = false;

  private readonly imageCropper = viewChild(ImageCropperComponent);
  private readonly service = inject(CatalogPhotoService);
  private readonly orientation = inject(OrientationLock);
  private readonly menu = inject(SideMenuControl);
  private readonly now = inject(Clock);
  private readonly imageUtil = inject(ImageUtil);

  /** A new picture is cropped; an existing photo is only shown. */
  protected isEdit(): boolean {
    return !this.image()._id;
  }

  /**
   * A missing photo input yields a blank entry dated by Clock, with an empty _id that the service
   * replaces when it stores the picture.
   */
  ngOnInit(): void {
    void this.orientation.lockPortrait();
    const given = this.plaguePhoto();
    this.photo = given
      ? { ...given }
      : { _id: '', author: '', subtitle: '', date: this.now.now(), main: false, environmentPhoto: true };
    // The first photo of a pest starts as favourite. isMain stays false for it, because that mark
    // is taken from the given photo only, so main() alone decides what is saved.
    if (!given && (this.parentPage()?.plagueModel().photos ?? []).length === 0) this.photo.main = true;
    this.subtitle.set(this.photo.subtitle ?? '');
    this.main.set(!!this.photo.main);
    this.isMain.set(!!given?.main);
    this.menu.enable(false, SIDE_MENU_ID).catch((error: unknown) => console.warn(error));
  }

  /**
   * Undoes what ngOnInit changed outside this page; without it the menu would stay disabled and
   * the screen locked for the pages that follow.
   */
  ionViewDidLeave(): void {
    this.menu.enable(true, SIDE_MENU_ID).catch((error: unknown) => console.warn(error));
    void this.orientation.unlock();
  }

  protected openImageViewer(): void {
    this.viewerOpen.set(true);
  }

  protected closeImageViewer(): void {
    this.viewerOpen.set(false);
  }

  protected async onPictureFailed(): Promise<void> {
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.FALHA') as string,
      message: this._translate.instant('COMMON.INPUTIMAGE.UNABLE_TO_LOAD') as string,
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, handler: () => void this.leave() },
      ],
    });
  }

  /**
   * Leaves silently when there is no parent or no crop result yet, and does so before `saving` is
   * set, so the user can try again. For an existing photo `picture` stays undefined, which tells
   * the service to keep the id.
   */
  async conclude(): Promise<void> {
    if (this.saving) return;
    const parent = this.parentPage();
    if (!parent) return;
    let picture: string | undefined;
    if (this.isEdit()) {
      const cropped = this.imageCropper()?.result();
      if (!cropped) return;
      picture = this.imageUtil.removeBase64Prefix(cropped);
    }
    this.saving = true;
    try {
      const subtitle = this.subtitle().slice(0, CAPTION_MAX_LENGTH);
      // The spread comes first so that the edited caption and mark override the copied values.
      // With isMain true the result is true even if main() is false.
      await this.service.save({
        picture,
        photo: { ...this.photo, subtitle, main: this.isMain() || this.main() },
        idCatalog: this.idCatalog(),
        idPlague: this.idPlague(),
        model: parent.plagueModel(),
      });
    } catch (error) {
      console.error('CatalogImageEditPage - conclude(): ', error);
      // A failed local write gets its own message; other errors fall back to the general one. The
      // page stays open with the input intact.
      const key = error instanceof LocalWriteError ? 'COMMON.SAVE_FAILED' : 'COMMON.FALHA';
      await this._notification.presentToastError({ message: this._translate.instant(key) as string });
      this.saving = false;
      return;
    }
    await this._navCtrl.pop();
    const param = this._translate.instant('DETAIL_IMAGEM.DETAILS_IMAGEM') as string;
    await this._notification.presentToastInfo({
      message: this._translate.instant('COMMON.X_REGISTRED', { param }) as string,
    });
    // Reloading comes after the save has updated the parent's model, so the list is built from the
    // new state.
    await parent.loadScreen();
  }

  private async leave(): Promise<void> {
    await this._navCtrl.pop();
    await this.parentPage()?.loadScreen();
  }
}
