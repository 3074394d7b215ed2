/*
 * Offers camera or library on an action sheet, takes the picture and pushes it to the crop screen.
 * The cropped result does not return through that navigation: it arrives on the event bus, where
 * `onCrop` passes it to the `callback` input. The subscription lasts from `ngOnInit` to
 * `ngOnDestroy`, so it is still in place while the crop screen lies on top of this one.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, image, images } from 'ionicons/icons';
import { AppNavController } from '../../core/navigation/app-nav-controller';
import { ImageUtil } from '../../core/device/image-util';
import { EventBus } from '../../core/events/event-bus';
import { EventTopic } from '../../core/events/event-topic';
import { LoadingSplashProvider } from '../../core/notification/loading-splash.provider';
import { type ProfilePhotoOrigin, ProfilePhotoSource } from './profile-photo-source';

/**
 * The photo button of the profile screen: a picture from the camera or the library goes to the square-crop
 * screen, and each crop that screen publishes while this button exists reaches `callback` once.
 */
@Component({
  selector: 'perfil-image',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './perfil-image.component.html',
  styleUrl: './perfil-image.component.scss',
})
export class PerfilImageComponent implements OnInit, OnDestroy {
  /** Receives each cropped picture as a data URL. */
  readonly callback = input<(picture: string | undefined) => void>();

  private readonly bus = inject(EventBus);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingSplashProvider);
  private readonly photos = inject(ProfilePhotoSource);
  private readonly imageUtil = inject(ImageUtil);
  private readonly nav = inject(AppNavController);
  /**
   * Kept as one arrow function so that `this` is bound and unsubscribing passes the same reference
   * that was subscribed. The input is read at each event, so the current callback is used; a
   * payload that is not a string reaches it as undefined.
   */
  private readonly onCrop = (picture: unknown): void => {
    this.callback()?.(typeof picture === 'string' ? picture : undefined);
  };

  constructor() {
    addIcons({ camera, image, images });
  }

  ngOnInit(): void {
    this.bus.subscribe(EventTopic.PROFILE_CROP_IMAGE, this.onCrop);
  }

  async opcoesFoto(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.text('COMMON.SETTINGS.OPCOES'),
      buttons: [
        {
          text: this.text('COMMON.SETTINGS.CAMERA'),
          icon: 'camera',
          // `void` makes the handler return undefined instead of a promise, so the sheet closes
          // without waiting for the picture.
          handler: () => void this.selecionaFoto('camera'),
        },
        {
          text: this.text('COMMON.INPUTIMAGE.GALLERY'),
          icon: 'image',
          handler: () => void this.selecionaFoto('gallery'),
        },
      ],
    });
    await sheet.present();
  }

  async selecionaFoto(origin: ProfilePhotoOrigin): Promise<void> {
    this.loading.showCustomLoading();
    let picture: string;
    try {
      picture = await this.photos.take(origin);
    } catch (error: unknown) {
      // Cancelling also ends up here, so it is logged as ordinary output and the user stays on
      // this screen.
      console.log('No profile picture taken', error);
      return;
    } finally {
      // Runs after the early return above as well, so the loading splash is gone both after a
      // cancel and before the crop screen opens.
      this.loading.hideCustomLoading();
    }
    try {
      // The photo source delivers Base64 without a prefix, so one is added before the crop screen
      // receives the picture.
      await this.nav.push('PerfilImageEditPage', {
        image: { encoding: this.imageUtil.addBase64Prefix(picture) },
      });
    } catch (error: unknown) {
      console.error('The crop screen did not open', error);
    }
  }

  /** Only this button's handler goes: the profile screen of a later visit has its own. */
  ngOnDestroy(): void {
    this.bus.unsubscribe(EventTopic.PROFILE_CROP_IMAGE, this.onCrop);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
