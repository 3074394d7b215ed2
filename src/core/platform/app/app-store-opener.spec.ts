/*
 * Checks, for each platform name, which address is opened and through which of the two openers.
 * Both fakes write into one list with a prefix, so a single comparison covers the address, the
 * opener used and that nothing else was opened.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../environments/environment';
import { APP_PLATFORM, AppStoreOpener, NATIVE_URL_OPENER } from './app-store-opener';
import { SystemBrowser } from './system-browser';

/**
 * Read from the environment so the expectations follow the configured ids; they match as long as
 * the ids hold nothing that encodeURIComponent would escape.
 */
const { androidPackageId, iosAppId } = AppEnvironment.APP_STORE;

describe('AppStoreOpener', () => {
  it.each([
    ['android', `native market://details?id=${androidPackageId}`],
    ['ios', `native itms-apps://apps.apple.com/app/id${iosAppId}`],
    ['web', `browser https://play.google.com/store/apps/details?id=${androidPackageId}`],
  ])('on %s opens the platform store entry', async (platform, expected) => {
    const opened: string[] = [];
    const injector = Injector.create({
      providers: [
        AppStoreOpener,
        { provide: APP_PLATFORM, useValue: () => platform },
        { provide: NATIVE_URL_OPENER, useValue: (url: string) => opened.push(`native ${url}`) },
        {
          provide: SystemBrowser,
          useValue: { open: async (url: string) => void opened.push(`browser ${url}`) },
        },
      ],
    });
    await injector.get(AppStoreOpener).openStoreEntry();
    expect(opened).toEqual([expected]);
  });
});
