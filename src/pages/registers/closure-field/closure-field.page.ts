/*
 * Closes chosen plots of a source production period into a target period on the server, then
 * brings the result to the device. `closureFields` posts the ids, marks the closing as done and
 * hands over to `synchronise`, which runs one synchronisation itself and opens the sync page for
 * the second. The event that page's run ends with leads to `afterSync` or `pendingSync`. The
 * source is fixed on the first entry, while target and plots can still change through events from
 * the form and list pages pushed on top.
 */
import { Component, type OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { list } from 'ionicons/icons';
import { getCultureColor } from '../../../components/plague-item/culture-color';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Environment } from '../../../core/models/environment';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import {
  getSelectedProductionPeriodId,
  saveSelectedProductionPeriod,
} from '../../../core/util/selected-production-period';
import { BasePage } from '../../../screen-kit/base-page';
import { ClosureFieldPostProvider } from '../../../sync/register/closure-field-post.provider';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { strippedText } from '../../../sync/stripped-text';
import { type FarmCounter, chosenIds, defaultChoice, farmCounters, targetPeriods } from './closure-choice';

/** The add option of the target choice, never a period id. */
const ADD_PERIOD = '+';

/** A target period with the colour of its culture badge. */
interface TargetPeriod {
  period: ProductionPeriod;
  cultureColor: string;
}

/**
 * Moves the plots of the selected production period into another one on the server, then synchronises
 * twice to receive them. Once the server has closed the plots, a retry only synchronises again.
 */
@Component({
  selector: 'page-closure-field',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonBadge,
    TranslatePipe,
  ],
  templateUrl: './closure-field.page.html',
  styleUrl: './closure-field.page.scss',
})
export class ClosureFieldPage extends BasePage implements OnDestroy {
  protected readonly icons = { list };
  protected readonly addOption = ADD_PERIOD;
  protected readonly periods = signal<TargetPeriod[]>([]);
  /**
   * Set together with `selectedPeriod` and the date label by `selectTarget`, so the three agree on
   * the same target.
   */
  protected readonly selectedId = signal<string | undefined>(undefined);
  protected readonly selectedPeriod = signal<TargetPeriod | undefined>(undefined);
  protected readonly labelDatePeriod = signal('');
  protected readonly farmItems = signal<FarmCounter[]>([]);
  /**
   * Set when a closing starts and kept while the sync page is open; each outcome, whether refusal,
   * failure or finished synchronisation, clears it again.
   */
  protected readonly disableButton = signal(false);
  /** The server has closed the chosen plots; only the synchronisation is left to do. */
  protected readonly closedOnServer = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly infra = inject(InfraUtil);
  private readonly notification = inject(NotificationProvider);
  private readonly closurePost = inject(ClosureFieldPostProvider);
  private readonly smartSync = inject(SmartSyncProvider);
  private sourceId: string | null = null;
  private fields: FieldData[] = [];
  /**
   * Returning from a pushed page enters the view again; without this guard the hand-picked plots
   * would fall back to the default choice.
   */
  private loaded = false;

  /**
   * The handlers are arrow properties so that `this` stays bound and subscribe and unsubscribe
   * receive the very same function.
   */
  private readonly onPeriodSaved = (): void => void this.reloadPeriods();
  private readonly onFieldsSelected = (fields: FieldData[]): void => {
    // Each opening of the list takes one answer: the handler removes itself before using it, so a
    // later selection meant for another page does not change the plots here.
    this.events.unsubscribe(EventTopic.FIELD_SELECTION_LIST_SELECTED, this.onFieldsSelected);
    void this.chooseFields(fields);
  };
  private readonly onSyncSuccess = (): void => {
    // Both handlers go as soon as either event arrives; otherwise a later, unrelated
    // synchronisation would run the closing's final steps again.
    this.stopWaitingForSync();
    void this.afterSync();
  };
  private readonly onSyncError = (): void => {
    // The plots are closed on the server: the user is told they have not arrived, and a retry only synchronises.
    this.stopWaitingForSync();
    void this.pendingSync();
  };

