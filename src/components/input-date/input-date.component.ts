import { Component, OnDestroy, afterNextRender, inject, input, linkedSignal, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { DEVICE_LOCALE } from '../../core/device/device-locale';
import { GlobalizationProvider } from '../../core/i18n/globalization.provider';
import { DatePicker } from './date-picker';
import type { DatePickerOptions } from './date-picker-options';

/** The label waits this long after the view exists before it is translated. */
const LABEL_DELAY_MS = 200;

/** A labelled row that opens the date picker and hands the chosen date to the screen. */
@Component({
  selector: 'input-date',
  imports: [IonIcon],
  templateUrl: './input-date.component.html',
  styleUrl: './input-date.component.scss',
})
export class InputDateComponent implements OnDestroy {
  /** Translation key of the label. */
  readonly label = input('');
  /** The date shown, as the caller formats it. */
  readonly value = input<string | null | undefined>('');
  /** Handed back with the date. */
  readonly formName = input('');
  readonly datePickerOptions = input<DatePickerOptions>();
  readonly callbackChange = input<(formName: string, date: Date) => void>();

  readonly textLabel = signal('');
  protected readonly shownValue = linkedSignal(() => this.value() ?? '');

  private readonly translate = inject(TranslateService);
  private readonly globalization = inject(GlobalizationProvider);
  private readonly picker = inject(DatePicker);
  private readonly locale = inject(DEVICE_LOCALE);
  private labelTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ calendarOutline });
    afterNextRender(() => {
      this.labelTimer = setTimeout(() => {
        this.globalization.config(this.translate, () =>
          this.textLabel.set(this.translate.instant(this.label()) as string),
        );
      }, LABEL_DELAY_MS);
    });
  }

  async showDatePicker(): Promise<void> {
    try {
      const options = this.datePickerOptions() ?? { date: new Date(), mode: 'date' };
      this.change(await this.picker.show(options));
    } catch (error: unknown) {
      console.error('Error occurred while getting date: ', error);
    }
  }

  /** Shows the date in the device's short form and hands it to the screen. */
  change(date: Date): void {
    this.shownValue.set(date.toLocaleDateString(this.locale));
    this.callbackChange()?.(this.formName(), date);
  }

  ngOnDestroy(): void {
    clearTimeout(this.labelTimer);
  }
}
