/*
 * Posts the ids of the plots to close, together with their present and their new production
 * period, and returns nothing to the caller.
 */
import { Injectable } from '@angular/core';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** Closes plots into another production period; the next synchronisation brings the changed farms. */
@Injectable({ providedIn: 'root' })
export class ClosureFieldPostProvider extends PostProvider {
  protected uri = '/closureFields';
  protected dataStore = DataStore.FARM;
  /**
   * The answer is not written to the farm store, so local farms keep their old periods until they
   * are downloaded again.
   */
  protected override persistData = false;
  override readonly syncIsList = false;

  async postClosureFields(
    fieldsIds: string[],
    productionPeriodId: string,
    newProductionPeriodId: string,
  ): Promise<void> {
    await this.persist({ data: { fieldsIds, productionPeriodId, newProductionPeriodId } });
  }
}
