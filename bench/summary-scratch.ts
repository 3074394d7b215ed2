/*
 * Breaks the cost of the results rebuild into parts, in Node over an in-memory IndexedDB. It times
 * four whole rebuilds, then the store operations alone through io, then the row building and the
 * preparation separately. The order matters, because each step works on what the earlier ones left
 * in the shared database.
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
import { DataStore } from '../src/core/repository/data-store';
async function main() {
const injector = Injector.create({ providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }), ViewInspectionDataProvider, ViewInspectionProvider, RepositoryProvider, { provide: ImageUtil, useValue: fakeImages }] });
await firstValueFrom(injector.get(TranslateService).use('en-US'));
const repo = injector.get(RepositoryProvider);
for (const [store, rows] of summaryEnvironment(200, 30)) for (const r of rows) await repo.upsert(store, r);
const provider = injector.get(ViewInspectionDataProvider);
// Repeated so that the first, colder run can be told from the later ones.
for (let i = 0; i < 4; i++) {
  const t0 = performance.now();
  const { viewFields, viewPlagues } = await provider.generateData();
  console.log('rebuild', (performance.now() - t0).toFixed(0), 'ms', viewFields.length, viewPlagues.length);
}
await io();
const p: any = provider;
// Not timed here: the row figures below should cover building alone. The same call is timed by
// itself at the end.
await provider.prepareData();
let t0 = performance.now(); const vp = provider.getViewPlagues(); let t1 = performance.now(); provider.getViewFields(vp); let t2 = performance.now();
console.log('plague rows', (t1 - t0).toFixed(0), 'field rows', (t2 - t1).toFixed(0));
t0 = performance.now(); await provider.prepareData(); console.log('prepare', (performance.now() - t0).toFixed(0));
}
void main();
async function io() {
  // A separate instance made without the injector; the records it reads were written through the
  // other one, as both use the same global IndexedDB.
  const repo = new RepositoryProvider();
  let t0 = performance.now(); const ins = await repo.findAll(DataStore.INSPECTION); console.log('read inspections', (performance.now() - t0).toFixed(0), ins.length);
  // Read before the store is cleared, because these rows are the input of both write timings and
  // of the clone.
  t0 = performance.now(); const vp = await repo.findAll(DataStore.VIEW_PLAGUE); console.log('read view plagues', (performance.now() - t0).toFixed(0), vp.length);
  t0 = performance.now(); await repo.clearStore(DataStore.VIEW_PLAGUE); console.log('clear', (performance.now() - t0).toFixed(0));
  // Starts all the upserts at once and waits for the slowest, to be set against the single
  // transaction below.
  t0 = performance.now(); await Promise.all(vp.map((r) => repo.upsert(DataStore.VIEW_PLAGUE, r))); console.log('upsert each', (performance.now() - t0).toFixed(0));
  // Empties the store again, untimed, so that the second way of writing also starts from nothing.
  await repo.clearStore(DataStore.VIEW_PLAGUE);
  // Awaiting done along with the puts includes the commit in the figure.
  t0 = performance.now(); const os = await repo.getStore(DataStore.VIEW_PLAGUE, false); await Promise.all([...vp.map((r) => os!.put(r)), os!.transaction.done]); console.log('one transaction', (performance.now() - t0).toFixed(0));
  // IndexedDB clones each record it stores, so this shows how much of a write is copying alone.
  t0 = performance.now(); for (const r of vp) structuredClone(r); console.log('clone only', (performance.now() - t0).toFixed(0));
}
