/*
 * Draws an empty content area and, while being constructed, hands the translation service to the
 * globalization provider.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';

/** An empty screen. */
@Component({
  selector: 'app-blank',
  imports: [IonContent],
  templateUrl: './blank.page.html',
})
export class BlankPage {
  constructor() {
    // Both inject calls work only during construction.
    inject(GlobalizationProvider).config(inject(TranslateService));
  }
}
