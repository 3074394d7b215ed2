import { Injectable, inject } from '@angular/core';
import { NotificationProvider } from '../core/notification/notification.provider';

/** One button of an awaited alert and the answer it gives. */
export interface AnswerButton<T> {
  text: string;
  answer: T;
  role?: 'cancel';
  cssClass?: string;
}

export interface AwaitedAlertOptions<T> {
  title?: string;
  subTitle?: string;
  /** Shown as text. */
  message?: string;
  buttons: AnswerButton<T>[];
  /** The answer of an alert closed without a button: back button, backdrop, another alert, navigation. */
  dismissed: T;
  enableBackdropDismiss?: boolean;
}

/**
 * An alert a form waits for. It answers once the alert has gone, however it was closed, so a busy flag set
 * around the question never outlives the dialog; an alert that could not be shown answers `dismissed`.
 */
@Injectable({ providedIn: 'root' })
export class AwaitedAlert {
  private readonly notification = inject(NotificationProvider);

  ask<T>(options: AwaitedAlertOptions<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      let answer = options.dismissed;
      this.notification
        .presentAlert({
          title: options.title,
          subTitle: options.subTitle,
          message: options.message,
          enableBackdropDismiss: options.enableBackdropDismiss,
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            cssClass: button.cssClass,
            handler: () => {
              answer = button.answer;
            },
          })),
          onDismiss: () => resolve(answer),
        })
        .catch((error: unknown) => {
          console.error(error);
          resolve(options.dismissed);
        });
    });
  }
}
