/*
 * Sets the address, store and page size for downloading variable plagues; the download itself,
 * scoped by culture, is inherited from `CultureScopedSyncProvider`.
 */
import { Injectable } from '@angular/core';
import type { VariablePlague } from '../../core/models/variable-plague';
import { DataStore } from '../../core/repository/data-store';
import { CultureScopedSyncProvider } from './culture-scoped-sync.provider';

@Injectable({ providedIn: 'root' })
export class VariablePlagueSyncProvider extends CultureScopedSyncProvider<VariablePlague> {
  protected uri = '/variablePlagues';
  protected dataStore = DataStore.VARIABLE_PLAGUE;
  protected override pageSize = 100;
}
