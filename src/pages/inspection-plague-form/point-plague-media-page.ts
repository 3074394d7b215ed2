import { Directive, inject, input, signal } from '@angular/core';
import { Clock } from '../../core/device/clock';
import type { Inspection } from '../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../core/models/inspection-point';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { BasePage } from '../../screen-kit/base-page';
import { PointPlagueService } from './point-plague.service';

/**
 * The media of one plague at one point (photos, audio notes): the point plagues they hang on, and the save of
 * the inspection after each change, shown as failed when it was not stored.
 */
@Directive()
export abstract class PointPlagueMediaPage extends BasePage {
  readonly inspection = input.required<Inspection>();
  readonly inspectionPointId = input.required<string>();
  readonly plague = input.required<{ _id: string }>();

  protected readonly canEdit = signal(false);
  protected readonly msgNoItem = signal('');

  protected readonly repository = inject(RepositoryProvider);
  protected readonly points = inject(PointPlagueService);
  protected readonly now = inject(Clock);

  /** The screen's name in the console. */
  protected abstract readonly logName: string;

  protected async save(): Promise<boolean> {
    try {
      await this.points.save(this.inspection(), this.point());
      return true;
    } catch (error) {
      console.error(`${this.logName} - save(): `, error);
      await this.failed();
      return false;
    }
  }

  protected point(): InspectionPoint | undefined {
    return this.points.point(this.inspection(), this.inspectionPointId());
  }

  protected pointPlagues(): InspectionPointPlague[] {
    return this.points.pointPlagues(this.point(), this.plague()._id);
  }

  protected failed(): Promise<void> {
    return this._notification.presentToastError({
      message: this._translate.instant('COMMON.SAVE_FAILED') as string,
    });
  }
}
