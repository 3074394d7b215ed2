import { Injector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { getDefaultOptions } from 'date-fns';
import { Observable, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../constants/app-constants';
import { FileTranslateLoader } from '../http/testing/file-translate-loader';
import { DeviceLocale } from './device-locale';
import { GlobalizationProvider } from './globalization.provider';

class FailingLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return throwError(() => new Error('404'));
  }
}

function setUp(tag: string, loader: new () => TranslateLoader = FileTranslateLoader) {
  const injector = Injector.create({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: loader } }),
      GlobalizationProvider,
      { provide: DeviceLocale, useValue: { languageTag: () => tag } },
    ],
  });
  return { globalization: injector.get(GlobalizationProvider), translate: injector.get(TranslateService) };
}

describe('GlobalizationProvider.getLanguage', () => {
  it.each([
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['es-419', 'es-ES'],
    ['es-ES', 'es-ES'],
    ['fr-FR', 'pt-BR'],
    ['de', 'pt-BR'],
    ['it-IT', 'pt-BR'],
    ['EN-US', 'pt-BR'],
    ['', 'pt-BR'],
  ])('device locale %j gives %s and stores it', (tag, code) => {
    AppConstants.LANGUAGE = 'es-ES';
    expect(setUp(tag).globalization.getLanguage()).toBe(code);
    expect(AppConstants.LANGUAGE).toBe(code);
  });
});

describe('DeviceLocale in the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en-GB', 'en-US'],
    [undefined, 'pt-BR'],
  ])('reads the web view language %j (none outside a browser)', (language, code) => {
    vi.stubGlobal('navigator', language === undefined ? undefined : { language });
    const root = Injector.create({ providers: [{ provide: INJECTOR_SCOPE, useValue: 'root' }] });
    expect(root.get(GlobalizationProvider).getLanguage()).toBe(code);
  });
});

describe('GlobalizationProvider.config', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en-GB', 'en-US', 'Damage'],
    ['es-AR', 'es-ES', 'Daño'],
    ['pt-PT', 'pt-BR', 'Dano'],
  ])('for %s loads the %s texts, sets the date locale and then calls back', async (tag, code, damage) => {
    const { globalization, translate } = setUp(tag);
    const loaded = new Promise<string>((resolve) =>
      globalization.config(translate, () => resolve(String(translate.instant('COMMON.DAMAGE')))),
    );
    await expect(loaded).resolves.toBe(damage);
    expect(translate.getCurrentLang()).toBe(code);
    expect(getDefaultOptions().locale?.code).toBe(code === 'es-ES' ? 'es' : code);
  });

  it('leaves texts as their keys and does not call back when the file cannot be loaded', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { globalization, translate } = setUp('en-US', FailingLoader);
    const callback = vi.fn();
    globalization.config(translate, callback);
    await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
    expect(callback).not.toHaveBeenCalled();
    expect(translate.instant('COMMON.DAMAGE')).toBe('COMMON.DAMAGE');
  });

  it('without a translation service sets the date locale and calls back at once', () => {
    const callback = vi.fn();
    setUp('en-US').globalization.config(undefined, callback);
    expect(getDefaultOptions().locale?.code).toBe('en-US');
    expect(callback).toHaveBeenCalledOnce();
  });
});
