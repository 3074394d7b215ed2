import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type {
  AlertInputField,
  AlertSettings,
  NotificationOverlays,
  ToastSettings,
} from './notification-overlays';

/** Shown on the close button of a toast whose caller gave no label. */
const CLOSE_MARK = '✕';

/**
 * Toasts and alerts through Ionic. Messages arrive as text with "\n" line breaks; Ionic shows them as text
 * (`OVERLAY_HTML_SETTING`) and the overlay styles keep the breaks (white-space: pre-line). The controllers, and
 * the toast and alert components with them, load with the first toast or alert instead of at start.
 */
@Injectable({ providedIn: 'root' })
export class IonicNotificationOverlays implements NotificationOverlays {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private alertCount = 0;

  async presentToast(settings: ToastSettings): Promise<void> {
    const closeButton = settings.closeButton;
    const { ToastController: controller } = await import('@ionic/angular/toast-controller');
    const toasts: ToastController = this.injector.get(controller);
    const toast = await toasts.create({
      message: settings.message,
      duration: settings.duration,
      cssClass: settings.cssClass,
      buttons: closeButton && [
        { text: closeButton.text ?? CLOSE_MARK, side: 'end', handler: closeButton.handler },
      ],
    });
    if (settings.dismissOnPageChange) {
      // A role of our own, so that closing by navigation never counts as a tap on the close button.
      const dismiss = (): void => void toast.dismiss(undefined, 'page-change');
      this.document.addEventListener('ionNavDidChange', dismiss);
      void toast.onDidDismiss().then(() => this.document.removeEventListener('ionNavDidChange', dismiss));
    }
    await toast.present();
  }

  async presentAlert(settings: AlertSettings): Promise<(AlertInputField | undefined)[]> {
    const prefix = `app-alert-${++this.alertCount}-input-`;
    const { AlertController: controller } = await import('@ionic/angular/alert-controller');
    const alerts: AlertController = this.injector.get(controller);
    const alert = await alerts.create({
      header: settings.header,
      subHeader: settings.subHeader,
      message: settings.message,
      backdropDismiss: settings.backdropDismiss,
      inputs: settings.inputs.map((input, index) => ({ ...input, id: prefix + index })),
      buttons: settings.buttons.map((button) => ({
        ...button,
        handler: button.handler && ((values?: Record<string, string>) => button.handler?.(values ?? {})),
      })),
    });
    const onDismiss = settings.onDismiss;
    if (onDismiss) void alert.onDidDismiss().then(() => onDismiss());
    await alert.present();
    return settings.inputs.map((_input, index) => {
      const element = alert.querySelector<HTMLInputElement>(`#${prefix}${index}`);
      return element ? this.field(element) : undefined;
    });
  }

  private field(element: HTMLInputElement): AlertInputField {
    return {
      get value() {
        return element.value;
      },
      setValue(value) {
        element.value = value;
        // Ionic keeps its own copy of the value from input events; the handlers read that copy.
        element.dispatchEvent(new Event('input', { bubbles: true }));
      },
      onKeyDown: (listener) => element.addEventListener('keydown', listener),
      onKeyUp: (listener) => element.addEventListener('keyup', listener),
    };
  }
}