  constructor() {
    super();
    this.events.subscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onPeriodSaved);
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (this.loaded) return;
    this.loaded = true;
    const periods = await this.allPeriods();
    // The source has to be known before the next two calls, since both the targets and the default
    // plots are filtered by it.
    this.sourceId = await getSelectedProductionPeriodId(periods);
    this.setPeriods(periods);
    await this.initFarmFields();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onPeriodSaved);
    this.events.unsubscribe(EventTopic.FIELD_SELECTION_LIST_SELECTED, this.onFieldsSelected);
    // A synchronisation that ends after the page is gone must not show its messages or navigate.
    this.stopWaitingForSync();
  }

  onSelectPeriod(id: string | undefined): void {
    if (id === ADD_PERIOD) {
      // The add option is an action, not a period, so the target is cleared before the form opens.
      // `reloadPeriods` picks one again once a period has been saved.
      this.selectTarget(undefined);
      void this._navCtrl.push('ProductionPeriodFormPage');
      return;
    }
    this.selectTarget(id);
  }

  listFields(): void {
    // If the list was opened earlier and left without a choice, the old subscription is still
    // there; removing it first keeps a single one.
    this.events.unsubscribe(EventTopic.FIELD_SELECTION_LIST_SELECTED, this.onFieldsSelected);
    this.events.subscribe(EventTopic.FIELD_SELECTION_LIST_SELECTED, this.onFieldsSelected);
    void this._navCtrl.push('FieldSelectionListPage', { selectedFields: this.fields });
  }

  async closureFields(): Promise<void> {
    this.disableButton.set(true);
    try {
      if (!(await this.infra.isInternetAvailable())) return this.disableButton.set(false);
      // On a retry the plots are already closed, so posting is skipped and neither target nor
      // plots are checked again.
      if (this.closedOnServer()) return await this.synchronise();
      const target = this.selectedPeriod()?.period;
      if (!target?._id) return await this.refuse('CLOSURE_FIELD.PRODUCTION_PERIOD_REQUIRED');
      const ids = chosenIds(this.fields);
      // Plots without an id are left out of `ids`, so a choice made up only of plots drawn on the
      // device is refused here as well.
      if (ids.length === 0) return await this.refuse('CLOSURE_FIELD.FIELDS_REQUIRED');
      // At least one id exists at this point, so the first plot does too; its period is sent as
      // the source for the whole choice.
      await this.closurePost.postClosureFields(ids, this.fields[0].productionPeriodId, target._id);
    } catch (failure) {
      // A failed post leaves `closedOnServer` false, so the next press posts again.
      await this.notification.presentToastError({ message: strippedText(failure) });
      this.disableButton.set(false);
      return;
    }
    // Set before synchronising, so a failure from here on leads to a retry that does not post a
    // second time.
    this.closedOnServer.set(true);
    await this.synchronise();
  }

  /** The first run, then the run of the sync screen; success is told only after both really ran. */
  private async synchronise(): Promise<void> {
    try {
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      // A falsy answer counts as a run that did not take place, and the user is told that the
      // plots are still pending.
      if (!environment || !(await this.smartSync.syncNow(environment._id))) {
        await this.pendingSync();
        return;
      }
    } catch (failure) {
      // A synchronisation may fail with one error or a list of them; a list becomes one message
      // with a line per error.
      const texts = Array.isArray(failure) ? failure.map(strippedText) : [strippedText(failure)];
      await this.notification.presentToastError({ message: texts.join('\n') });
      await this.pendingSync();
      return;
    }
    // Subscribed after the first run, so its events cannot be taken for the outcome of the second,
    // and before the sync page opens, so an early outcome is not missed.
    this.events.subscribe(EventTopic.SYNC_SUCCESS, this.onSyncSuccess);
    this.events.subscribe(EventTopic.SYNC_ERROR, this.onSyncError);
    await this._navCtrl.push('SyncPage');
  }

  private async afterSync(): Promise<void> {
    // The closing is complete, so the next press of the button posts a new one.
    this.closedOnServer.set(false);
    await this.notification.presentToastInfo({ message: this.text('CLOSURE_FIELD.SUCCESS') });
    // Recounted from the synchronised farms. If the source held 5 plots with ids and 3 were moved,
    // 2 are left and the user is asked whether to switch period; with 0 left the target becomes
    // the selected period without asking.
    const left = await this.initFarmFields();
    const target = this.selectedPeriod()?.period;
    if (left === 0) {
      await saveSelectedProductionPeriod(target?._id);
      await this._navCtrl.pop();
      this.disableButton.set(false);
      return;
    }
    await this.notification.presentAlert({
      title: this.text('COMMON.ATTENTION'),
      message: this.text('CLOSURE_FIELD.CHANGE_SELECTED_PRODUCTIO_PERIOD'),
      buttons: [
        { text: this.text('COMMON.NO'), handler: () => void this._navCtrl.pop() },
        {
          text: this.text('COMMON.YES'),
          handler: async () => {
            // Stored before the pop, so the page underneath can already read the new period when
            // it comes back.
            await saveSelectedProductionPeriod(target?._id);
            await this._navCtrl.pop();
          },
        },
      ],
    });
    this.disableButton.set(false);
  }

  /** The plots are closed on the server but have not reached the device yet. */
  private async pendingSync(): Promise<void> {
    // `closedOnServer` is left true on purpose: it is what makes the next press synchronise only.
    await this.notification.presentToastWarn({ message: this.text('CLOSURE_FIELD.CLOSED_SYNC_PENDING') });
    this.disableButton.set(false);
  }

  private async refuse(key: string): Promise<void> {
    await this.notification.presentToastError({ message: this.text(key) });
    this.disableButton.set(false);
  }

  private stopWaitingForSync(): void {
    this.events.unsubscribe(EventTopic.SYNC_SUCCESS, this.onSyncSuccess);
    this.events.unsubscribe(EventTopic.SYNC_ERROR, this.onSyncError);
  }

  /** The default choice again; answers how many chosen plots are left in the source period. */
  private async initFarmFields(): Promise<number> {
    const farms = await getSelectedFarms();
    // Replaces any hand-picked plots, because after a closing those may no longer belong to the
    // source period.
    this.fields = defaultChoice(farms, this.sourceId);
    this.farmItems.set(farmCounters(farms, this.sourceId, this.fields));
    return this.fields.length;
  }

  private async chooseFields(fields: FieldData[]): Promise<void> {
    // A copy of its own, so later changes the list page makes to its array do not reach this
    // choice.
    this.fields = [...fields];
    this.farmItems.set(farmCounters(await getSelectedFarms(), this.sourceId, this.fields));
  }

  private async reloadPeriods(): Promise<void> {
    this.setPeriods(await this.allPeriods());
    // The last target in store order is selected after a save. With no target at all, the
    // undefined id clears the selection.
    const last = this.periods().at(-1);
    this.selectTarget(last?.period._id ?? undefined);
  }

  private allPeriods(): Promise<ProductionPeriod[]> {
    // Periods are stored inside the agricultural years, so the reducer gathers them from all the
    // years into one list.
    return this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
      DataStore.AGRICULTURAL_YEAR,
      AgriculturalYear.PERIODS_REDUCE,
    );
  }

  private setPeriods(periods: ProductionPeriod[]): void {
    // The entries are rebuilt, yet `selectedPeriod` keeps pointing at an old one until
    // `selectTarget` runs, which is why `reloadPeriods` calls it right afterwards.
    this.periods.set(
      targetPeriods(periods, this.sourceId).map((period) => ({ period, cultureColor: getCultureColor() })),
    );
  }

  private selectTarget(id: string | undefined): void {
    // An id that matches no entry is not kept: the selection becomes undefined and the date label
    // empty.
    const target = this.periods().find((entry) => entry.period._id === id);
    this.selectedId.set(target ? id : undefined);
    this.selectedPeriod.set(target);
    this.labelDatePeriod.set(
      target
        ? String(
            this._translate.instant('COMMON.DATE_TO_DATE', {
              initial: this.shortDate(target.period.initialDate),
              final: this.shortDate(target.period.endDate),
            }),
          )
        : '',
    );
  }

  private shortDate(value: Date | string | null): string {
    const date = this.dateUtil.apiDateFormatToDate(value);
    // A period without a start or end date leaves that part of the label empty, and `format` is
    // not called for it.
    return date ? format(date, 'dd/MM/yy') : '';
  }

  private text(key: string): string {
    return String(this._translate.instant(key));
  }
}
