/*
 * Opens the calendar component in a bottom sheet and turns its dismissal into a promise of a date,
 * which rejects when the sheet closes without one.
 */
import { Injectable, inject } from '@angular/core';
import type { DatePicker } from './date-picker';
import { DatePickerModalComponent } from './date-picker-modal.component';
import type { DatePickerOptions } from './date-picker-options';
import { ModalOpener } from '../modal-opener/modal-opener';

/** The date picker as a sheet over the screen with the framework's calendar. */
@Injectable({ providedIn: 'root' })
export class IonicDatePicker implements DatePicker {
  private readonly opener = inject(ModalOpener);

  async show(options: DatePickerOptions): Promise<Date> {
    const modal = await this.opener.modals.create({
      component: DatePickerModalComponent,
      componentProps: { options },
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date>();
    // Cancelling, or dragging the sheet down to breakpoint 0, brings no Date, so callers must
    // handle the rejection.
    if (!(data instanceof Date)) throw new Error('Date picker cancelled');
    return data;
  }
}
