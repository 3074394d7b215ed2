// @vitest-environment jsdom
import { DOCUMENT, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IonicNotificationOverlays } from './ionic-notification-overlays';
import { NotificationOverlays } from './notification-overlays';
import { NotificationProvider } from './notification.provider';
import { OVERLAY_HTML_SETTING } from './overlay-html-setting';

let notification: NotificationProvider;

// One provider serves every test here, so the alert counter keeps rising between them; the id
// check below therefore matches any number. Both controllers are listed because the overlays class
// asks this injector for them when the first toast or alert is shown.
beforeAll(() => {
  // As the app configures Ionic: messages shown as text.
  initialize({ ...OVERLAY_HTML_SETTING, animated: false });
  notification = Injector.create({
    providers: [
      NotificationProvider,
      IonicNotificationOverlays,
      { provide: NotificationOverlays, useExisting: IonicNotificationOverlays },
      ToastController,
      AlertController,
      { provide: DOCUMENT, useValue: document },
    ],
  }).get(NotificationProvider);
});

// Overlays are elements of the page, and a toast still open would be found by the queries of the
// next test.
afterEach(() => document.body.replaceChildren());

const HOSTILE = 'Talhão <img src=x onerror="window.hit=1"> & <b>B</b>';

/**
 * A toast draws its parts in a shadow root, which a query on the document can't enter. The result
 * is undefined without a toast and null when the toast lacks the part, so `toBeNull` also proves
 * that a toast is there.
 */
function toastPart(selector: string): HTMLElement | null | undefined {
  return document.querySelector('ion-toast')?.shadowRoot?.querySelector<HTMLElement>(selector);
}

describe('alerts through Ionic', () => {
  it('shows outside text as text, on the lines the caller gave', async () => {
    await notification.presentAlert({ title: 'Atenção', message: `${HOSTILE}<br>segunda linha` });
    const message = document.querySelector('.alert-message');
    expect(message?.children).toHaveLength(0);
    expect(message?.textContent).toBe('Talhão <img src=x onerror="window.hit=1"> & <b>B</b>\nsegunda linha');
  });

  it('undoes an out-of-range key stroke in the dialog, and the handler gets the value left', async () => {
    const handler = vi.fn();
    await notification.presentAlert({
      inputs: [{ name: 'count', type: 'number', value: 10, min: 0, max: 10 }],
      buttons: [{ text: 'Ok', handler }],
    });
    const input = document.querySelector<HTMLInputElement>('ion-alert input');
    expect(input?.id).toMatch(/^app-alert-\d+-input-0$/);
    // The guard remembers "10" on keydown, the input event hands "105" to Ionic, and keyup finds
    // 105 above the maximum of 10 and puts "10" back.
    input?.dispatchEvent(new KeyboardEvent('keydown', { key: '5' }));
    if (input) input.value = '105';
    input?.dispatchEvent(new Event('input', { bubbles: true }));
    input?.dispatchEvent(new KeyboardEvent('keyup', { key: '5' }));
    expect(input?.value).toBe('10');
    document.querySelector<HTMLButtonElement>('ion-alert .alert-button')?.click();
    // The handler reads Ionic's copy of the value, so "10" arrives only because `setValue` sends
    // an input event of its own.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ count: '10' }));
  });
});

describe('toasts through Ionic', () => {
  it('escapes the message and shows no button without an action', async () => {
    await notification.presentToastError({ message: HOSTILE });
    const content = toastPart('.toast-message');
    expect(content?.children).toHaveLength(0);
    expect(content?.textContent).toBe('Talhão <img src=x onerror="window.hit=1"> & <b>B</b>');
    expect(toastPart('.toast-button')).toBeNull();
  });

  it('runs the undo once on a tap of its close button, and nothing on a tap of its text', async () => {
    const onclick = vi.fn();
    await notification.presentToastInfo(
      { message: 'Removido', closeButtonText: 'Desfazer' },
      { onclick, params: 'p1' },
    );
    toastPart('.toast-message')?.click();
    const button = toastPart('.toast-button');
    expect(button?.textContent).toBe('Desfazer');
    button?.click();
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).toBeNull());
    // Counted after both taps and after the toast has gone, so a call caused by the text tap would
    // show up here.
    expect(onclick).toHaveBeenCalledOnce();
    expect(onclick).toHaveBeenCalledWith('p1');
  });

  it.each([
    [true, false],
    [false, true],
  ])('dismissOnPageChange %s: still shown after a change of screen is %s', async (dismiss, stays) => {
    const onclick = vi.fn();
    // The long duration keeps the toast's own timer out of the 20 ms wait, leaving the navigation
    // event as the only cause of closing.
    await notification.presentToastInfo(
      { message: 'm', duration: 60000, dismissOnPageChange: dismiss },
      { onclick },
    );
    // The provider's listener sits on the document, so the event has to bubble up from the body.
    document.body.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('ion-toast') !== null).toBe(stays);
    expect(onclick).not.toHaveBeenCalled();
  });
});
