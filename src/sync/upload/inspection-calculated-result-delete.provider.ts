import { Injectable } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { DeleteProvider } from '../rest/delete.provider';

/** Removes a calculated result on the server and then locally. */
@Injectable({ providedIn: 'root' })
export class InspectionCalculatedResultDeleteProvider extends DeleteProvider {
  protected uri = '/inspectionCalculatedResults';
  protected dataStore = DataStore.INSPECTION_CALCULATED_RESULT;

  /** Never fails: without an answer (no connection, no such result on the server) the local record stays. */
  override async delete(id: string): Promise<void> {
    try {
      await this.deleteById(id);
    } catch {
      // Nothing to report: the next upload of the inspection computes its result again.
    }
  }
}
