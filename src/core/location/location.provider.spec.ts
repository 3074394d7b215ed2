/*
 * Tests the location check: a warning when the GPS is off, an alert leading to the settings when
 * permission is refused, and a request when it was not yet asked for. The fake diagnostics supply
 * the GPS state, the permission and the answers to requests, and count what was requested or
 * opened. The fake overlays record toasts and alerts. `checkLocation` hands back no promise, so
 * tests run it through `checked`, which waits for its work before anything is compared.
 */
import type { EnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTranslateLoader } from '../http/testing/file-translate-loader';
import { createHttpTestInjector } from '../http/testing/http-test-injector';
import { NotificationOverlays } from '../notification/notification-overlays';
import { FakeNotificationOverlays } from '../notification/testing/fake-notification-overlays';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { FakeLocationDiagnostics } from '../platform/testing/fake-location-diagnostics';
import { LocationAuthorizationStatus } from './location-authorization-status';
import { LocationProvider } from './location.provider';

/**
 * Compared word for word with the alert's `subHeader`, so a change to the wording shown must be
 * made here too.
 */
const SETTINGS_TEXT =
  "A página Configurações do aplicativo será aberta agora. Selecione 'Localização', defina-a como 'Sempre' e retorne a este aplicativo pela tela inicial.";

let diagnostics: FakeLocationDiagnostics;
let overlays: FakeNotificationOverlays;
let injector: EnvironmentInjector;
let provider: LocationProvider;
/**
 * Both spies silence the console as well as record it, since several tests provoke messages on
 * purpose.
 */
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  diagnostics = new FakeLocationDiagnostics();
  overlays = new FakeNotificationOverlays();
  injector = createHttpTestInjector([
    provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
    { provide: LocationDiagnostics, useValue: diagnostics },
    { provide: NotificationOverlays, useValue: overlays },
  ]);
  // The texts must be loaded before a check runs, because toasts and alerts are compared by their
  // Portuguese wording.
  await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
  provider = injector.get(LocationProvider);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  injector.destroy();
  // Gives the real console methods back, so that the next test's spies start without recorded
  // calls.
  vi.restoreAllMocks();
});

/** `checkLocation` returns at once; its work is done when nothing is queued any more. */
async function checked(): Promise<void> {
  provider.checkLocation();
  // A timer callback runs after the promise callbacks already queued and those they queue in turn.
  // This is enough as long as the fakes answer without timers of their own.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('checkLocation', () => {
  it('warns for 5000 ms when the GPS is off, and asks nothing else', async () => {
    diagnostics.gpsEnabled = false;
    // Permission is refused as well, so the empty list of alerts below shows that the GPS state is
    // looked at first and ends the check.
    diagnostics.status = LocationAuthorizationStatus.DENIED;
    await checked();
    expect(
      overlays.toasts.map(({ message, cssClass, duration }) => ({ message, cssClass, duration })),
    ).toEqual([
      {
        message:
          'Falha ao obter localização, verifique se a localização está ativa e liberada para o dispositivo.',
        cssClass: 'avisoToast',
        duration: 5000,
      },
    ]);
    expect(overlays.alerts).toEqual([]);
  });

  it('does nothing when location is granted', async () => {
    // The fake is left in its initial state, which stands for GPS on and permission granted.
    await checked();
    expect([overlays.toasts, overlays.alerts, diagnostics.requests]).toEqual([[], [], 0]);
  });

  it.each([LocationAuthorizationStatus.DENIED, LocationAuthorizationStatus.DENIED_ALWAYS])(
    'offers the settings when the permission is %s',
    async (status) => {
      diagnostics.status = status;
      await checked();
      expect(warnings).toHaveBeenCalledWith('Permissão de localização negada.');
      // Takes the first alert; with none recorded, the destructuring itself throws and the test
      // fails here.
      const [{ settings }] = overlays.alerts;
      expect(settings).toMatchObject({ header: 'Atenção', subHeader: SETTINGS_TEXT, backdropDismiss: true });
      expect(settings.buttons.map((button) => button.text)).toEqual(['Continuar']);
      // No real alert is on screen, so the button's handler is called by hand. Were it missing,
      // `?.` would skip the call and the count below would stay 0.
      await settings.buttons[0].handler?.({});
      // The app's own settings page is opened once and the other settings page not at all.
      expect([diagnostics.appSettingsOpened, diagnostics.settingsOpened]).toEqual([1, 0]);
    },
  );

  it('logs, and goes on, when the settings cannot be opened', async () => {
    diagnostics.status = LocationAuthorizationStatus.DENIED_ALWAYS;
    diagnostics.settingsOpenFails = true;
    await checked();
    await overlays.alerts[0].settings.buttons[0].handler?.({});
    // The handler may finish before the failed opening is logged, so pending work gets one more
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveBeenCalledWith('LocationProvider: settings cannot be opened here');
  });

  // The second answer alone decides: denied then granted shows no alert, while not requested then
  // denied shows one. A permission still not requested after two requests leads to neither an
  // alert nor a third request.
  it.each([
    ['granted', [LocationAuthorizationStatus.DENIED, LocationAuthorizationStatus.GRANTED], 0],
    ['denied', [LocationAuthorizationStatus.NOT_REQUESTED, LocationAuthorizationStatus.DENIED], 1],
    [
      'still not requested',
      [LocationAuthorizationStatus.NOT_REQUESTED, LocationAuthorizationStatus.NOT_REQUESTED],
      0,
    ],
  ])(
    'requests twice when not yet requested and handles the second answer (%s)',
    async (_case, answers, alerts) => {
      diagnostics.status = LocationAuthorizationStatus.NOT_REQUESTED;
      // Used in order, the first entry for the first request and the second for the next.
      diagnostics.requestAnswers = answers;
      await checked();
      expect(warnings).toHaveBeenCalledWith('Permissão não solicitada.');
      expect(diagnostics.requests).toBe(2);
      expect(overlays.alerts).toHaveLength(alerts);
    },
  );

  it('only logs a failure of the diagnostics', async () => {
    diagnostics.failure = 'plugin missing';
    await checked();
    expect(errors).toHaveBeenCalledWith('LocationProvider: plugin missing');
    // The user sees nothing of this failure, neither the GPS warning nor the offer of the
    // settings.
    expect([overlays.toasts, overlays.alerts]).toEqual([[], []]);
  });
});
