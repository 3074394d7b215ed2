import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, pencil, removeCircleOutline } from 'ionicons/icons';
import type { VariableValue } from '../../../core/models/variable-value';
import type { AlertValues } from '../../../core/notification/alert-options';
import { FixedPoint } from '../../../core/util/fixed-point';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { readNumber } from '../../../results/read-number';
import { VariableHeaderComponent } from '../variable-header/variable-header.component';
import { VariableInputBase } from '../variable-input-base';
import { boundOf } from '../variable-value-rules';

/** Where the range control falls back to when a bound is not configured. */
const RANGE_FALLBACK = { min: 0, max: 100 };

/** A number within a range: a slider, minus and plus buttons, and a prompt to type it. */
@Component({
  selector: 'variable-spinner',
  imports: [IonButton, IonIcon, IonRange, VariableHeaderComponent],
  templateUrl: './variable-spinner.component.html',
  styleUrls: ['../variable-input.scss', './variable-spinner.component.scss'],
})
export class VariableSpinnerComponent extends VariableInputBase {
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /** The scroll switches of the page's contents while the range holds the focus. */
  private lockedContents: { element: HTMLIonContentElement; scrollY: boolean }[] = [];

  constructor() {
    super();
    addIcons({
      'remove-circle-outline': removeCircleOutline,
      'add-circle-outline': addCircleOutline,
      pencil: pencil,
    });
  }

  protected rangeMin(): number {
    return boundOf(this.variable().minValue) ?? RANGE_FALLBACK.min;
  }

  protected rangeMax(): number {
    return boundOf(this.variable().maxValue) ?? RANGE_FALLBACK.max;
  }

  protected rangeValue(): number {
    const value = readNumber(this.getValue().value);
    return Number.isFinite(value) ? value : this.rangeMin();
  }

  protected valueText(): string {
    const { asString, value } = this.getValue();
    const suffix = this.variable().suffix;
    return suffix && value !== null && value !== undefined && value !== ''
      ? `${asString} ${suffix}`
      : asString;
  }

  /**
   * Follows the knob as it moves. The control also reports the values it is given, which are no change: only a
   * value other than the current one counts.
   */
  onRangeChange(value: unknown): void {
    if (typeof value !== 'number' || value === readNumber(this.getValue().value)) return;
    this.enter(value);
    this.onChangeCallback();
  }

  onMinusButtonClick(): void {
    this.enter(readNumber(this.getValue().value) - 1);
    this.onChangeCallback();
  }

  onPlusButtonClick(): void {
    this.enter(readNumber(this.getValue().value) + 1);
    this.onChangeCallback();
  }

  async onEditClick(): Promise<void> {
    const variable = this.variable();
    const min = boundOf(variable.minValue);
    const max = boundOf(variable.maxValue);
    let message = '';
    if (min !== undefined) message += `${this.translate.instant('COMMON.MIN_VALUE')} ${min}<br>`;
    if (max !== undefined) message += `${this.translate.instant('COMMON.MAX_VALUE')} ${max}`;
    await this.notification.presentAlert({
      title: variable.description,
      message: message || undefined,
      // Only the upper bound guards the typing: numbers typed digit by digit pass below the lower bound on
      // their way, and the value rule clamps what is confirmed anyway.
      inputs: [{ name: 'value', type: 'number', value: String(this.getValue().value), max }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('COMMON.CONFIRM'), handler: (values) => this.confirmTyped(values) },
      ],
    });
  }

  /** While the knob is dragged the page must not scroll. */
  onRangeFocus(): void {
    this.unlockScrolling();
    this.lockedContents = Array.from(this.document.querySelectorAll('ion-content')).map((element) => ({
      element,
      scrollY: element.scrollY,
    }));
    this.lockedContents.forEach(({ element }) => (element.scrollY = false));
  }

  onRangeBlur(): void {
    this.unlockScrolling();
  }

  protected startValue(): VariableValue {
    return { asBoolean: false, asString: '0', value: 0 };
  }

  protected buildValue(given: VariableValue): VariableValue | undefined {
    let x = readNumber(given.value);
    if (!Number.isFinite(x)) return undefined;
    const variable = this.variable();
    const min = boundOf(variable.minValue);
    const max = boundOf(variable.maxValue);
    if (min !== undefined && x < min) x = min;
    if (max !== undefined && x > max) x = max;
    const decimals = FixedPoint.decimals(variable.decimals);
    const asString = decimals === undefined ? String(x) : FixedPoint.text(x, decimals);
    const value = decimals === undefined ? x : Number(asString);
    return { asBoolean: value !== 0, asString, value };
  }

  private confirmTyped(values: AlertValues): void {
    const typed = values['value'] ?? '';
    if (typed !== '') this.setValue({ asBoolean: false, asString: typed, value: typed });
    this.onChangeCallback();
  }

  private unlockScrolling(): void {
    this.lockedContents.forEach(({ element, scrollY }) => (element.scrollY = scrollY));
    this.lockedContents = [];
  }
}
