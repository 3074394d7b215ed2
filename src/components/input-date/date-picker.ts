import { Injectable } from '@angular/core';
import type { DatePickerOptions } from './date-picker-options';
import { IonicDatePicker } from './ionic-date-picker';

/** The platform's date picker. */
@Injectable({ providedIn: 'root', useExisting: IonicDatePicker })
export abstract class DatePicker {
  /** The chosen date; fails when the picker is cancelled or cannot open. */
  abstract show(options: DatePickerOptions): Promise<Date>;
}
