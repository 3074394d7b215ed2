/*
 * Closes the user's own inspection of a planning and, when asked, the planning after it. Entering
 * the screen reads the inspection and the user once. Both closing actions then go through one
 * guarded run that validates, checks the connection, closes the inspection, then the planning, and
 * leaves for the planning list. The typed comment, the records read and the busy signal are shared
 * by these steps, and validation refuses to go on until reading has finished.
 */
import { Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../../core/constants/app-constants';
import { describeFailure } from '../../../core/device/failure-text';
import { InfraUtil } from '../../../core/http/infra-util';
import type { Inspection } from '../../../core/models/inspection';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { PlanningCard } from '../planned-inspection-detail/planning-card';
import { PlanningClosingService } from '../planned-inspection-detail/planning-closing.service';
import type { PlanningWithStatus } from '../planning-list/planning-groups';
import { closingRuleFailure } from './closing-rules';
import { InspectionClosingService } from './inspection-closing.service';

/** Finishes the user's inspection of a planning with a comment and, when wanted, the whole planning. */
@Component({
  selector: 'page-closure-inspection-planning',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonTextarea,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './closure-inspection-planning.page.html',
  styleUrl: './closure-inspection-planning.page.scss',
})
export class ClosureInspectionPlanningPage extends BasePage {
  readonly planningCard = input<PlanningCard>();
  readonly planning = input<PlanningWithStatus>();

  /**
   * Number of user ids on the planning; exactly 1 lets confirmClosing go on without asking.
   */
  readonly usersCount = signal(0);
  readonly busy = signal(false);
  comment = '';

  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly inspectionClosing = inject(InspectionClosingService);
  private readonly planningClosing = inject(PlanningClosingService);
  private inspection?: Inspection;
  private user?: User;
  /**
   * Marks that reading has begun, so entering again does not read twice. The ready flag follows
   * only when both records have arrived, and validateClosing depends on that one.
   */
  private loaded = false;
  private ready = false;

  ionViewWillEnter(): void {
    this.hideCustomLoadingSplash();
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (this.loaded) return;
    this.loaded = true;
    const planning = this.planning();
    this.usersCount.set(planning?.userIds?.length ?? 0);
    const id = planning?.status?.inspectionId;
    // The two reads run together. Without an inspection id the first gives undefined, and
    // validation later answers with the no-points message.
    const [inspection, user] = await Promise.all([
      id ? this.repository.findOne<Inspection>(DataStore.INSPECTION, id) : Promise.resolve(undefined),
      this.repository.findShift<User>(DataStore.USER),
    ]);
    this.inspection = inspection;
    this.user = user;
    this.ready = true;
  }

  /** Whether the closing may go on; shows the toast of the first rule that fails. */
  async validateClosing(): Promise<boolean> {
    if (!this.ready) {
      // A tap before the inspection was read: it is not known yet whether it has points.
      await this._notification
        .presentToastInfo({ message: this._translate.instant('COMMON.LOADING_DATA') as string })
        .catch(() => undefined);
      return false;
    }
    const planning = this.planning();
    const status = planning?.status;
    // Only the user's own inspection is closed here; a colleague's stays as it is.
    const own = !!this.inspection && !!this.user && this.inspection.inspector?._id === this.user._id;
    // Without a status or an own inspection the closing rules are not consulted, so the comment
    // plays no part in the answer.
    const failure =
      status && own
        ? closingRuleFailure(planning.numberPoints, status, this.inspection, this.comment)
        : 'INSPECTION_PLANNING.MSG_CLOSE_NO_POINTS';
    if (!failure) return true;
    await this._notification
      .presentToastError({ message: this._translate.instant(failure) as string })
      .catch(() => undefined);
    return false;
  }

  async confirmClosing(): Promise<void> {
    if (this.usersCount() === 1) {
      await this.closePlanning();
      return;
    }
    // The planning has other users, or none listed, so the closing waits for a Yes. The handler
    // may drop the promise because run reports its failures itself.
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('PLANNING.CLOSE_PLANNING_MESSAGE') as string,
      buttons: [
        { text: this._translate.instant('COMMON.NO') as string, role: 'cancel' },
        { text: this._translate.instant('COMMON.YES') as string, handler: () => void this.closePlanning() },
      ],
    });
  }

  closeInspection(): Promise<void> {
    return this.run(false);
  }

  closePlanning(): Promise<void> {
    return this.run(true);
  }

  /** One closing at a time; a failure keeps the screen and the typed comment for another try. */
  private async run(withPlanning: boolean): Promise<void> {
    // The flag is set before the first await, so a second tap during validation or the connection
    // check ends here.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // Both early returns still pass through finally, which frees the busy flag and restores the
      // status bar.
      if (!(await this.validateClosing())) return;
      if (!(await this.infra.isInternetAvailable())) return;
      void AppConstants.setStatusBarBlack();
      this.showCustomSplash();
      const planning = this.planning();
      if (!this.inspection || !planning) return;
      // The inspection goes first: if its closing fails, the planning is not touched. If the
      // planning fails afterwards, the inspection field already holds the server's answer, and
      // another try starts from that.
      await this.persistClosedInspection(this.inspection);
      if (withPlanning) await this.persistClosedPlanning(planning);
      this.hideCustomLoadingSplash();
      await this.closedSuccess();
    } catch (error) {
      // The splash goes before the toast because finally runs only once the toast call has
      // settled.
      this.hideCustomLoadingSplash();
      await this._notification.presentToastError({ message: describeFailure(error) }).catch(() => undefined);
    } finally {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
      this.busy.set(false);
    }
  }

  async persistClosedInspection(inspection: Inspection): Promise<void> {
    // When close throws, the assignment is skipped and the earlier record stays in place for the
    // next try.
    this.inspection = await this.inspectionClosing.close(inspection, this.comment);
  }

  async persistClosedPlanning(planning: PlanningWithStatus): Promise<void> {
    await this.planningClosing.finish(planning);
  }

  private async closedSuccess(): Promise<void> {
    // The toast is not awaited, so navigation starts at once. HomePage becomes the root before the
    // list is pushed, so going back from the list leads there and not to this screen.
    void this._notification
      .presentToastInfo({ message: this._translate.instant('PLANNING.CLOSED_SUCCESS') as string })
      .catch(() => undefined);
    await this._navCtrl.setRoot('HomePage');
    await this._navCtrl.push('PlanningListPage');
  }
}
