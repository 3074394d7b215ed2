import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it, type ExpectStatic } from 'vitest';
import { SCREENS } from '../src/core/navigation/screens';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './support/api';
import { launchBrowser, openPhone } from './support/browser';
import { SCREEN_CASES, textsOf, type ScreenCase, type Texts } from './support/screen-cases';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const LANGUAGES = ['pt-BR', 'en-US', 'es-ES'] as const;
/** A translation key as the screens write them: SECTION.KEY_NAME, sections possibly nested. */
const RAW_KEY = /\b[A-Z][A-Z0-9_]+(?:\.[A-Z][A-Z0-9_]+)+\b/g;
/** How long a screen may take to show its own content on a busy machine. */
const CONTENT_MS = 60000;
/** How long its first loads may go on after that. */
const LOADS_MS = 60000;

let browser: Browser;
let api: TestApi;

beforeAll(async () => {
  browser = await launchBrowser();
  api = await startSignedInApi();
});

afterAll(async () => {
  await browser?.close();
  await api?.server.close();
});

/** The screens that leave the device as they found it first; the others after them. */
const ORDER = [
  ...SCREEN_CASES.filter((screen) => !screen.changesDevice),
  ...SCREEN_CASES.filter((screen) => screen.changesDevice),
];

/** Runs in the page: the animations and transitions with an end that still run. */
function movingNow(): number {
  return document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    ).length;
}

/** Runs in the page: each load the page itself has seen end, as its address and its end (ms since 1970). */
function loadsEnded(): [string, number][] {
  return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .map((entry) => [entry, (entry as PerformanceResourceTiming).responseEnd] as const)
    .filter(([, end]) => end > 0)
    .map(([entry, end]) => [entry.name, performance.timeOrigin + end]);
}

/** The test and the page read one clock, each rounding on its own side. */
const CLOCK_SLACK_MS = 100;

interface Opened {
  errors: string[];
  text: string;
}

class ScreenRun {
  private errors: string[] = [];
  /** Requests of the page asked for, and those still under way with the moment the test heard of each. */
  private requests = 0;
  private readonly underWay = new Map<Request, number>();

