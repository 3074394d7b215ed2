/*
 * Shows the stored plannings as cards grouped by farm and leads on to the detail, field selection
 * and planning form screens. Each entry reloads four stores, places the plannings in their farms,
 * computes a status for each and publishes the finished groups in one signal. The first entry also
 * subscribes to bus events, through which a chosen field opens the form and a saved or closed
 * planning triggers another load. Planning a new inspection is held back while farm rows wait in
 * the sync queue. When a finish id was handed in, the matching card is opened once.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { MapUtil } from '../../../core/location/map-util';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { type PlanningWithStatus, placePlannings } from './planning-groups';
import { PlanningStatusService } from './planning-status.service';

/** Every stored planning, grouped by farm, with its computed status; the way to plan a new one. */
@Component({
  selector: 'page-planning-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    AccordionListComponent,
    TranslatePipe,
  ],
  templateUrl: './planning-list.page.html',
  styleUrl: './planning-list.page.scss',
})
export class PlanningListPage extends BasePage {
  /** A planning to open for its closing once its card is found. */
  readonly finishId = input<string>();

  /**
   * Replaced as a whole at the end of a load, so a load that fails leaves the earlier groups on
   * screen.
   */
  readonly groups = signal<AccordionItem[]>([]);
  readonly loadingData = signal('COMMON.LOADING_DATA');
  /**
   * True while the sync started by `addInspectionPlanning` runs; further calls return at once
   * until it ends.
   */
  readonly addBusy = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly statuses = inject(PlanningStatusService);
  private readonly smartSync = inject(SmartSyncProvider);
  /**
   * Keeps later entries from subscribing again, since `ionViewDidEnter` runs each time the page is
   * shown.
   */
  private subscribed = false;
  /**
   * Set once the planning of `finishId` has been opened; without it, coming back here would reload
   * and push the detail page again.
   */
  private finishHandled = false;

