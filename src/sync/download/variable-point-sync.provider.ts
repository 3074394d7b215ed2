/*
 * Sets the address, store and page size for downloading variable points, 30 to a page; the
 * culture-scoped download is inherited from `CultureScopedSyncProvider`.
 */
import { Injectable } from '@angular/core';
import type { VariablePoint } from '../../core/models/variable-point';
import { DataStore } from '../../core/repository/data-store';
import { CultureScopedSyncProvider } from './culture-scoped-sync.provider';

@Injectable({ providedIn: 'root' })
export class VariablePointSyncProvider extends CultureScopedSyncProvider<VariablePoint> {
  protected uri = '/variablePoints';
  protected dataStore = DataStore.VARIABLE_POINT;
  protected override pageSize = 30;
}
