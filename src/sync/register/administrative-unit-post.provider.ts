import { Injectable, inject } from '@angular/core';
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import type { Environment } from '../../core/models/environment';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from '../download/download-scope';
import { PostProvider } from '../rest/post.provider';
import { answerItems } from './answer-items';

/** Saves an administrative unit; units live in the environment record, which takes the saved ones. */
@Injectable({ providedIn: 'root' })
export class AdministrativeUnitPostProvider extends PostProvider<AdministrativeUnit> {
  protected uri = '/administrativeUnits';
  protected dataStore = DataStore.ENVIRONMENT;
  protected override persistData = false;
  private readonly scope = inject(DownloadScope);

  /** Posts the first unit; each saved unit replaces the one of its id in the environment, or joins it. */
  async sync(units: AdministrativeUnit[]): Promise<AdministrativeUnit[]> {
    const saved = await this.persist(units[0]);
    // Read after the answer, so a change stored while the request ran is kept.
    const environment = await this.scope.environment();
    const merged = [...(environment.administrativeUnits ?? [])];
    for (const unit of saved) {
      const index = merged.findIndex((known) => known._id === unit._id);
      if (index < 0) merged.push(unit);
      else merged[index] = unit;
    }
    await this.repository.upsert<Environment>(DataStore.ENVIRONMENT, {
      ...environment,
      administrativeUnits: merged,
    });
    return saved;
  }

  override preProcessResult(answer: unknown): AdministrativeUnit[] {
    return answerItems<AdministrativeUnit>(answer);
  }
}
