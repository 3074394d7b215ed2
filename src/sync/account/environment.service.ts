import { Injectable } from '@angular/core';
import type { Environment } from '../../core/models/environment';
import type { Registration } from '../../core/models/registration';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** Creates a new environment with a new owner; nothing is stored and the device's data stay as they are. */
@Injectable({ providedIn: 'root' })
export class EnvironmentService extends PostProvider<Environment> {
  protected override url_base = this.endpoints.API_PUBLIC_BASE_URL;
  protected uri = '/environments';
  protected dataStore = DataStore.ENVIRONMENT;
  protected override clearStoreData = true;
  protected override persistResult = false;
  override readonly syncIsList = false;

  /** Rejects with the message text without double quotes and backslashes. */
  async createEnvironment(user: Registration): Promise<void> {
    this.clearStoreData = false;
    try {
      await this.persist({ _id: '', owner: user }, { persistData: false });
    } catch (message: unknown) {
      throw String(message).replace(/[\\"]/g, '');
    }
  }

  sync(): void {
    console.warn('EnvironmentService sync() NOT IMPLEMENTED.');
  }
}
