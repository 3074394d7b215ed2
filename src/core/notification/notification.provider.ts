import { Injectable, inject } from '@angular/core';
import type { AlertInput, AlertOptions } from './alert-options';
import { messageText } from './message-text';
import { type AlertInputField, NotificationOverlays } from './notification-overlays';
import type { ToastAction, ToastOptions } from './toast-options';

const TOAST_DURATION = 3000;
const ERROR_TOAST_DURATION = 4000;

/** Toasts and alerts with the defaults that make them look and behave alike across the app. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly overlays = inject(NotificationOverlays);

  /** Completes when the toast is on screen, not when it closes. */
  presentToast(options: ToastOptions, action?: ToastAction): Promise<void> {
    const text = typeof options.message === 'string' ? options.message : options.message.join(',');
    return this.overlays.presentToast({
      message: messageText(text),
      duration: options.duration || TOAST_DURATION,
      cssClass: options.cssClass,
      closeButton: action && { text: options.closeButtonText, handler: () => this.run(action) },
      dismissOnPageChange: options.dismissOnPageChange === true,
    });
  }

  presentToastInfo(options: ToastOptions, action?: ToastAction): Promise<void> {
    return this.presentToast({ ...options, cssClass: 'successToast' }, action);
  }

  presentToastWarn(options: ToastOptions, action?: ToastAction): Promise<void> {
    return this.presentToast({ ...options, cssClass: 'avisoToast' }, action);
  }

  presentToastError(options: ToastOptions, action?: ToastAction): Promise<void> {
    return this.presentToast(
      { ...options, cssClass: 'errorToast', duration: options.duration || ERROR_TOAST_DURATION },
      action,
    );
  }

  /** Completes when the alert is on screen; the user's choice reaches the caller through the button handlers. */
  async presentAlert(options: AlertOptions): Promise<void> {
    const inputs = options.inputs ?? [];
    const fields = await this.overlays.presentAlert({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message === undefined ? undefined : messageText(options.message),
      inputs: inputs.map((input) => ({ ...input, type: input.type === 'number' ? 'number' : 'text' })),
      buttons: options.buttons ?? [],
      backdropDismiss: options.enableBackdropDismiss ?? true,
      onDismiss: options.onDismiss,
    });
    fields.forEach((field, index) => {
      if (field) this.guardRange(field, inputs[index]);
    });
  }

  private async run(action: ToastAction): Promise<void> {
    const params = action.params;
    const args = params == null ? [] : Array.isArray(params) ? params : [params];
    await (action.onclick as (...args: unknown[]) => unknown)(...args);
  }

  /**
   * A key stroke that takes the value out of its bounds is undone. Emptying the field is allowed, and a value
   * that arrives otherwise (the initial one, a paste) is left alone, so handlers still check what they get.
   */
  private guardRange(field: AlertInputField, input: AlertInput): void {
    const min = this.bound(input.min);
    const max = this.bound(input.max);
    if (min === undefined && max === undefined) return;
    let before = field.value;
    field.onKeyDown(() => (before = field.value));
    field.onKeyUp(() => {
      const value = field.value;
      if (value === '') return;
      const number = parseFloat(value);
      if ((min !== undefined && number < min) || (max !== undefined && number > max)) field.setValue(before);
    });
  }

  private bound(limit: string | number | undefined): number | undefined {
    return limit === undefined || limit === '' ? undefined : parseFloat(String(limit));
  }
}
