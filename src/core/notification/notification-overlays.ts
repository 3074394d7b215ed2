import { Injectable } from '@angular/core';
import type { AlertButton, AlertInput } from './alert-options';
import { IonicNotificationOverlays } from './ionic-notification-overlays';

/** A toast as it goes to the screen framework, with every default already applied. */
export interface ToastSettings {
  /** Text, its lines separated by "\n"; shown as text. */
  message: string;
  duration: number;
  cssClass?: string;
  /** Present exactly when the toast carries an action; tapping it closes the toast after `handler`. */
  closeButton?: { text?: string; handler: () => Promise<void> };
  dismissOnPageChange: boolean;
}

/** An alert as it goes to the screen framework, with every default already applied. */
export interface AlertSettings {
  header?: string;
  subHeader?: string;
  /** Text, its lines separated by "\n"; shown as text. */
  message?: string;
  inputs: (AlertInput & { type: 'text' | 'number' })[];
  buttons: AlertButton[];
  backdropDismiss: boolean;
  /** Runs once the alert has gone, however it was closed. */
  onDismiss?: () => void;
}

/** One input element of a shown alert. */
export interface AlertInputField {
  readonly value: string;
  /** Sets the value as if the user had entered it. */
  setValue(value: string): void;
  onKeyDown(listener: () => void): void;
  onKeyUp(listener: () => void): void;
}

/** The screen framework's toasts and alerts, kept behind this seam so the defaults can be tested without it. */
@Injectable({ providedIn: 'root', useClass: IonicNotificationOverlays })
export abstract class NotificationOverlays {
  /** Completes once the toast is on screen. */
  abstract presentToast(settings: ToastSettings): Promise<void>;

  /**
   * Completes once the alert is on screen, with its input elements in the order of `settings.inputs`
   * (undefined for an input the dialog has no element for).
   */
  abstract presentAlert(settings: AlertSettings): Promise<(AlertInputField | undefined)[]>;
}
