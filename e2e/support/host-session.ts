import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { launchBrowser, openPhone, type PhoneOptions } from './browser';
import { picturesIfFailed } from './failure-pictures';

export interface HostSession {
  /** The host of that name (query flags may follow it) in a fresh phone profile, once `ready` is on screen. */
  open(host: string, ready?: string, options?: PhoneOptions): Promise<Page>;
  /** The built app itself in a fresh phone profile. */
  openApp(options?: PhoneOptions): Promise<Page>;
}

/**
 * One browser for the test file and a fresh profile for each test: registers the hooks that launch the browser,
 * close each test's profile and close the browser at the end.
 */
export function hostSession(launchArgs: string[] = []): HostSession {
  let browser: Browser;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchBrowser(launchArgs);
  });

  afterEach(async ({ task }) => {
    await picturesIfFailed(task);
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function openUrl(url: string, options?: PhoneOptions): Promise<Page> {
    const { context, page } = await openPhone(browser, url, options);
    contexts.push(context);
    return page;
  }

  return {
    async open(host, ready, options) {
      const page = await openUrl(`${inject('hostUrl')}/?host=${host}`, options);
      if (ready) await page.locator(ready).first().waitFor();
      return page;
    },
    openApp: (options) => openUrl(inject('appUrl'), options),
  };
}

/** A copy of what the host left on `window` under that name, records included (without their functions). */
export async function readHook<T>(page: Page, name = 'kit'): Promise<T> {
  const copy = await page.evaluate(
    (key) => JSON.stringify((window as unknown as Record<string, unknown>)[key]),
    name,
  );
  return JSON.parse(copy) as T;
}
