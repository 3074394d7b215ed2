/*
 * Closes itself through Ionic's modal controller when its control is used, and holds no recording
 * state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';

/** Shown while an audio note is recorded; its only control ends the recording by closing it. */
@Component({
  selector: 'page-record-audio-modal',
  imports: [IonButton, IonContent, TranslatePipe],
  templateUrl: './record-audio-modal.page.html',
  styleUrl: './record-audio-modal.page.scss',
})
export class RecordAudioModalPage {
  private readonly modals = inject(ModalController);

  constructor() {
    // Both inject calls must run while the component is being constructed; Angular rejects them in
    // a later handler such as stop.
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  /**
   * Dismisses without data or a role, so no recording result travels back through this call.
   */
  async stop(): Promise<void> {
    await this.modals.dismiss();
  }
}
