/*
 * Shows the user with the photo kept on the device and takes over a newly cropped picture.
 * Entering the screen fills the two signals from the stores; a picked picture goes the other way,
 * on screen first and into the stores afterwards. Because the crop returns to this screen while
 * that write may still run, a flag set by the pick stops later entries from putting older stored
 * data back. A failed write restores the previous picture and tells the user.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PerfilImageComponent } from '../../../components/perfil-image/perfil-image.component';
import { ImageUtil } from '../../../core/device/image-util';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { ImageRecord } from '../../../core/models/image-record';
import type { User } from '../../../core/models/user';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ProfilePhotoService } from './profile-photo.service';

/** The logged user's name, e-mail and photo, with the way to a new photo and to the password change. */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonButton,
    PerfilImageComponent,
    TranslatePipe,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  /**
   * When given, it takes precedence over the stored user; without it the page reads one from the
   * repository.
   */
  readonly user = input<User>();

  protected readonly shown = signal<User | undefined>(undefined);
  protected readonly avatar = signal(ImageUtil.pathNoImage);
  /**
   * An arrow function kept in a field, so it can be handed over as a callback and still reach this
   * page. The promise is dropped here because `callBackInputImage` deals with a failed write
   * itself.
   */
  protected readonly onCrop = (picture: string | undefined): void => void this.callBackInputImage(picture);

  private readonly nav = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly photos = inject(ProfilePhotoService);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly imageUtil = inject(ImageUtil);
  /** A picture was chosen on this screen: what it shows is newer than the stores it read on entering. */
  private chosen = false;

  constructor() {
    inject(GlobalizationProvider).config(this.translate);
  }

  /**
   * Runs on each entry, not just the first. A user without a photo, or a photo id without a stored
   * encoding, leaves the avatar as it is, which at first is the placeholder.
   */
  async ionViewDidEnter(): Promise<void> {
    const user = this.user() ?? (await this.repository.findShift<User>(DataStore.USER));
    // A picture chosen here is newer than what the stores held when the screen came back from the crop:
    // its own write may still be under way.
    if (this.chosen) return;
    this.shown.set(user);
    if (!user?.photoId) return;
    const image = await this.repository.findOne<ImageRecord>(DataStore.IMAGE, user.photoId);
    // Checked a second time because a picture may have been chosen while the image was being read.
    if (image?.encoding && !this.chosen) this.avatar.set(this.imageUtil.addBase64Prefix(image.encoding));
  }

  /**
   * Does nothing without a picture or before a user has been loaded, since the service needs a
   * user to attach the photo to.
   */
  async callBackInputImage(picture: string | undefined): Promise<void> {
    const user = this.shown();
    if (!picture || !user) return;
    // Set before the first await, so an entry that is already reading the stores finds it when it
    // resumes.
    this.chosen = true;
    // Kept for the way back: if storing fails, the screen returns to exactly this picture.
    const before = this.avatar();
    this.avatar.set(picture);
    try {
      const stored = await this.photos.store(picture, user);
      // The stored user carries the new photo id, and possibly changes that were made to the
      // record meanwhile. The avatar already shows the picture and needs no update.
      if (stored) this.shown.set(stored);
    } catch (error: unknown) {
      console.error('ProfilePage - callBackInputImage(): ', error);
      this.avatar.set(before);
      const message = String(await firstValueFrom(this.translate.get('PROFILE.PHOTO_NOT_SAVED')));
      await this.notification.presentToastError({ message });
    }
  }

  changePassword(): void {
    this.nav.push('ChangePasswordPage').catch((error: unknown) => console.error(error));
  }
}
