import { Injectable, inject } from '@angular/core';
import type { Inspection } from '../../core/models/inspection';
import { InspectionCalculatedResult } from '../../core/models/inspection-calculated-result';
import { ViewInspectionDataProvider } from '../../results/view-inspection-data.provider';
import { InspectionCalculatedResultDeleteProvider } from './inspection-calculated-result-delete.provider';
import { InspectionCalculatedResultPostProvider } from './inspection-calculated-result-post.provider';

/** Keeps the server's calculated result of an inspection in line with the inspection as uploaded. */
@Injectable({ providedIn: 'root' })
export class InspectionCalculatedResultService {
  private readonly engine = inject(ViewInspectionDataProvider);
  private readonly postProvider = inject(InspectionCalculatedResultPostProvider);
  private readonly deleteProvider = inject(InspectionCalculatedResultDeleteProvider);

  /**
   * Computes the result and posts it; a result without entries (or none at all) removes the stored one
   * instead, and completes with nothing. Fails with the engine's failure or the post's message.
   */
  async generateAndSync(inspection: Inspection): Promise<InspectionCalculatedResult | undefined> {
    const result = await this.engine.generateInspectionResult(inspection);
    if (result && result.inspectionResults?.length > 0) {
      // The date goes out as text on a copy: the engine's result keeps its date value.
      const body: InspectionCalculatedResult = { ...result };
      InspectionCalculatedResult.setDateForAPI(body);
      return this.postProvider.sync(body);
    }
    await this.delete(InspectionCalculatedResult.getId(inspection));
    return undefined;
  }

  /** Completes in every case. */
  delete(id: string): Promise<void> {
    return this.deleteProvider.delete(id);
  }
}
