/*
 * Builds ngx-translate's HTTP loader around a given client, using a small injector made for that
 * one call.
 */
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';

/** The loader of the translation service: "./assets/i18n/<code>.json" from the app's own files. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  const injector = Injector.create({
    providers: [
      { provide: HttpClient, useValue: http },
      { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
    ],
  });
  // The loader takes no constructor arguments and injects its client and configuration, so it must
  // be created inside this context.
  return runInInjectionContext(injector, () => new TranslateHttpLoader());
}
