/*
 * Checks the defaults and conversions that `NotificationProvider` applies before a toast or alert
 * goes to the screen. Each test calls the provider, which passes its settings to a fresh recording
 * fake, and then reads them back from the fake's lists. User actions start from those records too:
 * a test calls the recorded close button handler, or types into a recorded field to fire the key
 * listeners the provider attached. The alert call must be awaited before typing, because the
 * listeners are attached only once the overlay call has returned its fields.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertInput } from './alert-options';
import { NotificationOverlays } from './notification-overlays';
import { NotificationProvider } from './notification.provider';
import { FakeNotificationOverlays } from './testing/fake-notification-overlays';
import type { ToastOptions } from './toast-options';

let overlays: FakeNotificationOverlays;
let notification: NotificationProvider;

beforeEach(() => {
  overlays = new FakeNotificationOverlays();
  // The fake takes the place of the Ionic class that `NotificationOverlays` would otherwise
  // resolve to, and the tests hold the same instance to read what was recorded.
  notification = Injector.create({
    providers: [NotificationProvider, { provide: NotificationOverlays, useValue: overlays }],
  }).get(NotificationProvider);
});

function lastToast() {
  return overlays.toasts[overlays.toasts.length - 1];
}

describe('toasts', () => {
  type Kind = 'presentToastInfo' | 'presentToastWarn' | 'presentToastError';

  // A duration of 0 counts as missing, so it gives 3000, or 4000 for errors. The error kind fills
  // in its own default before it calls the common operation, which then finds a duration already
  // set. The class "ignored" must lose because each kind sets its own after copying the options.
  it.each<[Kind, number | undefined, number, string]>([
    ['presentToastInfo', undefined, 3000, 'successToast'],
    ['presentToastWarn', undefined, 3000, 'avisoToast'],
    ['presentToastError', undefined, 4000, 'errorToast'],
    ['presentToastInfo', 0, 3000, 'successToast'],
    ['presentToastError', 0, 4000, 'errorToast'],
    ['presentToastInfo', 4000, 4000, 'successToast'],
    ['presentToastWarn', 5000, 5000, 'avisoToast'],
    ['presentToastError', 1500, 1500, 'errorToast'],
  ])('%s with duration %s shows %i ms in %s', async (kind, duration, shown, cssClass) => {
    await notification[kind]({ message: 'm', duration, cssClass: 'ignored' });
    expect(lastToast()).toMatchObject({ duration: shown, cssClass });
  });

  it('keeps the caller style class and the 3000 ms default for the common toast', async () => {
    await notification.presentToast({ message: 'm', cssClass: 'own' });
    expect(lastToast()).toMatchObject({ duration: 3000, cssClass: 'own' });
  });

  // Only an explicit true turns this on; a missing value reaches the overlays as false, never as
  // undefined.
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])('dismissOnPageChange %s becomes %s', async (given, expected) => {
    await notification.presentToastInfo({ message: 'm', dismissOnPageChange: given });
    expect(lastToast().dismissOnPageChange).toBe(expected);
  });

  it('shows a list message joined by commas', async () => {
    await notification.presentToastError({ message: ['first failure', 'second failure'] });
    expect(lastToast().message).toBe('first failure,second failure');
  });

  // The list is joined first and line breaks are converted afterwards. Both `<br>` and `<br/>`
  // become "\n", while other tags, quotes and ampersands pass unchanged, because the overlays show
  // the message as text and escaping would put entities on the screen.
  it.each<[string, ToastOptions['message'], string]>([
    [
      'markup in a server message',
      'Talhão <img src=x onerror=alert(1)> & "A"',
      'Talhão <img src=x onerror=alert(1)> & "A"',
    ],
    ['line breaks kept as lines', 'Fazenda <b>1</b><br>Setor 2<br/>fim', 'Fazenda <b>1</b>\nSetor 2\nfim'],
    ['list items as they are', ['<i>a</i>', "b's"], "<i>a</i>,b's"],
  ])('hands the message over as text lines: %s', async (_case, message, html) => {
    await notification.presentToastWarn({ message });
    expect(lastToast().message).toBe(html);
  });

  // The button depends on the action alone; a label without an action is dropped.
  it('has no close button without an action, whatever the options say', async () => {
    await notification.presentToastInfo({ message: 'm', closeButtonText: 'Desfazer' });
    expect(lastToast().closeButton).toBeUndefined();
  });

  // A list is spread into separate arguments and any other value is passed as the only one.
  // Missing params must give an empty argument list, which differs from one undefined argument.
  it.each<[string, unknown, unknown[]]>([
    ['missing params: no arguments', undefined, []],
    ['a single record: that record alone', { _id: 'p1' }, [{ _id: 'p1' }]],
    ['a list: its elements', ['a', 2], ['a', 2]],
  ])('runs the action on a tap of the close button, %s', async (_case, params, args) => {
    const onclick = vi.fn(async (..._args: unknown[]) => undefined);
    await notification.presentToastInfo(
      { message: 'm', closeButtonText: 'Desfazer', duration: 4000 },
      { onclick, params },
    );
    expect(onclick).not.toHaveBeenCalled();
    const button = lastToast().closeButton;
    expect(button?.text).toBe('Desfazer');
    await button?.handler();
    expect(onclick).toHaveBeenCalledOnce();
    expect(onclick.mock.calls[0]).toEqual(args);
  });

  // The toast's handler returns the promise of the action, so awaiting it covers the 5 ms delay.
  // If the action were started but not awaited, `finished` would still be false here.
  it('completes the tap only when an asynchronous action has finished', async () => {
    let finished = false;
    const onclick = async (): Promise<void> => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      finished = true;
    };
    await notification.presentToastInfo({ message: 'm' }, { onclick });
    await lastToast().closeButton?.handler();
    expect(finished).toBe(true);
  });
});

describe('alerts', () => {
  it('maps the options, the message to text lines, and leaves titles as text', async () => {
    const handler = vi.fn();
    await notification.presentAlert({
      title: 'Atenção',
      subTitle: 'Fazenda <1>',
      message: 'Valor mínimo 0<br>Valor máximo <10>',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Ok', handler },
      ],
    });
    const { settings } = overlays.alerts[0];
    expect(settings).toMatchObject({
      header: 'Atenção',
      subHeader: 'Fazenda <1>',
      message: 'Valor mínimo 0\nValor máximo <10>',
      inputs: [],
    });
    settings.buttons[1].handler?.({});
    expect(handler).toHaveBeenCalledWith({});
  });

  // Unlike `dismissOnPageChange`, this option defaults to true, and only an explicit false keeps
  // the alert open on a tap outside it.
  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])('enableBackdropDismiss %s lets a tap beside close it: %s', async (given, expected) => {
    await notification.presentAlert({ title: 't', enableBackdropDismiss: given });
    expect(overlays.alerts[0].settings.backdropDismiss).toBe(expected);
  });

  it('takes the input type "string" as text', async () => {
    await notification.presentAlert({
      inputs: [
        { name: 'a', type: 'string' },
        { name: 'b', type: 'text' },
        { name: 'c', type: 'number' },
      ],
    });
    expect(overlays.alerts[0].settings.inputs.map((input) => input.type)).toEqual(['text', 'text', 'number']);
  });

  describe('numeric input guard', () => {
    const bounded: AlertInput = { name: 'n', type: 'number', value: 10, min: 0, max: 10 };

    // Each case is one key stroke: keydown stores the old value, keyup checks the new one. With a
    // maximum of 10, "105" goes back to "10", and 0.95 goes back to 0.5 because it exceeds 0.9. An
    // empty field is accepted before any number is read, and a side without a bound is not
    // checked, so "5000" passes with only a minimum.
    it.each<[string, AlertInput, string, string]>([
      ['one more digit beyond the maximum', bounded, '105', '10'],
      ['a value below the minimum', { ...bounded, value: 1 }, '-1', '1'],
      ['every digit deleted', bounded, '', ''],
      ['a value within the bounds', { ...bounded, value: 1 }, '7', '7'],
      ['decimal bounds', { name: 'n', type: 'number', value: '0.5', min: '0.1', max: '0.9' }, '0.95', '0.5'],
      ['text bounds read as numbers', { name: 'n', type: 'text', value: '9', max: '10' }, '90', '9'],
      ['no bounds', { name: 'n', type: 'number', value: 10 }, '999', '999'],
      ['only a minimum', { name: 'n', type: 'number', value: 5, min: 2 }, '5000', '5000'],
    ])('%s: typing to %s leaves %s', async (_case, input, typed, left) => {
      await notification.presentAlert({ inputs: [input] });
      const [field] = overlays.alerts[0].fields;
      field.type(typed);
      expect(field.value).toBe(left);
    });

    // Going out of bounds restores the previous value rather than the nearest bound: "205" returns
    // to "20", although 20 is itself above the maximum of 10. The "50" in the second input stays
    // because it is measured against its own maximum of 100, which shows that fields and inputs
    // are paired by index.
    it('leaves an initial value outside the bounds, and guards each input by its own bounds', async () => {
      await notification.presentAlert({
        inputs: [
          { name: 'a', type: 'number', value: 20, min: 0, max: 10 },
          { name: 'b', type: 'number', value: 1, min: 0, max: 100 },
        ],
      });
      const [a, b] = overlays.alerts[0].fields;
      expect(a.value).toBe('20');
      b.type('50');
      a.type('205');
      expect([a.value, b.value]).toEqual(['20', '50']);
    });

    // The value to restore is taken anew at each keydown. Typing "100" therefore returns to "10",
    // the value before that stroke, and not to the empty start value.
    it('undoes only the offending key stroke', async () => {
      await notification.presentAlert({ inputs: [{ ...bounded, value: '' }] });
      const [field] = overlays.alerts[0].fields;
      field.type('1');
      field.type('10');
      field.type('100');
      expect(field.value).toBe('10');
    });
  });
});
