import { Directive, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { Clock } from '../../core/device/clock';
import type { Inspection } from '../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../core/models/inspection-point';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { BasePage } from '../../screen-kit/base-page';
import { PointPlagueService } from './inspection-plague-form/point-plague.service';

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
  // The base screen may report its texts loaded before this class's fields exist: the text follows the service.
  protected readonly msgNoItem = toSignal(this._translate.stream(this.noItemKey()) as Observable<string>, {
    initialValue: '',
  });

  protected readonly repository = inject(RepositoryProvider);
  protected readonly points = inject(PointPlagueService);
  protected readonly now = inject(Clock);

  /** The key of the text shown while the plague has no media; a method, so that it is there while constructing. */
  protected abstract noItemKey(): string;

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
