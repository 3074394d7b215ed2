/*
 * Publishes two functions on `window.notice` as soon as the component is constructed. Each wraps
 * its message in fixed options, a single `Ok` button or a duration of 60000, and returns whatever
 * the notification provider returns.
 */
import { Component, inject } from '@angular/core';
import { NotificationProvider } from '../../../src/core/notification/notification.provider';

/** Alerts and toasts as screens show them; the test presents them through `window.notice`. */
@Component({
  selector: 'app-notice-host',
  template: '<p id="notice">notice host</p>',
})
export class NoticeHost {
  constructor() {
    const notification = inject(NotificationProvider);
    (window as unknown as { notice: object }).notice = {
      alert: (message: string) =>
        notification.presentAlert({ title: 'Atenção', message, buttons: [{ text: 'Ok' }] }),
      toast: (message: string) => notification.presentToastError({ message, duration: 60000 }),
    };
  }
}