  /** The test's own `expect`: the phones run side by side, and one that ends first takes the shared one along. */
  constructor(
    readonly page: Page,
    private readonly snapshot: DeviceSnapshot,
    private readonly texts: Texts,
    private readonly expect: ExpectStatic,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      this.requests++;
      this.underWay.set(request, Date.now());
    });
    page.on('requestfinished', (request) => this.underWay.delete(request));
    page.on('requestfailed', (request) => this.underWay.delete(request));
  }

  /** Before each load: keeps the first visible text of the screen named by `element`, which may leave at once. */
  static async watchScreens(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const selector = new URLSearchParams(location.search).get('element');
      // Room for every load of a screen, map tiles included, so that none is missing from the record.
      performance.setResourceTimingBufferSize(100000);
      const seen = window as unknown as { shownText: string };
      seen.shownText = '';
      if (!selector) return;
      const observer = new MutationObserver(() => {
        const element = document.querySelector<HTMLElement>(selector);
        const text = element?.checkVisibility() ? element.innerText.trim() : '';
        if (text === '') return;
        seen.shownText = text;
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }

  /**
   * Until the screen's first loads are over, their late failures logged: no request under way nor asked for
   * between two looks (the translations, the code of a dialog, the server's answers), and nothing moving (a
   * toast or an alert that such a failure brings in). A request that has had no answer at all by the end of the
   * bound, while nothing else loads or moves, brings no late message to wait for: it is named and left.
   */
  private async settle(): Promise<void> {
    let seen = -1;
    let moving = 0;
    let open: Request[] = [];
    try {
      await this.expect
        .poll(
          async () => {
            open = await this.stillUnderWay();
            const quiet = open.length === 0 && this.requests === seen;
            seen = this.requests;
            moving = await this.page.evaluate(movingNow);
            return quiet && moving === 0;
          },
          { timeout: LOADS_MS },
        )
        .toBe(true);
    } catch {
      const now = Date.now();
      const unanswered = (request: Request) => request.timing().responseStart < 0;
      const urls = open.map((request) => {
        const waited = Math.round((now - (this.underWay.get(request) ?? now)) / 1000);
        return `${request.url()} (${waited} s, ${unanswered(request) ? 'no answer' : 'answer begun'})`;
      });
      const message = `${moving} animations running, requests under way: ${urls.join(', ')}`;
      if (moving === 0 && this.requests === seen && open.every(unanswered)) {
        console.warn(`left unanswered: ${message}`);
        return;
      }
      throw new Error(`still loading: ${message}`);
    }
  }

  /**
   * The requests without an end event, less those that the page's own record shows ended: what the page has
   * received is over, whether or not its end event has reached the test yet.
   */
  private async stillUnderWay(): Promise<Request[]> {
    if (this.underWay.size === 0) return [];
    const ended = await this.page.evaluate(loadsEnded);
    // A load of the same address that ended before the test heard of this request was an earlier one.
    return [...this.underWay]
      .filter(
        ([request, heard]) =>
          !ended.some(([url, end]) => url === request.url() && end >= heard - CLOCK_SLACK_MS),
      )
      .map(([request]) => request);
  }

  /** The errors since the last screen was asked for. */
  seen(): string[] {
    return [...this.errors];
  }

  async open(screen: ScreenCase): Promise<Opened> {
    const params = encodeURIComponent(JSON.stringify(screen.params?.(this.snapshot, this.texts) ?? {}));
    const mode = screen.open ? `&open=${screen.open}` : '';
    this.errors = [];
    const element = encodeURIComponent(screen.element);
    await this.page.goto(
      `${inject('hostUrl')}/?host=screen&screen=${screen.name}${mode}&element=${element}&params=${params}`,
    );
    if (screen.empty) {
      await this.page.locator(screen.element).waitFor({ state: 'attached', timeout: CONTENT_MS });
    } else {
      await this.page.waitForFunction(
        () => (window as unknown as { shownText: string }).shownText !== '',
        null,
        {
          timeout: CONTENT_MS,
        },
      );
    }
    await this.settle();
    // Toasts and alerts count as the screen's visible text too.
    const placeholders = await this.page
      .locator('[placeholder]')
      .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('placeholder')).join('\n'));
    const shown = await this.page.evaluate(() => (window as unknown as { shownText: string }).shownText);
    return {
      errors: [...this.errors],
      text: `${shown}\n${await this.page.locator('body').innerText()}\n${placeholders}`,
    };
  }
}

describe('every screen of the registry', () => {
  // One phone per language, side by side.
  it.concurrent.for([...LANGUAGES])(
    'opens in %s a screen of its own, without console or page errors and without raw translation keys',
    // Every screen boots the app anew: more than fifteen minutes where every core is busy.
    { timeout: 45 * 60000 },
    async (language, { expect }) => {
      const snapshot = await signedInSnapshot();
      const { page } = await openPhone(browser, `${inject('hostUrl')}/?host=screen&screen=BlankPage`, {
        locale: language,
        prepare: async (context, phone) => {
          await routeApi(context, api);
          await ScreenRun.watchScreens(phone);
        },
      });
      await seedDevice(page, snapshot, 'app-blank');
      // Away from the reload's address, whose late messages would count against the first screen.
      await page.goto(`${inject('hostUrl')}/?host=screen&screen=BlankPage`);
      await page.locator('app-blank').waitFor({ state: 'attached' });
      const run = new ScreenRun(page, snapshot, textsOf(language), expect);
      const faults: string[] = [];
      for (const screen of ORDER) {
        try {
          const { errors, text } = await run.open(screen);
          const keys = [...new Set(text.match(RAW_KEY) ?? [])];
          faults.push(...errors.map((error) => `${screen.name}: ${error}`));
          if (keys.length > 0) faults.push(`${screen.name}: raw keys ${keys.join(', ')}`);
        } catch (error) {
          await keepsake(page, `test-results/every-screen-${language}-${screen.name}.png`);
          const seen = run.seen().join('; ');
          faults.push(`${screen.name}: no screen of its own (${String(error).split('\n')[0]}) ${seen}`);
        }
      }
      await page.context().close();
      expect(faults).toEqual([]);
    },
  );
});

