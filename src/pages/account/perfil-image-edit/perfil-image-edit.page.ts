/*
 * Lets the person crop a picture and hands the result to the rest of the app through the event bus
 * instead of a return value. The screen is locked to portrait from entry until leaving, and
 * concluding publishes the crop before closing the page.
 */
import { Component, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent } from '../../../components/image-cropper/image-cropper.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { OrientationLock } from '../../../core/platform/orientation-lock';
import { BasePage } from '../../../screen-kit/base-page';

/** Cuts the chosen picture to a square for the profile; the back button leaves without a picture. */
@Component({
  selector: 'page-perfil-image-edit',
  imports: [IonContent, IonFooter, IonButton, ImageCropperComponent, TranslatePipe],
  templateUrl: './perfil-image-edit.page.html',
})
export class PerfilImageEditPage extends BasePage {
  /**
   * Has no default, so it is undefined until the opener passes a picture.
   */
  readonly image = input<{ encoding: string }>();

  private readonly cropper = viewChild(ImageCropperComponent);
  private readonly bus = inject(EventBus);
  private readonly orientation = inject(OrientationLock);

  ionViewWillEnter(): void {
    void this.orientation.lockPortrait();
  }

  ionViewWillLeave(): void {
    // Tied to leaving the view, so the lock ends on the back button as well as after conclude().
    void this.orientation.unlock();
  }

  async conclude(): Promise<void> {
    // Published before pop(), while the cropper still exists. Without a cropper in the view the
    // payload is undefined, so subscribers must expect that.
    this.bus.publish(EventTopic.PROFILE_CROP_IMAGE, this.cropper()?.result());
    await this._navCtrl.pop();
  }
}
