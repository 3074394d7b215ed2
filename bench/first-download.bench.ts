/*
 * Compares the app's first full download, run in Node through an Angular injector, with a raw
 * IndexedDB write of the same records, and returns one line with the ratio of the medians. The two
 * tasks share `stored`: each download leaves its snapshot there and the raw write reads it, so the
 * download task has to be added and run first.
 */
import type { EnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { type IDBPDatabase, openDB } from 'idb';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { firstValueFrom } from 'rxjs';
import { Bench } from 'tinybench';
import { AppConstants } from '../src/core/constants/app-constants';
import { provideTestApiEndpoints } from '../src/core/http/testing/test-api-endpoints';
import { FileTranslateLoader } from '../src/core/http/testing/file-translate-loader';
import { createHttpTestInjector } from '../src/core/http/testing/http-test-injector';
import { DeviceInfo } from '../src/core/platform/device-info';
import { FakeDeviceInfo } from '../src/core/platform/testing/fake-device-info';
import { ConfigKey } from '../src/core/repository/config-key';
import { DataStore } from '../src/core/repository/data-store';
import { RepositoryProvider } from '../src/core/repository/repository.provider';
import { FirstFullDownload } from '../src/sync/download/first-full-download';
import { runOnboardingDownloads } from '../src/sync/download/testing/onboarding-downloads';
import type { BenchServerReady } from './first-download-server';
import { median } from './median';

const TOKEN = 'first-download-bench-token';

/** Every record of every store, as the download left them. */
async function snapshot(repository: RepositoryProvider): Promise<Map<DataStore, object[]>> {
  const stores = Object.values(DataStore);
  // Promise.all keeps the order of `stores`, which lets the index below pair each store with its
  // own rows.
  const contents = await Promise.all(stores.map((store) => repository.findAll<object>(store)));
  return new Map(stores.map((store, index) => [store, contents[index]]));
}

/** The records written straight into IndexedDB: one transaction, every put issued at once. */
async function bulkWrite(db: IDBPDatabase, records: Map<DataStore, object[]>): Promise<void> {
  // IndexedDB refuses a transaction over no stores, so an empty map, as before the first snapshot,
  // would throw here.
  const transaction = db.transaction([...records.keys()], 'readwrite');
  for (const [store, rows] of records) for (const row of rows) void transaction.objectStore(store).put(row);
  // The puts are not awaited one by one; `done` resolves only when the whole transaction has
  // committed.
  await transaction.done;
}

/**
 * The first full download of a large generated environment (the onboarding downloads, the seven steps
 * and the picture download until it is over) from the local server in a worker thread, against writing
 * the very records it stored straight into IndexedDB, side by side in one run.
 */
export async function firstDownloadRatio(): Promise<string> {
  const server = new Worker(require.resolve('./first-download-server.ts'), {
    execArgv: ['--require', 'tsx/cjs'],
    workerData: { token: TOKEN },
  });
  // Declared outside the try so that the finally block can release whichever of them was created
  // before a failure.
  let injector: EnvironmentInjector | undefined;
  let db: IDBPDatabase | undefined;
  try {
    const [{ origin, user, environmentId }] = (await once(server, 'message')) as [BenchServerReady];
    injector = createHttpTestInjector([
      provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      provideTestApiEndpoints(origin),
    ]);
    // A const keeps the narrowed type inside the callbacks below, where the `let` could be
    // undefined again for the compiler.
    const downloads = injector;
    await firstValueFrom(downloads.get(TranslateService).use('pt-BR'));
    const repository = downloads.get(RepositoryProvider);
    let stored = new Map<DataStore, object[]>();
    // With a time of 0 the iteration count alone decides: five samples per task after one warm-up.
    const bench = new Bench({ time: 0, iterations: 5, warmupTime: 0, warmupIterations: 1 });
    bench.add(
      'first full download',
      async () => {
        await runOnboardingDownloads(downloads, environmentId, 'Equipe Rio Verde');
        // Two awaits: the first ends with the run, the second with its picture download, so the
        // pictures count in the sample.
        await (
          await downloads.get(FirstFullDownload).run()
        ).images;
      },
      {
        // Hooks stay outside the timed part. The token and the user go in after the clearing,
        // which would otherwise wipe them.
        beforeEach: async () => {
          await repository.clearAllStore();
          await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value: TOKEN });
          await repository.upsert(DataStore.USER, user);
        },
        afterEach: async () => {
          // Each iteration replaces the snapshot, so the raw write gets the rows of the last
          // download.
          stored = await snapshot(repository);
        },
      },
    );
    bench.add('raw bulk write', () => bulkWrite(db as IDBPDatabase, stored), {
      beforeAll: async () => {
        // No upgrade callback is given, so the stores must already exist at this version; the
        // downloads before it have opened the database through the repository.
        db = await openDB(AppConstants.DB_NAME, AppConstants.DB_VERSION);
      },
      // Every write starts from empty stores, as the download does, so its puts insert rows
      // instead of replacing them.
      beforeEach: () => repository.clearAllStore(),
    });
    await bench.run();
    // Tasks come back in the order they were added: download, then write. Medians of 1300 ms and
    // 1000 ms would print 1.30x.
    const [download, write] = bench.tasks.map((task) => median(task));
    const records = [...stored.values()].reduce((sum, rows) => sum + rows.length, 0);
    return (
      `first-download-ratio: ${(download / write).toFixed(2)}x (first full download ${download.toFixed(0)} ms ` +
      `vs raw IndexedDB bulk write ${write.toFixed(0)} ms of the same ${records} records, medians; goal <= 1.3x)`
    );
  } finally {
    db?.close();
    injector?.destroy();
    server.postMessage('close');
    // Waits for the thread to end, so no server outlives the benchmark.
    await once(server, 'exit');
  }
}
