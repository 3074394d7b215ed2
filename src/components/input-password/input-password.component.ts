import { Component, input, model, viewChild } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/**
 * A password row of a form: the input, held to `maxLength` where one is given, and, unless `toggle` is off, the
 * eye that shows or hides what was typed. A confirmation row follows its password row by binding the same `shown`.
 */
@Component({
  selector: 'input-password',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonIcon],
  templateUrl: './input-password.component.html',
  styleUrl: './input-password.component.scss',
})
export class InputPasswordComponent {
  readonly control = input.required<FormControl<string | null>>();
  /** The class of the input itself, the handle of tests and styles. */
  readonly inputClass = input('');
  readonly label = input('');
  readonly placeholder = input('');
  readonly autocomplete = input<'current-password' | 'new-password'>('new-password');
  readonly toggle = input(true);
  readonly toggleClass = input('');
  readonly shown = model(false);

  /** No limit unless given: a password set elsewhere may be longer than the ones made here. */
  readonly maxLength = input<number>();
  private readonly field = viewChild.required(IonInput);

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  /** The name of the eye's icon: "eye" while hidden. */
  icon(): 'eye' | 'eye-off' {
    return this.shown() ? 'eye-off' : 'eye';
  }

  /** Shows or hides the text and gives the input its focus back, so that typing goes on where it was. */
  async toggleShown(): Promise<void> {
    this.shown.update((shown) => !shown);
    const field = this.field();
    (await field.getInputElement()).blur();
    await field.setFocus();
  }
}
