/*
 * Assembles the providers for the application's root injector, from change detection and Ionic's
 * settings to HTTP, translations and screens. The translation loader is handed HttpClient, so
 * requests it makes through it also pass authInterceptor. SCREEN_LOADERS goes through
 * screenEntries and becomes injectable as SCREEN_ENTRIES.
 */
import { HttpClient, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentInjector,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { mdTransitionAnimation } from '@ionic/core/components';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppInjector } from '../core/app-injector';
import { authInterceptor } from '../core/http/auth.interceptor';
import { OVERLAY_HTML_SETTING } from '../core/notification/overlay-html-setting';
import { createTranslateLoader } from '../core/i18n/translate-loader';
import { SCREEN_ENTRIES } from '../core/navigation/screen-registry';
import { screenEntries } from '../core/navigation/screens';
import { SCREEN_LOADERS } from './navigation/screen-loaders';
import { provideIonic } from './startup/provide-ionic';
import { provideLazySync } from './startup/provide-lazy-sync';

/**
 * Without zones, a finished timer or promise refreshes no view by itself; a signal or an explicit
 * mark has to. Keys written after the OVERLAY_HTML_SETTING spread win over the same keys inside
 * it. Angular runs app initializers before it creates the root component, so AppInjector is
 * already filled when components are constructed.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      ...OVERLAY_HTML_SETTING,
      useSetInputAPI: true,
      backButtonText: '',
      // The icon's file of the build (copied from ionicons), so that the icon data stays out of the start.
      backButtonIcon: 'svg/arrow-back.svg',
      navAnimation: mdTransitionAnimation,
      swipeBackEnabled: false,
      // The app decides every press itself (PlatformUtil and the screens' own actions).
      hardwareBackButton: false,
    }),
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: SCREEN_ENTRIES, useValue: screenEntries(SCREEN_LOADERS) },
    provideLazySync(),
    provideAppInitializer(() => AppInjector.set(inject(EnvironmentInjector))),
  ],
};
