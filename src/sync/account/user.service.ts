import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Registration } from '../../core/models/registration';
import type { User } from '../../core/models/user';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';
import { AccountRequest } from './account-request';
import { UnsentChanges } from './unsent-changes';
import { UserEndpoint } from './user-endpoint';

interface CreateUserAnswer {
  items?: User[];
}

/** The sign-up of an invited user: the server's token and the new user replace the device's. */
@Injectable({ providedIn: 'root' })
export class UserService extends PostProvider<User> {
  protected override url_base = this.endpoints.API_PUBLIC_BASE_URL;
  protected uri: string = UserEndpoint.CREATE_USER;
  protected dataStore = DataStore.USER;
  protected override clearStoreData = true;
  private readonly account = inject(AccountRequest);
  private readonly unsent = inject(UnsentChanges);

  /** Rejects with a message text, or with `UnsentChangesError` before sending while changes wait. */
  async createUserQAuth(user: Registration): Promise<void> {
    await this.unsent.assertNone();
    await this.persist(user);
  }

  override async persist(body: unknown, _options?: unknown): Promise<User[]> {
    const response = await this.account.send(
      this.http.post<CreateUserAnswer>(this.url_base + this.uri, body, { observe: 'response' }),
    );
    const items = this.preProcessResultUser(response);
    // Another user's data must not stay beside the new user's: emptied as a login does, never unsent changes.
    await this.unsent.assertNone();
    await this.repository.clearAllStore();
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.TOKEN_Q_AUTH,
      value: response.headers.get('Authorization'),
    });
    await this.repository.clearStore(this.dataStore);
    if (items[0]) await this.repository.upsert<User>(this.dataStore, items[0]);
    return items;
  }

  preProcessResultUser(response: HttpResponse<CreateUserAnswer>): User[] {
    return response.body?.items ?? [];
  }

  sync(): void {
    console.warn('UserService sync() NOT IMPLEMENTED.');
  }
}
