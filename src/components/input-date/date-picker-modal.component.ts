/*
 * Shows a calendar inside a modal and closes that modal with the user's choice. The options set
 * the starting date, the kind of picker and the colour; confirming dismisses with a Date,
 * cancelling with no data, and whoever opened the modal reads the result from its dismissal.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { format, parseISO } from 'date-fns';
import type { DatePickerOptions } from './date-picker-options';

/**
 * Only datetime differs from the calendar's own name for it, date-time.
 */
const PRESENTATIONS = { date: 'date', time: 'time', datetime: 'date-time' } as const;

/** The calendar sheet of the date picker; closes with the chosen date, or without one when cancelled. */
@Component({
  selector: 'app-date-picker-modal',
  imports: [IonContent, IonDatetime, TranslatePipe],
  template: `<ion-content class="ion-padding">
    <ion-datetime
      [presentation]="presentation()"
      [value]="start()"
      [color]="options().theme === 'dark' ? 'dark' : 'primary'"
      [showDefaultButtons]="true"
      [doneText]="'COMMON.CONFIRM' | translate"
      [cancelText]="'COMMON.CANCEL' | translate"
      (ionChange)="choose($event.detail.value)"
      (ionCancel)="cancel()"
    ></ion-datetime>
  </ion-content>`,
})
export class DatePickerModalComponent {
  readonly options = input.required<DatePickerOptions>();

  protected readonly presentation = computed(() => PRESENTATIONS[this.options().mode]);
  /** The calendar's own text form: local date and time without a zone. */
  protected readonly start = computed(() => format(this.options().date, "yyyy-MM-dd'T'HH:mm:ss"));
  private readonly modals = inject(ModalController);

  protected choose(value: string | string[] | null | undefined): void {
    // The calendar's value may be a list of dates; only the first one counts.
    const text = Array.isArray(value) ? value[0] : value;
    // Text without a zone is parsed as local time, matching how start is written:
    // 2024-05-03T14:30:00 comes back as 14:30 on the device. An empty value closes without a date,
    // just like cancelling.
    void this.modals.dismiss(text ? parseISO(text) : undefined);
  }

  protected cancel(): void {
    void this.modals.dismiss();
  }
}
