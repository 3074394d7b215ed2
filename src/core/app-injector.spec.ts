/*
 * Checks the static injector holder in both its states within one test; the throwing read has to
 * come before set, because the stored injector stays for the rest of the run.
 */
import { InjectionToken, Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { AppInjector } from './app-injector';

describe('AppInjector', () => {
  const TOKEN = new InjectionToken<string>('value');

  it('fails plainly when used before start-up stored the injector, then serves from it', () => {
    expect(() => AppInjector.get(TOKEN)).toThrow(/before the app injector was stored/);
    AppInjector.set(Injector.create({ providers: [{ provide: TOKEN, useValue: 'served' }] }));
    expect(AppInjector.get(TOKEN)).toBe('served');
  });
});