  /**
   * An arrow property keeps `this` bound when the function is passed on as a plain callback.
   */
  readonly onClickCard = (card: CardItem): void => {
    void this._navCtrl.push('PlannedInspectionDetailPage', { data: card });
  };

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (!this.subscribed) {
      this.subscribed = true;
      this.subscribeEvents();
    }
    await this.initData();
  }

  /** Plans a new inspection; farm changes still waiting for the server must arrive first. */
  async addInspectionPlanning(): Promise<void> {
    if (this.addBusy()) return;
    // Any farm row, a failed one too: until it is gone a field may still lack the server's id.
    const pending = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.store === DataStore.FARM,
    );
    // With an empty queue the user goes straight to field selection; the chosen field comes back
    // over the event bus, handled in `subscribeEvents`.
    if (pending.length === 0) {
      await this._navCtrl.push('FieldSelectionPage', { planned: true });
      return;
    }
    await this._notification.presentToastError({
      message: this._translate.instant('FIELD_REGISTER.NOT_SYNCHRONIZED'),
    });
    // The flag is set before the sync and cleared in `finally`, so a failed sync cannot leave the
    // button blocked. A successful sync does not open field selection; the user has to ask again,
    // and the queue is then checked anew.
    this.addBusy.set(true);
    try {
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      // Without a stored environment there is no id to sync with, so the step is skipped silently.
      if (environment) await this.smartSync.syncNow(environment._id);
    } catch (failure: unknown) {
      // A sync can reject with a list of failures or a single one; both end up as one
      // comma-separated toast.
      const messages = Array.isArray(failure)
        ? failure.map((item) => describeFailure(item))
        : [describeFailure(failure)];
      await this._notification.presentToastError({ message: messages.join(', ') });
    } finally {
      this.addBusy.set(false);
    }
  }

  /** Builds the groups anew from the stores; of two overlapping loads the last to finish is shown. */
  async initData(): Promise<void> {
    this.showCustomLoading();
    this.loadingData.set('COMMON.LOADING_DATA');
    // Built anew for each load so the status texts follow the current language.
    const descriptors = this.statuses.initAllStatus();
    try {
      // The reads run in parallel and share one fate: if one rejects, the load ends in the catch
      // block.
      const [inspections, plannings, farms, users] = await Promise.all([
        this.repository.findAll<Inspection>(DataStore.INSPECTION),
        this.repository.findAll<InspectionPlanningData>(DataStore.INSPECTION_PLANNING),
        this.repository.findAll<FarmData>(DataStore.FARM),
        this.repository.findAll<User>(DataStore.USER),
      ]);
      const groups: AccordionItem[] = [];
      let toFinish: CardItem | undefined;
      for (const placed of placePlannings(plannings, farms)) {
        const cards: CardItem[] = [];
        for (const { planning, field } of placed.plannings) {
          // The status is computed for the first stored user. With no user stored, `users[0]` is
          // undefined, the status carries no inspection id and the badge shows the bare status
          // text.
          const status = this.statuses.getInspectionPlanningStatus(
            planning,
            inspections,
            users[0],
            descriptors,
            field,
          );
          const card = await this.card({ ...planning, status }, field);
          // A planning left out by `placePlannings` never gets here; the finish then stays
          // unhandled, and a later load can still open it.
          if (planning._id === this.finishId()) toFinish = card;
          cards.push(card);
        }
        groups.push({ title: placed.farm.description, cards });
      }
      this.groups.set(groups);
      // The flag goes up before the push is awaited, so another load that completes meanwhile does
      // not open the page twice.
      if (toFinish && !this.finishHandled) {
        this.finishHandled = true;
        // The `finally` block runs only after the push has resolved, so the loading overlay is
        // taken down here before the next page opens.
        this.hideCustomLoadingSplash();
        await this._navCtrl.push('PlannedInspectionDetailPage', { data: toFinish, toFinish: true });
      }
      if (groups.length === 0) this.loadingData.set('PLANNING.NO_PLANNED_ACTIVITIES');
    } catch (error) {
      console.error('PlanningListPage.initData', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * Turns a planning into its card. The planning travels whole in `data`, status included, so the
   * detail page receives it without computing it again.
   */
  private async card(planning: PlanningWithStatus, field: FieldData): Promise<CardItem> {
    // An absent date gives an empty string. A planning starting 2 January 2027 without a final
    // date shows 02/01/2027 on both sides, because `placePlannings` has already filled in the end.
    const day = (value: Date | string | null): string => {
      const date = this.dateUtil.momentDateFormatToDate(value);
      return date ? format(date, 'dd/MM/yyyy') : '';
    };
    // A map image that cannot be made becomes undefined, so one bad polygon costs a picture and
    // not the whole list.
    return {
      img: await MapUtil.getShapeImage(field.polygon, 200).catch(() => undefined),
      title: `${field.code} - ${field.description}`,
      subTitle: this._translate.instant('COMMON.DATE_TO_DATE', {
        initial: day(planning.initialDate),
        final: day(planning.finalDate),
      }) as string,
      complement: planning.description,
      badgeText: this.statuses.badgeText(planning.status),
      badgeColor: planning.status.statusColor,
      data: planning,
    };
  }

  private subscribeEvents(): void {
    // Dropping the earlier subscription of the topic first keeps a new instance of the page from
    // adding a second handler beside an old one.
    this.events.unsubscribe(EventTopic.FIELD_SELECTION_SELECTED_PLANNED);
    this.events.subscribe<FieldData>(EventTopic.FIELD_SELECTION_SELECTED_PLANNED, (field) => {
      // The push waits for `removeTo` to resolve, so the form is opened only after the stack
      // change is done.
      void this.removeTo('PlanningListPage').then(() =>
        this._navCtrl.push('InspectionPlanningFormPage', { field }),
      );
    });
    // Both events change what is stored, so the groups are rebuilt from the stores; any payload is
    // ignored.
    for (const topic of [EventTopic.INSPECTION_PLANNING_FORM_SAVE, EventTopic.CLOSE_PLANNED_INSPECTION]) {
      this.events.unsubscribe(topic);
      this.events.subscribe(topic, () => void this.initData());
    }
  }
}
