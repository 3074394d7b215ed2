/*
 * Fills an in-memory IndexedDB with a generated environment, then lets tinybench time
 * ViewDataBuilder on snapshots that ViewDataLoader reads from it. Seeding and loading stay outside
 * the timed function, and the median goes into the result line with the row count of the last
 * build.
 */
import 'fake-indexeddb/auto';
import { Injector } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Bench } from 'tinybench';
import { ImageUtil } from '../src/core/device/image-util';
import { RepositoryProvider } from '../src/core/repository/repository.provider';
import { FileTranslateLoader } from '../src/core/http/testing/file-translate-loader';
import { fakeImages } from '../src/results/testing/results-fixtures';
import { ViewCacheWriter } from '../src/results/view-cache-writer';
import { ViewDataBuilder } from '../src/results/view-data-builder';
import { ViewDataLoader } from '../src/results/view-data-loader';
import { ViewDataSnapshot } from '../src/results/view-data-snapshot';
import { ViewInspectionDataProvider } from '../src/results/view-inspection-data.provider';
import { median } from './median';
import { summaryEnvironment } from '../src/results/testing/summary-environment';

/**
 * Both sizes feed the generator and the printed line, so the text follows any change to them.
 */
const FIELDS = 200;
const POINTS = 30;

/**
 * The results summary rebuild for the selected farms, the engine alone: the plague and field rows built in
 * memory from data loaded beforehand. The whole rebuild through real IndexedDB is measured in Chromium.
 */
export async function summaryBuild(): Promise<string> {
  const injector = Injector.create({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }),
      ViewInspectionDataProvider,
      ViewDataLoader,
      ViewCacheWriter,
      RepositoryProvider,
      { provide: ImageUtil, useValue: fakeImages },
    ],
  });
  // Waits for the texts to be loaded before anything is built.
  await firstValueFrom(injector.get(TranslateService).use('en-US'));
  const repository = injector.get(RepositoryProvider);
  for (const [store, records] of summaryEnvironment(FIELDS, POINTS)) {
    // One transaction per store for all its records, instead of one for each record. Awaiting done
    // with the puts means the data is committed before the loader reads it.
    const objectStore = await repository.getStore(store, false);
    await Promise.all([...records.map((record) => objectStore!.put(record)), objectStore!.transaction.done]);
  }
  const loader = injector.get(ViewDataLoader);
  let snapshot: ViewDataSnapshot;

  // Two warm-up builds are left out of the figures; with time 0, exactly 8 measured ones follow.
  const bench = new Bench({ time: 0, iterations: 8, warmupTime: 0, warmupIterations: 2 });
  let rows = 0;
  // The beforeEach hook loads a new snapshot before every build, warm-up included, so no build
  // sees data an earlier one may have changed. Tinybench keeps the hook's time out of the latency.
  bench.add(
    'build in memory',
    () => {
      const builder = new ViewDataBuilder(snapshot, 'No');
      // The field rows are built from the plague rows, so both steps are in the figure; keeping
      // the length also puts the result to use.
      rows = builder.viewFields(builder.viewPlagues()).length;
    },
    { beforeEach: async () => void (snapshot = await loader.load()) },
  );
  await bench.run();
  // Throws if the task gave no latency, so a failed build cannot be printed as a figure.
  const memory = median(bench.tasks[0]);
  return (
    `summary-rebuild-ms: ${memory.toFixed(0)} ms (${FIELDS} fields x ${POINTS} points x 8 plagues, ${rows} field rows, ` +
    `the build in memory alone, in Node, stores not included: see summary-rebuild-chromium-ms; goal < 300 ms)`
  );
}
