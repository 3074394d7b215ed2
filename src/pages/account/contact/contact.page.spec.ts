import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { SystemBrowser } from '../../../core/platform/app/system-browser';
import { AppEnvironment } from '../../../environments/environment';
import { ContactPage } from './contact.page';

describe('ContactPage', () => {
  it('applies the device language and opens each link in the system browser', () => {
    const opened: string[] = [];
    let languageApplied = 0;
    const injector = Injector.create({
      providers: [
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: GlobalizationProvider, useValue: { config: () => void languageApplied++ } },
        { provide: TranslateService, useValue: {} },
      ],
    });
    // The page calls inject() in its field initializers and constructor, which fails outside an
    // injection context.
    const page = runInInjectionContext(injector, () => new ContactPage());
    const links = [
      AppEnvironment.CONTACT.site,
      AppEnvironment.CONTACT.product,
      AppEnvironment.CONTACT.app,
      AppEnvironment.CONTACT.guide,
    ];
    links.forEach((link) => page.openURL(link));
    expect(languageApplied).toBe(1);
    // Comparing whole arrays checks the order as well as the addresses.
    expect(opened).toEqual(links.map((link) => link.url));
  });
});
