/*
 * Lets the user pick a picture from the gallery or the camera and hands it to a function supplied
 * by the parent. Both entry points share one private method, which raises the loading layer, waits
 * for the picture, calls the function and lowers the layer whether or not that worked.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { LoadingSplashProvider } from '../../core/notification/loading-splash.provider';
import { CameraAccess, PictureSource } from '../../core/platform/camera-access';

/** Two tiles, gallery and camera; the chosen picture goes to `callback` as Base64 text without prefix. */
@Component({
  selector: 'input-image',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './input-image.component.html',
  styleUrl: './input-image.component.scss',
})
export class InputImageComponent {
  readonly callback = input<(picture: string) => void>();

  private readonly camera = inject(CameraAccess);
  private readonly loading = inject(LoadingSplashProvider);

  constructor() {
    addIcons({ 'image-outline': imageOutline, 'camera-outline': cameraOutline });
  }

  callGallery(): Promise<void> {
    return this.takePicture(PictureSource.GALLERY);
  }

  callCamera(): Promise<void> {
    return this.takePicture(PictureSource.CAMERA);
  }

  /** A cancelled or failed pick only hides the overlay. */
  private async takePicture(source: PictureSource): Promise<void> {
    this.loading.showCustomLoading();
    try {
      const picture = await this.camera.getPicture(source);
      // The input is read after the wait, so the function set at that moment gets the picture;
      // with none set the picture is dropped. An error it throws is logged like a failed pick, and
      // a promise it returns is not awaited.
      this.callback()?.(picture);
    } catch (error) {
      console.error('InputImageComponent - no picture taken: ', error);
    } finally {
      this.loading.hideCustomLoading();
    }
  }
}
