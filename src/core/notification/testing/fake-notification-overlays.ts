/*
 * Keeps the settings of each toast and alert in public lists and completes without drawing
 * anything, so tests can inspect them and type into the same field objects the caller received.
 */
import type { AlertSettings, NotificationOverlays, ToastSettings } from '../notification-overlays';
import { FakeAlertInputField } from './fake-alert-input-field';

/** Records what would have been shown; alert inputs come back as `FakeAlertInputField`s. */
export class FakeNotificationOverlays implements NotificationOverlays {
  readonly toasts: ToastSettings[] = [];
  readonly alerts: { settings: AlertSettings; fields: FakeAlertInputField[] }[] = [];

  async presentToast(settings: ToastSettings): Promise<void> {
    this.toasts.push(settings);
  }

  async presentAlert(settings: AlertSettings): Promise<FakeAlertInputField[]> {
    // Values become text: 10 gives "10", a missing one "".
    const fields = settings.inputs.map((input) => new FakeAlertInputField(String(input.value ?? '')));
    this.alerts.push({ settings, fields });
    return fields;
  }
}
