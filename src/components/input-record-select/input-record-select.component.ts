import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/** A record offered by name. */
export interface NamedRecord {
  _id?: string | null;
  description: string;
}

/**
 * A choice among records by their names, one or several: the chosen records go out whole, always as a list
 * (empty when nothing is chosen). Records are told apart by `compareWith`, since a download brings new objects.
 */
@Component({
  selector: 'input-record-select',
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './input-record-select.component.html',
})
export class InputRecordSelectComponent<T extends NamedRecord> {
  readonly selectId = input.required<string>();
  readonly label = input('');
  readonly multiple = input(false);
  /** Ionic's own text unless the screen names one. */
  readonly okText = input('OK');
  readonly options = input.required<readonly T[]>();
  readonly value = input<T | readonly T[] | undefined>();
  readonly compareWith = input.required<(a: unknown, b: unknown) => boolean>();
  readonly picked = output<T[]>();

  onChange(value: T | T[] | null | undefined): void {
    this.picked.emit(Array.isArray(value) ? value : value ? [value] : []);
  }
}
