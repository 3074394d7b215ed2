/*
 * Fills in the endpoint, store and list name for cultures; the parent class builds the request and
 * checks the answer.
 */
import { Injectable } from '@angular/core';
import type { Culture } from '../../core/models/culture';
import { DataStore } from '../../core/repository/data-store';
import { EnvironmentListPostProvider } from './environment-list-post.provider';

/** Saves the environment's cultures. */
@Injectable({ providedIn: 'root' })
export class CulturePostProvider extends EnvironmentListPostProvider<Culture> {
  protected uri = '/environmentCultures';
  protected dataStore = DataStore.CULTURE;
  /**
   * Used as the key in both directions: the request carries the list under this name, and the
   * answer must too.
   */
  protected readonly listName = 'cultures';
}
