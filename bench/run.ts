// Runs every benchmark and prints one line per measure, with its goal beside it.
import '@angular/compiler';
import 'fake-indexeddb/auto';
import { firstDownloadRatio } from './first-download.bench';
import { formulaRun } from './formula.bench';
import { krigingSpeedup } from './kriging.bench';
import { summaryRebuild } from './summary.bench';

async function main(): Promise<void> {
  console.log(await krigingSpeedup(100, 10));
  console.log(await krigingSpeedup(400, 5));
  console.log(await krigingSpeedup(800, 3));
  console.log(await summaryRebuild());
  console.log(await formulaRun());
  console.log(await firstDownloadRatio());
  console.log(await (await import('./point-form.bench')).pointFormOpen());
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
