import { HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { VuduEncrypt } from '../../core/crypto/vudu-encrypt';
import type { Environment } from '../../core/models/environment';
import type { User } from '../../core/models/user';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord, FirstStartRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import type { RepositoryProvider } from '../../core/repository/repository.provider';
import { AppEnvironment } from '../../environments/environment';
import { EnvironmentConfigSyncProvider } from '../download/environment-config-sync.provider';
import { EnvironmentSyncProvider } from '../download/environment-sync.provider';
import { PostProvider } from '../rest/post.provider';
import { AccountRequest } from './account-request';
import { UnsentChanges } from './unsent-changes';
import { UserEndpoint } from './user-endpoint';

/** What the login screen hands over: the texts as typed. */
export interface LoginCredentials {
  email: string;
  password: string;
}

/** The body of a password change. */
export interface PasswordChange {
  email: string;
  oldPassword: string;
  newPassword: string;
}

interface LoginAnswer {
  items?: User[];
}

/** The two device settings a login carries across its reset of the local data. */
interface KeptSettings {
  enabledSync?: ConfigRecord;
  mapType?: ConfigRecord;
}

/** The online login, the stored user and the password requests of the account. */
@Injectable({ providedIn: 'root' })
export class LoginService extends PostProvider<User> {
  protected override url_base = this.endpoints.API_PUBLIC_BASE_URL;
  protected uri: string = UserEndpoint.LOGIN_Q_AUTH;
  protected dataStore = DataStore.USER;
  protected override clearStoreData = true;

  private readonly vudu = inject(VuduEncrypt);
  private readonly account = inject(AccountRequest);
  private readonly unsent = inject(UnsentChanges);
  private readonly environmentSync = inject(EnvironmentSyncProvider);
  private readonly environmentConfigSync = inject(EnvironmentConfigSyncProvider);

  private kept: KeptSettings = {};
  private offPassword = '';
  private loginPath = '';

  /**
   * Logs in with the server, then replaces the device's data by the user's. Rejects with a message text, or
   * with `UnsentChangesError` before anything is sent while changes of the device wait to be sent.
   */
  async loginQAuth(credentials: LoginCredentials): Promise<void> {
    await this.unsent.assertNone();
    const [enabledSync, mapType] = await Promise.all([
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.ENABLED_SYNC),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.MAP_TYPE),
    ]);
    this.kept = { enabledSync, mapType };
    this.offPassword = await this.vudu.generatePwdOFF(credentials.password);
    const encoded = await this.vudu.pwdEncrypt(credentials.password);
    // Encoded, so an e-mail with "+", "&" or "#" reaches the server as typed.
    this.loginPath =
      `${UserEndpoint.LOGIN_Q_AUTH}?email=${encodeURIComponent(credentials.email)}` +
      `&password=${encodeURIComponent(encoded)}`;
    // The previous token stays until the server accepts: the changes of that user can still be sent with it.
    await this.persist({});
    await this.verifiEnvironment(credentials.email);
  }

  /**
   * Checks the typed credentials against the user of the last online login on this device: undefined when
   * they match, else the translation key of the refusal.
   */
  async loginOffline(credentials: LoginCredentials): Promise<string | undefined> {
    const [user] = await this.repository.findBy<User>(
      DataStore.USER,
      (stored) => stored.email === credentials.email,
    );
    if (!user) return 'LOGIN.USER_NOT_FOUND';
    const matches = await this.vudu.matchesPwdOFF(credentials.password, user.offPassword);
    return matches ? undefined : 'LOGIN.INCORRECT_PASSWORD';
  }

  /** The login request and the storing of its answer; resolves with the answer's `items`. */
  override async persist(body: unknown, _options?: unknown): Promise<User[]> {
    const headers = new HttpHeaders({
      'Origin-device': await this.vudu.getDeviceOrigin(),
      'access-token': AppEnvironment.ACCESS_TOKEN,
    });
    const response = await this.account.send(
      this.http.post<LoginAnswer>(this.url_base + this.loginPath, body, { headers, observe: 'response' }),
    );
    const items = this.preProcessResultUser(response);
    const [first] = items;
    if (!first) throw await this.account.message(undefined);
    // Checked again right before the wipe: nothing unsent is ever emptied away.
    await this.unsent.assertNone();
    await this.repository.clearAllStore();
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.TOKEN_Q_AUTH,
      value: response.headers.get('Authorization'),
    });
    await this.setCacheStatus(this.kept.enabledSync, this.kept.mapType);
    await this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.LAST_SYNC,
      value: first.loginDateTime ?? null,
    });
    await this.repository.clearStore(this.dataStore);
    await this.repository.upsert<User>(this.dataStore, { ...first, offPassword: this.offPassword });
    return items;
  }

  preProcessResultUser(response: HttpResponse<LoginAnswer>): User[] {
    return response.body?.items ?? [];
  }

  /** Makes sure the stored user's environment and its configuration are on the device. */
  async verifiEnvironment(email: string): Promise<void> {
    const users = await this.repository.findBy<User>(DataStore.USER, (user) => user.email === email);
    const environmentId = (users[0] ?? (await this.repository.findShift<User>(DataStore.USER)))
      ?.environmentId;
    if (!environmentId) return;
    if (await this.repository.findOne<Environment>(DataStore.ENVIRONMENT, environmentId)) return;
    await this.repository.clearAllStore([DataStore.USER, DataStore.CONFIG]);
    const environment = await this.environmentSync.syncAll(environmentId);
    await this.environmentConfigSync.syncAll(environment?._id ?? environmentId);
  }

  /** Writes `ENABLED_SYNC` and `MAP_TYPE` back, each its kept value or its default. */
  async setCacheStatus(enabledSync?: ConfigRecord, mapType?: ConfigRecord): Promise<void> {
    const mapValue = mapType ? mapType.value : AppConstants.MAP_TYPE;
    AppConstants.MAP_TYPE = mapValue ?? '';
    await Promise.all([
      this.repository.upsert<ConfigRecord>(DataStore.CONFIG, {
        _id: ConfigKey.ENABLED_SYNC,
        value: enabledSync ? enabledSync.value : 'true',
      }),
      this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: ConfigKey.MAP_TYPE, value: mapValue }),
    ]);
  }

  /** Changes the password on the server; rejects with a message text. */
  async changeUserPassword(pass: PasswordChange): Promise<void> {
    await this.account.send(this.http.post(this.endpoints.API_BASE_URL + UserEndpoint.CHANGE_PASSWORD, pass));
  }

  /**
   * After a change the server accepted: the stored user's offline verifier follows the new password, so the
   * old one no longer opens the device; `endsTemporary` also ends a temporary password. Rejects when the
   * user cannot be read or written.
   */
  async storeChangedPassword(newPassword: string, endsTemporary: boolean): Promise<void> {
    const user = await this.repository.findShift<User>(DataStore.USER);
    if (!user) throw new Error('No stored user');
    const updated: User = { ...user, offPassword: await this.vudu.generatePwdOFF(newPassword) };
    if (endsTemporary) updated.tempPassword = false;
    if ((await this.repository.upsert(DataStore.USER, updated)) === undefined) {
      throw new Error('The user was not stored');
    }
  }

  /** Asks the server to send a reset link to the e-mail; rejects with a message text. */
  async sendTemporaryPassword(request: { email: string }): Promise<void> {
    await this.account.send(
      this.http.put(this.endpoints.API_PUBLIC_BASE_URL + UserEndpoint.FORGOT_PASSWORD, request),
    );
  }

  async setFirstStart(repository: RepositoryProvider, value: FirstStartRecord['value']): Promise<void> {
    await repository.upsert<FirstStartRecord>(DataStore.FIRST_START, { _id: 'first_start', value });
  }

  sync(): void {
    console.warn('LoginService sync() NOT IMPLEMENTED.');
  }
}
