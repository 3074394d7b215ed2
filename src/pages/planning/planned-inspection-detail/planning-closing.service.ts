import { Injectable, inject } from '@angular/core';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ClosureInspectionPlanningPostProvider } from '../../../sync/upload/closure-inspection-planning-post.provider';
import type { PlanningWithStatus } from '../planning-list/planning-groups';

/** Finishing a planning on the server, shared by the detail and the closing screens. */
@Injectable({ providedIn: 'root' })
export class PlanningClosingService {
  private readonly closures = inject(ClosureInspectionPlanningPostProvider);
  private readonly repository = inject(RepositoryProvider);

  /**
   * Posts the finish with today as finish date and removes the planning from the device; the computed
   * status stays on the device. Fails with the provider's text, leaving the planning stored.
   */
  async finish(planning: PlanningWithStatus, now: Date = new Date()): Promise<InspectionPlanningData> {
    const body: InspectionPlanningData & { status?: unknown } = { ...planning, finishDate: now };
    delete body.status;
    const answer = await this.closures.sync(body);
    await this.repository.delete(DataStore.INSPECTION_PLANNING, answer._id || planning._id);
    return answer;
  }
}
