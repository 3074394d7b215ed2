import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Locale, setDefaultOptions } from 'date-fns';
import { enUS, es, ptBR } from 'date-fns/locale';
import { take } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { DeviceLocale } from './device-locale';

/** The languages of the app by the language part of the device tag; any other device language gets pt-BR. */
const LANGUAGES: readonly (readonly [prefix: string, code: string])[] = [
  ['pt', 'pt-BR'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
];

const DATE_LOCALES: Readonly<Record<string, Locale>> = { 'pt-BR': ptBR, 'en-US': enUS, 'es-ES': es };

/** The app's language, which always follows the device locale. */
@Injectable({ providedIn: 'root' })
export class GlobalizationProvider {
  private readonly deviceLocale = inject(DeviceLocale);

  /** The language code for the device locale, also stored in `AppConstants.LANGUAGE`. */
  getLanguage(): string {
    AppConstants.LANGUAGE = 'pt-BR';
    const tag = this.deviceLocale.languageTag();
    const match = LANGUAGES.find(([prefix]) => tag.startsWith(prefix));
    if (match) AppConstants.LANGUAGE = match[1];
    return AppConstants.LANGUAGE;
  }

  /**
   * Applies the device language to the date library and, when given, the translation service, which
   * loads the language's file on first use; `callback` runs once the texts are loaded. A file that
   * cannot be loaded leaves texts shown as their keys and the callback is not called.
   */
  config(translate?: TranslateService, callback?: () => void): void {
    const code = this.getLanguage();
    setDefaultOptions({ locale: DATE_LOCALES[code] });
    // Screen readers and the browser's own texts follow the language shown.
    if (typeof document !== 'undefined') document.documentElement.lang = code;
    if (!translate) {
      callback?.();
      return;
    }
    translate
      .use(code)
      .pipe(take(1))
      .subscribe({
        next: () => callback?.(),
        error: (error: unknown) => console.error(`Translations of ${code} not loaded`, error),
      });
  }
}
