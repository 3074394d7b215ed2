import { MapViewTileCache } from '../../../src/core/platform/map-view-tile-cache';
import { MapViewTileCacheBrowser } from '../../../src/core/platform/map-view-tile-cache-browser';
import {
  OFFLINE_TILE_SOURCES,
  OfflineTileDownloader,
} from '../../../src/core/platform/offline-tile-downloader';
import { Component, Injector, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { openDB } from 'idb';
import { firstValueFrom } from 'rxjs';
import { summaryEnvironment } from '../../../src/results/testing/summary-environment';
import { AppConstants } from '../../../src/core/constants/app-constants';
import type { Inspection } from '../../../src/core/models/inspection';
import { ConfigKey } from '../../../src/core/repository/config-key';
import { DataStore } from '../../../src/core/repository/data-store';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';
import { ViewInspectionDataProvider } from '../../../src/results/view-inspection-data.provider';
import { FirstFullDownload } from '../../../src/sync/download/first-full-download';
import { runOnboardingDownloads } from '../../../src/sync/download/testing/onboarding-downloads';

/** One request of a download, as it went out, with the part of the download that made it. */
interface SentRequest {
  url: string;
  init: RequestInit;
  /** "onboarding", the step number, or "images". */
  part: string;
}

/** Who downloads: the session the benchmark's server accepts. */
export interface BenchDevice {
  token: string;
  user: object;
  environmentId: string;
  group: string;
}

/** What the benchmark drives in the browser; every figure is in milliseconds of `performance.now()`. */
export interface BenchHook {
  /** The onboarding downloads and the first full download until its pictures are stored. */
  firstDownload(device: BenchDevice): Promise<{ ms: number; records: number }>;
  /**
   * The requests of the last download fetched again and parsed, in the same order, nothing stored; without
   * the onboarding's when `onboarding` is false.
   */
  fetchOnly(onboarding?: boolean): Promise<number>;
  /** The stores as the login, the user-group choice and the pre-login filter leave them before its confirmation. */
  beforeFilter(device: BenchDevice): Promise<void>;
  /** The records the last download stored, written again into emptied stores in one transaction. */
  rawWrite(): Promise<number>;
  /** The results summary rebuilt from stores holding `fields` fields of `points` points. */
  summaryRebuild(fields: number, points: number): Promise<{ ms: number; rows: number }>;
  /**
   * The inspections of one field read out of stores holding `inspections` of `points` points each, by the
   * repository and, as its floor, by a plain read of the whole store and a filter on the same stores.
   */
  storeRead(
    inspections: number,
    points: number,
    fields: number,
  ): Promise<{ ms: number; floorMs: number; found: number }>;
  /** The offline-area download of `points` grid points from the tiles under `template`, into the tile cache. */
  tileDownload(template: string, points: number): Promise<{ ms: number; tiles: number }>;
}

const PICTURES = '/images';

/**
 * The app's engine in the browser for the benchmark: real IndexedDB, real fetch, the app's own code.
 * Not a screen; the page only says it is ready.
 */
@Component({
  selector: 'app-bench-host',
  template: '<p id="bench">ready</p>',
})
export class BenchHost implements OnInit {
  private readonly injector = inject(Injector);
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);
  private sent: SentRequest[] = [];
  private part = '';
  private recording = false;

  ngOnInit(): void {
    const fetchBefore = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = input instanceof Request ? input.url : String(input);
      if (this.recording) {
        const { signal: _signal, ...rest } = init;
        this.sent.push({ url, init: rest, part: url.includes(PICTURES) ? 'images' : this.part });
      }
      return fetchBefore(input, init);
    };
    const hook: BenchHook = {
      firstDownload: (device) => this.firstDownload(device),
      fetchOnly: (onboarding) => this.fetchOnly(onboarding),
      beforeFilter: (device) => this.beforeFilter(device),
      rawWrite: () => this.rawWrite(),
      summaryRebuild: (fields, points) => this.summaryRebuild(fields, points),
      storeRead: (inspections, points, fields) => this.storeRead(inspections, points, fields),
      tileDownload: (template, points) => this.tileDownload(template, points),
    };
    (window as unknown as { bench: BenchHook }).bench = hook;
  }

  private async beforeFilter(device: BenchDevice): Promise<void> {
    await this.signIn(device);
    await runOnboardingDownloads(this.injector, device.environmentId, device.group);
  }

  private async signIn(device: BenchDevice): Promise<void> {
    await firstValueFrom(this.translate.use('pt-BR'));
    await this.repository.clearAllStore();
    await this.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value: device.token });
    await this.repository.upsert(DataStore.USER, device.user);
  }

  private async firstDownload(device: BenchDevice): Promise<{ ms: number; records: number }> {
    await this.signIn(device);
    this.sent = [];
    this.part = 'onboarding';
    this.recording = true;
    const start = performance.now();
    try {
      await runOnboardingDownloads(this.injector, device.environmentId, device.group);
      const { images } = await this.injector.get(FirstFullDownload).run(({ step }) => {
        this.part = String(step);
      });
      await images;
    } finally {
      this.recording = false;
    }
    const ms = performance.now() - start;
    const records = (await this.stored()).reduce((sum, [, rows]) => sum + rows.length, 0);
    return { ms, records };
  }

  /**
   * Each part of the download after the one before it, as the download runs them; within a part the
   * requests of one path one after the other and different paths side by side; the pictures six at a
   * time, from the end of the catalog step on, beside the later steps.
   */
  private async fetchOnly(onboarding = true): Promise<number> {
    const parts = new Map<string, SentRequest[]>();
    for (const request of this.sent) parts.set(request.part, [...(parts.get(request.part) ?? []), request]);
    const fetchAll = async (requests: SentRequest[]): Promise<void> => {
      for (const { url, init } of requests) await (await fetch(url, init)).json();
    };
    const byPath = (requests: SentRequest[]): Promise<void[]> => {
      const paths = new Map<string, SentRequest[]>();
      for (const request of requests) {
        const path = `${request.init.method ?? 'GET'} ${new URL(request.url).pathname}`;
        paths.set(path, [...(paths.get(path) ?? []), request]);
      }
      return Promise.all([...paths.values()].map(fetchAll));
    };
    const start = performance.now();
    let pictures: Promise<unknown> = Promise.resolve();
    if (onboarding) await fetchAll(parts.get('onboarding') ?? []);
    for (let step = 1; step <= 7; step += 1) {
      await byPath(parts.get(String(step)) ?? []);
      if (step === 3) {
        const queue = [...(parts.get('images') ?? [])];
        const worker = async (): Promise<void> => {
          for (let next = queue.shift(); next; next = queue.shift()) await fetchAll([next]);
        };
        pictures = Promise.all(Array.from({ length: 6 }, worker));
      }
    }
    await pictures;
    return performance.now() - start;
  }

  private async rawWrite(): Promise<number> {
    const stored = await this.stored();
    await this.repository.clearAllStore();
    const db = await openDB(AppConstants.DB_NAME, AppConstants.DB_VERSION);
    try {
      const start = performance.now();
      const transaction = db.transaction(
        stored.map(([store]) => store),
        'readwrite',
      );
      for (const [store, rows] of stored) {
        const objectStore = transaction.objectStore(store);
        for (const row of rows) void objectStore.put(row);
      }
      await transaction.done;
      return performance.now() - start;
    } finally {
      db.close();
    }
  }

  private async summaryRebuild(fields: number, points: number): Promise<{ ms: number; rows: number }> {
    await firstValueFrom(this.translate.use('en-US'));
    await this.repository.clearAllStore();
    for (const [store, records] of summaryEnvironment(fields, points)) {
      await this.repository.upsertMany(store, records);
    }
    const provider = this.injector.get(ViewInspectionDataProvider);
    const start = performance.now();
    const data = await provider.generateData();
    const ms = performance.now() - start;
    return { ms, rows: data.viewFields.length };
  }

  private async storeRead(
    inspections: number,
    points: number,
    fields: number,
  ): Promise<{ ms: number; floorMs: number; found: number }> {
    await this.repository.clearAllStore();
    const generated = summaryEnvironment(inspections, points).find(
      ([store]) => store === DataStore.INSPECTION,
    );
    const records = ((generated?.[1] ?? []) as Inspection[]).map((inspection, index) => ({
      ...inspection,
      field: { ...inspection.field, fieldPeriodId: `field${index % fields}` },
    }));
    await this.repository.upsertMany(DataStore.INSPECTION, records);
    const ofField = (inspection: Inspection): boolean => inspection.field?.fieldPeriodId === 'field7';
    const start = performance.now();
    const found = await this.repository.findBy<Inspection>(DataStore.INSPECTION, ofField);
    const ms = performance.now() - start;
    const db = await openDB(AppConstants.DB_NAME, AppConstants.DB_VERSION);
    try {
      const floorStart = performance.now();
      const all = (await db.transaction(DataStore.INSPECTION).store.getAll()) as Inspection[];
      all.filter(ofField);
      return { ms, floorMs: performance.now() - floorStart, found: found.length };
    } finally {
      db.close();
    }
  }

  private async tileDownload(template: string, points: number): Promise<{ ms: number; tiles: number }> {
    const source = { urlTemplate: template, attribution: 'bench' };
    const tiles = Injector.create({
      providers: [
        OfflineTileDownloader,
        { provide: MapViewTileCache, useValue: new MapViewTileCacheBrowser() },
        { provide: OFFLINE_TILE_SOURCES, useValue: { satellite: source, normal: null } },
      ],
    }).get(OfflineTileDownloader);
    const done = new Set<string>();
    const start = performance.now();
    let count = 0;
    // Points 650 m apart along a line, as the grid of a square has them.
    for (let point = 0; point < points; point++) {
      count += await tiles.downloadPoint({ lat: -17.74, lng: -50.98 + point * 0.0062 }, 'satellite', done);
    }
    return { ms: performance.now() - start, tiles: count };
  }

  private async stored(): Promise<[DataStore, object[]][]> {
    const stores = Object.values(DataStore);
    const contents = await Promise.all(stores.map((store) => this.repository.findAll<object>(store)));
    return stores.map((store, index) => [store, contents[index]]);
  }
}
