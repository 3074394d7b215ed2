// Runs every benchmark and prints one line per measure, with its goal beside it. The IndexedDB figures
// come from headless Chromium on the production builds, made first unless BENCH_SKIP_BUILD is set.
import '@angular/compiler';
import { spawnSync } from 'node:child_process';
import { chromiumFigures } from './chromium.bench';
import { firstDownloadScreens } from './first-download-screens.bench';
import { formulaRun } from './formula.bench';
import { heatmapScreen } from './heatmap-screen';
import { homeOpen } from './home-open.bench';
import { initialJs } from './initial-js.bench';
import { krigingSpeedup } from './kriging.bench';
import { summaryBuild } from './summary.bench';
import { tileDownload } from './tile-download.bench';

/** The build's own output is shown only when it fails, so that the figures stand on their own lines. */
function build(project: string): void {
  const result = spawnSync('npx', ['ng', 'build', project, '--configuration', 'production'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The build of ${project} failed`);
  }
}

async function main(): Promise<void> {
  if (!process.env['BENCH_SKIP_BUILD']) {
    build('app');
    build('e2e-host');
  }
  console.log(await krigingSpeedup(15, 20));
  console.log(await krigingSpeedup(100, 10));
  console.log(await krigingSpeedup(400, 5));
  console.log(await krigingSpeedup(800, 3));
  console.log(await summaryBuild());
  console.log(await formulaRun());
  for (const line of await initialJs()) console.log(line);
  for (const line of await chromiumFigures()) console.log(line);
  console.log(await tileDownload());
  console.log(await (await import('./point-form.bench')).pointFormOpen());
  console.log(await heatmapScreen());
  console.log(await homeOpen());
  for (const line of await firstDownloadScreens()) console.log(line);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
