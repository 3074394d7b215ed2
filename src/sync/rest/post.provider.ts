import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import type { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { RestCall } from './rest-call';

/** Settings of one post that differ from the provider's members (see `DownloadOptions` for why). */
export interface PostOptions {
  urlBase?: string;
  uri?: string;
  persistData?: boolean;
  clearStoreData?: boolean;
  persistResult?: boolean;
}

/** Posts a body, reshapes the server's answer and stores it. */
@Injectable()
export abstract class PostProvider<R extends object = object> {
  protected readonly http = inject(HttpClient);
  protected readonly repository = inject(RepositoryProvider);
  protected readonly endpoints = inject(API_ENDPOINTS);
  private readonly rest = inject(RestCall);

  /** The private base unless the subclass posts to the public one. */
  protected url_base = this.endpoints.API_BASE_URL;
  protected abstract uri: string;
  protected abstract dataStore: DataStore;
  protected persistData = true;
  protected clearStoreData = false;
  protected persistResult = true;
  /** Whether the synchronisation run hands a queued record to `sync` as a list of one. */
  readonly syncIsList: boolean = true;

  /** The reshaped answer, once stored. A failure rejects with the mapped message and leaves the store alone. */
  async persist(body: unknown, options: PostOptions = {}): Promise<R[]> {
    const url = (options.urlBase ?? this.url_base) + (options.uri ?? this.uri);
    const answer = await this.rest.send(this.http.post<unknown>(url, body));
    const result = await this.preProcessResult(answer);
    if (!(options.persistData ?? this.persistData)) return result;
    if (options.clearStoreData ?? this.clearStoreData) await this.repository.clearStore(this.dataStore);
    if (options.persistResult ?? this.persistResult) {
      for (const record of result) await this.repository.upsertOrFail(this.dataStore, record);
    }
    return result;
  }

  /**
   * The records to store: by default the answer when it is a list, else a list holding it; an answer
   * without body (204) holds nothing to store.
   */
  preProcessResult(answer: unknown): R[] | Promise<R[]> {
    if (answer === null || answer === undefined) return [];
    return (Array.isArray(answer) ? answer : [answer]) as R[];
  }
}
