import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer } from 'rxjs';
import { API_ENDPOINTS } from '../../core/http/api-endpoints';
import type { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { pathSegment } from './path-segment';
import { RestCall } from './rest-call';

/** Settings of one deletion that differ from the provider's members (see `DownloadOptions` for why). */
export interface DeleteOptions {
  uri?: string;
  deleteData?: boolean;
}

/** Deletes on the server, by a body or by an identifier in the path, and then the local record. */
@Injectable()
export abstract class DeleteProvider {
  protected readonly http = inject(HttpClient);
  protected readonly repository = inject(RepositoryProvider);
  protected readonly endpoints = inject(API_ENDPOINTS);
  private readonly rest = inject(RestCall);

  protected abstract uri: string;
  protected abstract dataStore: DataStore;
  protected deleteData = true;

  /** DELETE with the body as JSON; the server's answer. A failure leaves the local record in place. */
  async delete(body: unknown, localId: string, options: DeleteOptions = {}): Promise<unknown> {
    const url = this.endpoints.API_BASE_URL + (options.uri ?? this.uri);
    const answer = await this.rest.send(this.http.delete<unknown>(url, { body }));
    if (options.deleteData ?? this.deleteData) await this.repository.delete(this.dataStore, localId);
    return answer;
  }

  /** DELETE of the path followed by "/" and the identifier, encoded as one path segment. */
  async deleteById(id: string, options: DeleteOptions = {}): Promise<void> {
    const base = this.endpoints.API_BASE_URL + (options.uri ?? this.uri);
    // Deferred, so a refused identifier fails like any request, with the mapped text.
    await this.rest.send(defer(() => this.http.delete<unknown>(`${base}/${pathSegment(id)}`)));
    if (options.deleteData ?? this.deleteData) await this.repository.delete(this.dataStore, id);
  }
}
