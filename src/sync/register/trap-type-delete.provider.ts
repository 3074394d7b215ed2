import { Injectable } from '@angular/core';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { trapTypePhotoDatesForApi } from '../download/plague-photo-dates';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a trap type on the server, then locally. */
@Injectable({ providedIn: 'root' })
export class TrapTypeDeleteProvider extends DeleteProvider {
  protected uri = '/trapTypes';
  protected dataStore = DataStore.TRAP_TYPE;

  /** The body carries the photo dates as API texts, written on a copy. */
  async deleteTrapType(trapType: TrapType): Promise<void> {
    await this.delete(trapTypePhotoDatesForApi(trapType), trapType._id ?? '');
  }
}
