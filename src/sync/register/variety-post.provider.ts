/*
 * Configures EnvironmentListPostProvider for varieties and adds no logic of its own.
 */
import { Injectable } from '@angular/core';
import type { Variety } from '../../core/models/variety';
import { DataStore } from '../../core/repository/data-store';
import { EnvironmentListPostProvider } from './environment-list-post.provider';

/** Saves the environment's varieties. */
@Injectable({ providedIn: 'root' })
export class VarietyPostProvider extends EnvironmentListPostProvider<Variety> {
  protected uri = '/environmentVarieties';
  protected dataStore = DataStore.VARIETY;
  /**
   * Same name as the member VarietyApiProvider reads from the answer of this path, so the two must
   * stay alike.
   */
  protected readonly listName = 'varieties';
}
