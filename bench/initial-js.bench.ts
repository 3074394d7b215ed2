import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from '../e2e/support/browser';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import { middle } from './screen-timing';

const ROOT = 'dist/app';
const COLD_STARTS = 5;
const CPU_SLOWDOWN = 4;

/**
 * In the page: until the welcome screen is painted with its texts, its first button under the finger, and one
 * frame more; the moment (from the start of the navigation) and the JavaScript files fetched before it.
 */
function welcomePainted(): Promise<{ at: number; scripts: string[] }> {
  return new Promise((resolve) => {
    const check = (): void => {
      const welcome = document.querySelector('app-welcome');
      const greeting = welcome?.querySelector('.greeting')?.textContent?.trim();
      const button = welcome?.querySelector('ion-footer ion-button.hydrated');
      const box = button?.getBoundingClientRect();
      const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (
        !welcome ||
        !greeting ||
        !button ||
        !hit ||
        !button.contains(hit) ||
        welcome.classList.contains('ion-page-invisible')
      ) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const at = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname.slice(1));
        resolve({ at, scripts });
      });
    };
    check();
  });
}

/** One start of the app on a fresh profile, the CPU slowed by `slowdown`. */
async function coldStart(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<{ at: number; scripts: string[] }> {
  let page: Page | undefined;
  const { context } = await openPhone(browser, 'about:blank', {
    prepare: async (phone, opened) => {
      page = opened;
      // tsx names the functions it hands to the page with a helper the page does not have.
      await phone.addInitScript('window.__name = (f) => f');
      const session = await phone.newCDPSession(opened);
      await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    },
  });
  try {
    await page!.goto(url);
    return await page!.evaluate(welcomePainted);
  } finally {
    await context.close();
  }
}

/**
 * What the browser fetches and how long it takes before the first screen: the JavaScript files fetched before
 * the welcome screen is painted (the index's scripts, the chunks they load, the welcome screen's chunk and its
 * components), raw and gzip-compressed; and the cold start to the welcome screen painted with the CPU slowed 4x.
 */
export async function initialJs(): Promise<string[]> {
  const files = (await startStaticServer({ root: ROOT, port: 0 })) as Server;
  const url = `http://127.0.0.1:${(files.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const { scripts } = await coldStart(browser, url, 1);
    let raw = 0;
    let gzip = 0;
    for (const file of new Set(scripts)) {
      const bytes = readFileSync(join(ROOT, file));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    const starts: number[] = [];
    // One start warms the machine's own file cache; each measured one is on a fresh profile.
    await coldStart(browser, url, CPU_SLOWDOWN);
    for (let run = 0; run < COLD_STARTS; run++) starts.push((await coldStart(browser, url, CPU_SLOWDOWN)).at);
    return [
      `initial-js-kb: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip (the ` +
        `${new Set(scripts).size} JavaScript files of the production build that Chromium fetches before the ` +
        `welcome screen is painted, its own chunk and components included; goal <= 600 KB raw and <= 160 KB gzip)`,
      `cold-start-welcome-ms: ${middle(starts).toFixed(0)} ms (a fresh profile, from the navigation's start to ` +
        `the welcome screen painted with its first button under the finger, the CPU slowed ${CPU_SLOWDOWN}x, ` +
        `Chromium, median of ${COLD_STARTS}; goal <= 500 ms)`,
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => files.close(() => done()));
  }
}
