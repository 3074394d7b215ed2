import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import type { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { RestCall } from '../rest/rest-call';

/** Settings of one PUT that differ from the provider's members (one instance serves every caller). */
export interface PutOptions {
  uri?: string;
}

/** Sends a body by PUT and stores the server's answer whole. */
@Injectable()
export abstract class PutProvider<R extends object> {
  protected readonly http = inject(HttpClient);
  protected readonly repository = inject(RepositoryProvider);
  protected readonly translate = inject(TranslateService);
  protected readonly endpoints = inject(API_ENDPOINTS);
  private readonly rest = inject(RestCall);

  protected abstract uri: string;
  protected abstract dataStore: DataStore;
  protected url_base = this.endpoints.API_BASE_URL;
  /** The processed answer may be stored; when false it is only returned. */
  protected processData = true;
  protected persistResult = true;

  /** The processed answer, once stored; fails with the mapped message text. */
  async put(body: object, options: PutOptions = {}): Promise<R> {
    const url = this.url_base + (options.uri ?? this.uri);
    const answer = await this.preProcessResult(await this.rest.send(this.http.put<R>(url, body)));
    if (this.processData && this.persistResult) await this.repository.upsert(this.dataStore, answer);
    return answer;
  }

  preProcessResult(answer: R): R | Promise<R> {
    return answer;
  }
}
