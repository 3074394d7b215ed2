import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { TSchema } from '@sinclair/typebox';
import type { Observable } from 'rxjs';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import { readRecord } from '../../core/models/schemas/received-record';
import { anyRecord } from '../../core/models/schemas/schema-parts';
import { DataStore } from '../../core/repository/data-store';
import { type PageWrite, RepositoryProvider } from '../../core/repository/repository.provider';
import type { ApiPage } from './api-page';
import { type QueryParams, pagedQuery } from './query-params';
import { RestCall } from './rest-call';

/**
 * Settings of one download that differ from the provider's members. One provider instance serves every
 * caller, so a call that needs another path or other flags passes them here instead of changing the
 * members, and calls that overlap do not disturb each other.
 */
export interface DownloadOptions {
  uri?: string;
  pageSize?: number;
  persistData?: boolean;
  clearStoreData?: boolean;
  preSaveData?: boolean;
}

type DownloadCall = Required<DownloadOptions>;

function hasPoints(item: object): boolean {
  const points = (item as { points?: unknown }).points;
  return Array.isArray(points) && points.length > 0;
}

/**
 * Downloads a collection page by page and stores every received record in a local store. `T` is the record
 * as the server sends it, `S` the record as stored (`preProcessModel` turns one into the other).
 */
@Injectable()
export abstract class SyncProvider<T extends object, S extends object = T> {
  protected readonly http = inject(HttpClient);
  protected readonly repository = inject(RepositoryProvider);
  protected readonly endpoints = inject(API_ENDPOINTS);
  private readonly rest = inject(RestCall);
  private readonly injector = inject(Injector);

  /** The collection's path, appended to the private base as it stands. */
  protected abstract uri: string;
  protected abstract dataStore: DataStore;
  /** What every received record must fit; one that does not is left out and reported. */
  protected receivedSchema: TSchema = anyRecord();
  readonly DEFAULT_PAGE_SIZE = 20;
  protected pageSize = this.DEFAULT_PAGE_SIZE;
  protected persistData = true;
  protected clearStoreData = false;
  protected preSaveData = false;
  /** How this collection's requests rank against others for a free connection; the browser's own by default. */
  protected requestPriority?: RequestPriority;

  /**
   * All records of all pages from `startPage` on, as received and in order (also when nothing is stored).
   * A failure rejects with the mapped message; the pages stored before it stay stored.
   */
  sync(
    params: QueryParams = {},
    startPage = 1,
    suffix = '',
    dataStore: DataStore = this.dataStore,
    options: DownloadOptions = {},
  ): Promise<T[]> {
    const call = this.callOf(options);
    const url = this.endpoints.API_BASE_URL + call.uri + suffix;
    return this.paginate(startPage, dataStore, call, (page) =>
      this.http.get<ApiPage<T> | null>(url, {
        params: pagedQuery(page, call.pageSize, params),
        priority: this.requestPriority,
      }),
    );
  }

  /** The same for a collection read by POST: the same body for every page, the page in the path's query. */
  syncPost(body: unknown, startPage = 1, options: DownloadOptions = {}): Promise<T[]> {
    const call = this.callOf(options);
    const separator = call.uri.includes('?') ? '&' : '?';
    const url = `${this.endpoints.API_BASE_URL}${call.uri}${separator}`;
    return this.paginate(startPage, this.dataStore, call, (page) =>
      this.http.post<ApiPage<T> | null>(`${url}page=${page}&pageSize=${call.pageSize}`, body, {
        priority: this.requestPriority,
      }),
    );
  }

  /**
   * Stores one page in one transaction: the target store is emptied first on page 1 when asked; an
   * inspection without points is removed from the device instead of stored. With `preSaveData` each record
   * is prepared and stored on its own, since preparing one may change what the next one finds.
   */
  async checkData(
    items: T[],
    page: number,
    dataStore: DataStore,
    options: DownloadOptions = {},
  ): Promise<void> {
    const call = this.callOf(options);
    if (!call.persistData) return;
    const clear = call.clearStoreData && page === 1;
    const removed: string[] = [];
    const records: S[] = [];
    for (const item of items) {
      if (dataStore === DataStore.INSPECTION && !hasPoints(item)) {
        removed.push(String((item as { _id?: unknown })._id));
      } else {
        records.push(...this.preProcessModel([item]));
      }
    }
    if (!call.preSaveData) {
      const keys = await this.repository.writePage(dataStore, {
        clear,
        deletes: removed,
        records,
        keep: this.kept(dataStore),
      });
      await this.failOnMissing(
        dataStore,
        records.filter((_, index) => keys[index] === undefined),
      );
      return;
    }
    if (clear) await this.repository.clearStore(dataStore);
    for (const id of removed) await this.repository.deleteOrFail(dataStore, id);
    for (const record of records) {
      await this.preSave(record);
      // A record not stored fails the download, so that what was received is asked for again.
      await this.repository.upsertOrFail(dataStore, record);
    }
  }