describe('the table of screens', () => {
  it('names every screen of the registry once', () => {
    expect(SCREEN_CASES.map((screen) => screen.name).sort()).toEqual(
      SCREENS.map((screen) => screen.name).sort(),
    );
  });
});

/**
 * Screens that no menu entry and no other screen opens: the registry opens them by name only, so they are
 * pushed by name over another screen here, as the registry would.
 */
describe('screens opened by name only', () => {
  it('force sync downloads again the stores of the pending rows and opens home; a failure offers a new pass', async () => {
    const snapshot = await signedInSnapshot();
    const farm = (snapshot.farm as { _id: string }[])[0];
    const pending = {
      _id: 'ffffffffffffffffffff0001',
      rowId: farm._id,
      deviceUUID: 'device',
      store: 'farm',
      direction: 'RECEIVE',
      timestamp: new Date().toISOString(),
      action: 'SAVE',
      status: 'PENDING',
    };
    const farmDownloads: string[] = [];
    const { page } = await openPhone(browser, `${inject('hostUrl')}/?host=screen&screen=BlankPage`, {
      prepare: async (context) => {
        await routeApi(context, api);
        // The first farm download fails as a server error would.
        await context.route('**/farms/userGroup/**', (route) => route.fulfill({ status: 500, body: '' }), {
          times: 1,
        });
        context.on('request', (request) => {
          if (request.url().includes('/farms/userGroup/')) farmDownloads.push(request.url());
        });
      },
    });
    await seedDevice(page, { ...snapshot, sync_pending: [pending] }, 'app-blank');
    await page.goto(`${inject('hostUrl')}/?host=screen&screen=ForceSyncPage&open=push`);
    await page.locator('app-try-again').waitFor();
    expect(await page.locator('app-try-again').innerText()).not.toBe('');
    await tap(page.locator('app-try-again #try-again'));
    await page.locator('app-home').waitFor();
    expect(await page.locator('app-force-sync').count()).toBe(0);
    expect(farmDownloads).toHaveLength(2);
    await page.context().close();
  });
});

/** Roads of the app to screens whose own behaviour other files check through the test host. */
describe('roads of the app', () => {
  /** Inside the demo farms; a granted position keeps home from asking for the location setting. */
  const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };

  async function menu(): Promise<Page> {
    const { page } = await openPhone(browser, inject('appUrl'), {
      geolocation: IN_FARM,
      prepare: (context) => routeApi(context, api),
    });
    await seedDevice(page, await signedInSnapshot());
    await page.locator('app-home').waitFor();
    await tap(page.locator('#home-menu'));
    await page.locator('page-menu .menu-entry').first().waitFor();
    return page;
  }

  it('leads from the menu through the profile to the password change', async () => {
    const page = await menu();
    await tap(page.locator('page-menu .edit-profile'));
    await tap(page.locator('page-profile .change-password'));
    await page.locator('page-change-password .actual-password').waitFor();
    expect(await page.locator('page-change-password .message').innerText()).not.toBe('');
    await page.context().close();
  });

  it('leads from a new trap type through the insect selection to the information of a pest', async () => {
    const page = await menu();
    await tap(page.locator('page-menu .menu-entry.register'));
    await tap(page.locator('page-registers .register-entry', { hasText: 'Tipo de armadilha' }));
    await tap(page.locator('app-trap-type-list .insert-new'));
    await tap(page.locator('app-trap-type-form .main-plague-button'));
    const insects = page.locator('page-insect-selection plague-item');
    await insects.first().waitFor();
    const name = (await insects.first().locator('.plague-name').innerText()).trim();
    await tap(insects.first().locator('.plague-info').first());
    await page.locator('page-catalog-info').waitFor();
    await expect.poll(() => page.locator('page-catalog-info').innerText()).toContain(name);
    await page.context().close();
  });
});
