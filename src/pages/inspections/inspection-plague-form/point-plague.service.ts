import { Injectable, inject } from '@angular/core';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LoggedUser } from '../../../sync/account/logged-user';
import { LocalChange } from '../../../sync/queue/local-change';

/** The point plagues of one point and the saving of their inspection, shared by the point's plague screens. */
@Injectable({ providedIn: 'root' })
export class PointPlagueService {
  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);
  private readonly loggedUser = inject(LoggedUser);

  point(inspection: Inspection, pointId: string): InspectionPoint | undefined {
    return inspection.points?.find((point) => point._id === pointId);
  }

  /** Every record of the plague in the point's diseases, insects and weeds, in that order. */
  pointPlagues(point: InspectionPoint | undefined, plagueId: string): InspectionPointPlague[] {
    if (!point) return [];
    return [...(point.diseases ?? []), ...(point.insects ?? []), ...(point.weeds ?? [])].filter(
      (entry) => entry.plagueId === plagueId,
    );
  }

  /** Open inspection, and the point's inspector (else the inspection's) is the stored user. */
  async canEdit(inspection: Inspection, point: InspectionPoint | undefined): Promise<boolean> {
    if (Inspection.isClosedInspection(inspection)) return false;
    const inspector = point?.inspector ?? inspection.inspector;
    return !!(await this.loggedUser.isInspector(inspector?._id));
  }

  async reload(inspection: Inspection): Promise<Inspection | undefined> {
    return this.repository.findOne<Inspection>(DataStore.INSPECTION, inspection._id);
  }

  /**
   * Marks the point changed, since the upload sends only changed points, and stores and queues the whole
   * inspection; rejects with `LocalWriteError` when either failed.
   */
  async save(inspection: Inspection, point: InspectionPoint | undefined): Promise<void> {
    if (point) point.changed = true;
    await this.localChange.save(DataStore.INSPECTION, inspection);
  }
}
