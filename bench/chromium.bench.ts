import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import type { BenchDevice, BenchHook } from '../e2e/host/hosts/bench.host';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import type { BENCH_SIZES, BenchServerReady } from './first-download-server';

export const TOKEN = 'first-download-bench-token';
export const GROUP = 'Equipe Rio Verde';

declare global {
  interface Window {
    bench: BenchHook;
  }
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A local API server with a generated environment in a worker thread, as a real server is elsewhere. */
export async function startServer(
  size: keyof typeof BENCH_SIZES,
): Promise<{ ready: BenchServerReady; close(): Promise<void> }> {
  const worker = new Worker(require.resolve('./first-download-server.ts'), {
    execArgv: ['--require', 'tsx/cjs'],
    workerData: { token: TOKEN, size },
  });
  const [ready] = (await once(worker, 'message')) as [BenchServerReady];
  return {
    ready,
    close: async () => {
      worker.postMessage('close');
      await once(worker, 'exit');
    },
  };
}

interface DownloadFigures {
  download: number;
  fetchOnly: number;
  rawWrite: number;
  records: number;
}

/** The first full download against one server, `runs` times, each with its two parts beside it. */
async function measureDownload(page: Page, ready: BenchServerReady, runs: number): Promise<DownloadFigures> {
  const device: BenchDevice = {
    token: TOKEN,
    user: ready.user,
    environmentId: ready.environmentId,
    group: GROUP,
  };
  const downloads: number[] = [];
  const fetches: number[] = [];
  const writes: number[] = [];
  let records = 0;
  // One warm-up run, then the measured ones.
  for (let run = 0; run <= runs; run += 1) {
    const result = await page.evaluate((who) => window.bench.firstDownload(who), device);
    const fetched = await page.evaluate(() => window.bench.fetchOnly());
    const written = await page.evaluate(() => window.bench.rawWrite());
    if (run === 0) continue;
    downloads.push(result.ms);
    fetches.push(fetched);
    writes.push(written);
    records = result.records;
  }
  return { download: medianOf(downloads), fetchOnly: medianOf(fetches), rawWrite: medianOf(writes), records };
}

export async function openBench(browser: Browser, hostUrl: string, api: string): Promise<Page> {
  const { page } = await openPhone(browser, `${hostUrl}/?host=bench&api=${encodeURIComponent(api)}`, {
    // A position in the farms, so that a map screen opened there has nothing to warn about.
    geolocation: { latitude: -17.74, longitude: -50.98, accuracy: 8 },
    prepare: async (context) => {
      await context.addInitScript('window.__name = (f) => f');
    },
  });
  await page.locator('#bench').waitFor();
  return page;
}

/**
 * The IndexedDB figures, measured in headless Chromium on the e2e host's production build (dist/e2e-host):
 * the first full download of the large environment and of one with four times its farms, each beside the same requests
 * fetched and parsed with nothing stored and a raw one-transaction write of the same records; the results
 * summary rebuild through the stores; the read of one field's inspections beside its floor.
 */
export async function chromiumFigures(): Promise<string[]> {
  const files = (await startStaticServer({ root: 'dist/e2e-host', port: 0 })) as Server;
  const hostUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  const [large, grown] = await Promise.all([startServer('large'), startServer('grown')]);
  const browser = await launchBrowser();
  try {
    const largePage = await openBench(browser, hostUrl, large.ready.origin);
    const big = await measureDownload(largePage, large.ready, 5);
    const grownPage = await openBench(browser, hostUrl, grown.ready.origin);
    const bigger = await measureDownload(grownPage, grown.ready, 3);

    const rebuilds: number[] = [];
    const reads: number[] = [];
    const floors: number[] = [];
    let rows = 0;
    let found = 0;
    for (let run = 0; run <= 5; run += 1) {
      const summary = await largePage.evaluate(() => window.bench.summaryRebuild(200, 30));
      const read = await largePage.evaluate(() => window.bench.storeRead(500, 20, 200));
      if (run === 0) continue;
      rebuilds.push(summary.ms);
      reads.push(read.ms);
      floors.push(read.floorMs);
      rows = summary.rows;
      found = read.found;
    }

    const parts = big.fetchOnly + big.rawWrite;
    const perRecord = (figures: DownloadFigures): number => figures.download / figures.records;
    return [
      `first-download-chromium-ratio: ${(big.download / parts).toFixed(2)}x (first full download of the large ` +
        `environment ${big.download.toFixed(0)} ms vs its requests fetched and parsed with nothing stored ` +
        `${big.fetchOnly.toFixed(0)} ms + raw one-transaction write ${big.rawWrite.toFixed(0)} ms of the same ` +
        `${big.records} records, medians in Chromium; goal <= 1.0x)`,
      `first-download-growth: ${(perRecord(bigger) / perRecord(big)).toFixed(2)}x (per record: the large ` +
        `environment's shape with 48 farms ${bigger.download.toFixed(0)} ms / ${bigger.records} records vs large ` +
        `${big.download.toFixed(0)} ms / ${big.records} records, ${(bigger.records / big.records).toFixed(1)}x ` +
        `the records on the device, medians in Chromium; goal <= 1.2x)`,
      `summary-rebuild-chromium-ms: ${medianOf(rebuilds).toFixed(0)} ms (the whole rebuild, stores read and ` +
        `written through IndexedDB in Chromium, 200 fields x 30 points x 8 plagues, ${rows} field rows, median; ` +
        `goal < 300 ms)`,
      `store-read-10k-ms: ${(medianOf(reads) / medianOf(floors)).toFixed(2)}x (the ${found} inspections of ` +
        `one field out of 500 inspections of 20 points read by the repository ${medianOf(reads).toFixed(0)} ms vs ` +
        `a plain whole-store read and filter ${medianOf(floors).toFixed(0)} ms, the floor without an index, ` +
        `IndexedDB in Chromium, medians; goal <= 1.1x)`,
    ];
  } finally {
    await browser.close();
    await Promise.all([large.close(), grown.close()]);
    await new Promise<void>((done) => files.close(() => done()));
  }
}
