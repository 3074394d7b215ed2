import { Injectable } from '@angular/core';
import type { TrapType } from '../../core/models/trap-type';
import { DataStore } from '../../core/repository/data-store';
import { readTrapTypePhotoDates, trapTypePhotoDatesForApi } from '../download/plague-photo-dates';
import { PostProvider } from '../rest/post.provider';
import { answerItems } from './answer-items';

/** Saves a trap type; the saved types are stored with their photo dates read back. */
@Injectable({ providedIn: 'root' })
export class TrapTypeProvider extends PostProvider<TrapType> {
  protected uri = '/trapTypes';
  protected dataStore = DataStore.TRAP_TYPE;

  /** The dates are written for the server on a copy: the form's record keeps its dates for a retry. */
  sync(trapType: TrapType): Promise<TrapType[]> {
    return this.persist([trapTypePhotoDatesForApi(trapType)]);
  }

  syncOne(trapType: TrapType): Promise<TrapType[]> {
    return this.sync(trapType);
  }

  override preProcessResult(answer: unknown): TrapType[] {
    return answerItems<TrapType>(answer).map(readTrapTypePhotoDates);
  }
}