  /**
   * A record of the page without a key was kept (a local record waiting to be sent) or failed to store; one
   * that failed fails the download, so that the change is asked for again instead of taken as applied.
   */
  protected async failOnMissing(dataStore: DataStore, unkeyed: S[]): Promise<void> {
    if (unkeyed.length === 0) return;
    const keep = this.kept(dataStore);
    const kept = keep
      ? keep.ids(await this.repository.findByOrFail<object>(keep.from, () => true))
      : new Set();
    const failed = unkeyed.find((record) => !kept.has(String((record as { _id?: unknown })._id)));
    if (failed) {
      throw new Error(
        `The record "${String((failed as { _id?: unknown })._id)}" of "${dataStore}" was not stored`,
      );
    }
  }

  /** The records of the store that a page write must leave alone; none by default. */
  protected kept(_dataStore: DataStore): PageWrite<S>['keep'] {
    return undefined;
  }

  /** The records to store for one received record (given as a list of one). */
  preProcessModel(records: T[]): S[] {
    return records as unknown as S[];
  }

  /** Runs before each record is stored when `preSaveData` is set. */
  async preSave(_record: S): Promise<void> {
    // Nothing by default.
  }

  private callOf(options: DownloadOptions): DownloadCall {
    return {
      uri: options.uri ?? this.uri,
      pageSize: options.pageSize ?? this.pageSize,
      persistData: options.persistData ?? this.persistData,
      clearStoreData: options.clearStoreData ?? this.clearStoreData,
      preSaveData: options.preSaveData ?? this.preSaveData,
    };
  }

  /** The items of a page that fit `receivedSchema`, as read; the others are reported and left out. */
  protected readItems(items: readonly unknown[], dataStore: DataStore): T[] {
    return this.readEach<T>(items, this.receivedSchema, dataStore);
  }

  /** The values that fit the schema, as read; the others are reported and left out. */
  protected readEach<R>(values: readonly unknown[], schema: TSchema, dataStore: DataStore): R[] {
    const read: R[] = [];
    for (const value of values) {
      const reading = readRecord(schema, value);
      if (reading.problem === undefined) read.push(reading.record as R);
      else void this.reportRefused(dataStore, value, reading.problem);
    }
    return read;
  }

  /** Loaded on the first refusal only; a report that fails is logged, the download goes on. */
  private async reportRefused(dataStore: DataStore, item: unknown, problem: string): Promise<void> {
    try {
      const { RefusedRecordReport } = await import('../error-audit/refused-record-report');
      await this.injector.get(RefusedRecordReport).report(dataStore, 'SyncProvider', item, problem);
    } catch (failure: unknown) {
      console.log(`SyncProvider FAIL report refused record: ${String(failure)}`);
    }
  }

  /**
   * Pages are asked for and stored one after the other in their order, the next one only once the page before
   * is stored. A failed request fails the download; the pages before it stay stored.
   */
  private async paginate(
    startPage: number,
    dataStore: DataStore,
    call: DownloadCall,
    request: (page: number) => Observable<ApiPage<T> | null>,
  ): Promise<T[]> {
    const received: T[] = [];
    // One request at a time: the next page is asked for once the page before is stored.
    for (let page = startPage; ; page++) {
      const answer: ApiPage<T> | null = await this.rest.send(request(page));
      if (!Array.isArray(answer?.items)) break;
      const items = this.readItems(answer.items, dataStore);
      received.push(...items);
      await this.checkData(items, page, dataStore, call);
      if (answer.hasNext !== true) break;
    }
    return received;
  }
}
