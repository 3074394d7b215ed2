import { Injectable, inject } from '@angular/core';
import type { User } from '../../core/models/user';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';

/** Questions about the logged user, the one record of "user". */
@Injectable({ providedIn: 'root' })
export class LoggedUser {
  private readonly repository = inject(RepositoryProvider);

  /** The inspector id when the logged user is that inspector. */
  async isInspector(inspectorId: string | null | undefined): Promise<string | undefined> {
    if (!inspectorId) {
      return undefined;
    }
    const user = await this.repository.findOne<User>(DataStore.USER, inspectorId);
    return user?._id;
  }
}
