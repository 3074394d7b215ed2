/*
 * Points the culture-scoped download at the inspection types: requests go to `uri` and records
 * land in `dataStore`, while the base class does the downloading.
 */
import { Injectable } from '@angular/core';
import type { InspectionType } from '../../core/models/inspection-type';
import { DataStore } from '../../core/repository/data-store';
import { CultureScopedSyncProvider } from './culture-scoped-sync.provider';

@Injectable({ providedIn: 'root' })
export class InspectionTypeSyncProvider extends CultureScopedSyncProvider<InspectionType> {
  protected uri = '/inspectionTypes';
  protected dataStore = DataStore.INSPECTION_TYPE;
}
