import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The footer buttons of a register form: Save, and Remove for a record that exists. */
@Component({
  selector: 'app-register-form-buttons',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button class="register-save" expand="block" (click)="save.emit()">{{
      'COMMON.SAVE' | translate
    }}</ion-button>
    @if (isEdit()) {
      <ion-button class="register-remove" expand="block" fill="outline" (click)="remove.emit()">
        {{ 'COMMON.REMOVE' | translate }}
      </ion-button>
    }
  `,
})
export class RegisterFormButtonsComponent {
  readonly isEdit = input(false);
  readonly save = output();
  readonly remove = output();
}
