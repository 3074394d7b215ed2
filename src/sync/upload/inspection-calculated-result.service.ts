import { Injectable, Injector, inject } from '@angular/core';
import type { Inspection } from '../../core/models/inspection';
import { InspectionCalculatedResult } from '../../core/models/inspection-calculated-result';
import type { ViewInspectionDataProvider } from '../../results/view-inspection-data.provider';
import { InspectionCalculatedResultDeleteProvider } from './inspection-calculated-result-delete.provider';
import { InspectionCalculatedResultPostProvider } from './inspection-calculated-result-post.provider';

/** Keeps the server's calculated result of an inspection in line with the inspection as uploaded. */
@Injectable({ providedIn: 'root' })
export class InspectionCalculatedResultService {
  private readonly injector = inject(Injector);
  /** The results engine and its formula parser load with the first upload that needs them, not at start. */
  private engine?: Promise<ViewInspectionDataProvider>;
  private readonly postProvider = inject(InspectionCalculatedResultPostProvider);
  private readonly deleteProvider = inject(InspectionCalculatedResultDeleteProvider);

  /**
   * Computes the result and posts it; a result without entries (or none at all) removes the stored one
   * instead, and completes with nothing. Fails with the engine's failure or the post's message.
   */
  async generateAndSync(inspection: Inspection): Promise<InspectionCalculatedResult | undefined> {
    const engine = await this.loadEngine();
    const result = await engine.generateInspectionResult(inspection);
    if (result && result.inspectionResults?.length > 0) {
      // The date goes out as text on a copy: the engine's result keeps its date value.
      const body: InspectionCalculatedResult = { ...result };
      InspectionCalculatedResult.setDateForAPI(body);
      return this.postProvider.sync(body);
    }
    await this.delete(InspectionCalculatedResult.getId(inspection));
    return undefined;
  }

  private loadEngine(): Promise<ViewInspectionDataProvider> {
    this.engine ??= import('../../results/view-inspection-data.provider').then(
      (module) => this.injector.get(module.ViewInspectionDataProvider),
      (failure: unknown) => {
        // The next upload tries the load again.
        this.engine = undefined;
        throw failure;
      },
    );
    return this.engine;
  }

  /** Completes in every case. */
  delete(id: string): Promise<void> {
    return this.deleteProvider.delete(id);
  }
}
