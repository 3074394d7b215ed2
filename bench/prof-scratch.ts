/*
 * Times the two in-memory steps of the results view in Node: plague rows, then the field rows made
 * from them. The generated environment is written to an in-memory IndexedDB and prepared once, and
 * then ten passes run over that same prepared data.
 */
import '@angular/compiler';
import 'fake-indexeddb/auto';
import { Injector } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ImageUtil } from '../src/core/device/image-util';
import { RepositoryProvider } from '../src/core/repository/repository.provider';
import { FileTranslateLoader, fakeImages } from '../src/results/testing/results-fixtures';
import { ViewInspectionDataProvider } from '../src/results/view-inspection-data.provider';
import { ViewInspectionProvider } from '../src/results/view-inspection.provider';
import { summaryEnvironment } from './summary-environment';
async function main() {
const injector = Injector.create({ providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }), ViewInspectionDataProvider, ViewInspectionProvider, RepositoryProvider, { provide: ImageUtil, useValue: fakeImages }] });
await firstValueFrom(injector.get(TranslateService).use('en-US'));
const repo = injector.get(RepositoryProvider);
for (const [store, rows] of summaryEnvironment(200, 30)) for (const r of rows) await repo.upsert(store, r);
const provider = injector.get(ViewInspectionDataProvider);
// Runs before the loop, so reading the stores stays out of both figures.
await provider.prepareData();
// Prints plague time, then field time, in milliseconds. The first passes also carry the engine's
// JIT warm-up, so the later ones are steadier.
for (let i = 0; i < 10; i++) { const t0 = performance.now(); const vp = provider.getViewPlagues(); const t1 = performance.now(); provider.getViewFields(vp); console.log((t1 - t0).toFixed(0), (performance.now() - t1).toFixed(0)); }
}
void main();
