import { Component, OnChanges, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, pencil, remove } from 'ionicons/icons';
import type { CatalogPlague } from '../../core/models/catalog-plague';
import type { AlertValues } from '../../core/notification/alert-options';
import { NotificationProvider } from '../../core/notification/notification.provider';

const WHOLE_NUMBER = /^\d+$/;

/** A count as the counter keeps it: a whole number of 0 or more, anything else counting as 0. */
function wholeCount(value: number | null | undefined): number {
  const count = Number(value);
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : 0;
}

/** The counter of one insect in a trap reading: minus and plus, never below zero, or a typed whole number. */
@Component({
  selector: 'plague-counter',
  imports: [IonButton, IonIcon],
  templateUrl: './plague-counter.component.html',
  styleUrl: './plague-counter.component.scss',
})
export class PlagueCounterComponent implements OnChanges {
  readonly plague = input<CatalogPlague>();
  readonly value = input<number>(0);
  readonly callbackChange = input<(plagueId: string, count: number) => void>();

  commonName = '';
  scientificName = '';
  protected readonly count = linkedSignal(() => wholeCount(this.value()));

  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ add, pencil, remove });
  }

  ngOnChanges(): void {
    this.initPlagueInformation();
  }

  /** The names come from the first plague received and stay. */
  initPlagueInformation(): void {
    const plague = this.plague();
    if (this.commonName || !plague) return;
    const main = plague.commonNames?.find((name) => name.main);
    if (main?.description) {
      this.commonName = main.description;
      this.scientificName = plague.scientificName;
    } else {
      this.commonName = plague.scientificName;
      this.scientificName = '';
    }
  }

  onMinusButtonClick(): void {
    this.count.set(Math.max(0, this.count() - 1));
    this.change();
  }

  onPlusButtonClick(): void {
    this.count.set(this.count() + 1);
    this.change();
  }

  async onEditClick(): Promise<void> {
    await this.notification.presentAlert({
      title: this.commonName,
      inputs: [{ name: 'value', type: 'number', value: this.count(), min: 0 }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        {
          text: this.translate.instant('COMMON.CONFIRM') as string,
          handler: (values) => this.confirm(values),
        },
      ],
    });
  }

  change(): void {
    const plague = this.plague();
    if (plague) this.callbackChange()?.(plague._id, this.count());
  }

  /** An empty entry changes nothing; anything but a whole number of 0 or more keeps the dialog open. */
  private confirm(values: AlertValues): boolean | void {
    const entry = (values['value'] ?? '').trim();
    if (entry === '') return;
    const count = Number(entry);
    if (!WHOLE_NUMBER.test(entry) || !Number.isSafeInteger(count)) return false;
    this.count.set(count);
    this.change();
  }
}
