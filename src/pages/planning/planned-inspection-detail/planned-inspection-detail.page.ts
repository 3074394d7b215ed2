/*
 * Shows one planning with its field drawn on a small still map and offers the steps its state
 * allows. Entering the screen reloads the stored records and derives from them the card, the
 * footer and the user's own inspection; the actions then work on what that load left in the
 * fields. Starting and continuing hand an inspection to the inspection screen, finishing it goes
 * on to the closing screen, and closing the whole planning is done here after a question.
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
import type { CardItem } from '../../../components/card-item/card-item';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { describeFailure } from '../../../core/device/failure-text';
import { InfraUtil } from '../../../core/http/infra-util';
import type { AgriculturalYear } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import { InspectorUtil } from '../../../core/models/inspector-util';
import type { InspectionType } from '../../../core/models/inspection-type';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { type PlanningWithStatus, findPlanningField } from '../planning-list/planning-groups';
import type { PlanningCard } from './planning-card';
import { PlanningClosingService } from './planning-closing.service';

/** The share of the screen's height the field map takes. */
const MAP_SHARE = 0.35;

/** Which footer the detail shows. */
export type DetailFooter = 'start' | 'open' | 'closed' | 'missing';

/** One planned inspection with its field on a small map: start, continue, finish it or finish the planning. */
@Component({
  selector: 'page-planned-inspection-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './planned-inspection-detail.page.html',
  styleUrl: './planned-inspection-detail.page.scss',
})
export class PlannedInspectionDetailPage extends BaseMapPage {
  /**
   * The card's data is the planning itself; its badge and subtitle are taken over into the detail
   * card as they are.
   */
  readonly data = input<CardItem>();
  /**
   * When true, the first entry that finds an open inspection of the user goes straight on to
   * closing it.
   */
  readonly toFinish = input<boolean>(false);

  readonly planningCard = signal<PlanningCard | undefined>(undefined);
  readonly footer = signal<DetailFooter | undefined>(undefined);
  readonly finished = signal(false);
  readonly busy = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly closing = inject(PlanningClosingService);
  private planning?: PlanningWithStatus;
  private field?: FieldData;
  private farm?: FarmData;
  private ownInspection?: Inspection;
  private user?: User;
  /**
   * The map is built once, although the records are loaded again on later entries.
   */
  private created = false;
  private finishDone = false;

  override async ionViewDidEnter(): Promise<void> {
    try {
      if (!this.created) {
        this.created = true;
        // A still picture of the field: no gestures and no own position.
        await this.initMap(undefined, { rotate: false, zoom: false, scroll: false, tilt: false }, false);
      }
      await this.load();
    } catch (error) {
      console.error('PlannedInspectionDetailPage.load', describeFailure(error));
      // A failed load ends with the same footer as records that are no longer stored, so no action
      // is offered on half-loaded data.
      this.footer.set('missing');
    }
    if (this.toFinish() && !this.finishDone && this.footer() === 'open') {
      // Set before navigating, so coming back from the closing screen does not send the user there
      // again.
      this.finishDone = true;
      await this.closeInspection();
    }
  }

  /** A small map above the card, not one over the whole screen. */
  override refreshSizeContents(): void {
    // The height follows the window: 800 pixels give Math.round(280), so 280px. Without an element
    // or a window there is nothing to size.
    const map = this.mapElement?.nativeElement;
    if (!map || typeof window === 'undefined') return;
    map.style.width = '100%';
    map.style.height = `${Math.round(window.innerHeight * MAP_SHARE)}px`;
  }

  ionViewWillLeave(): void {
    this.hideCustomLoadingSplash();
  }

  startInspection(): Promise<void> {
    // Does nothing while load has not supplied the planning, its field, the farm and the user.
    const inspection = this.generateNewInspection();
    return inspection ? this.redirectToInspection(inspection) : Promise.resolve();
  }

  /** The planned field's new inspection, not stored yet; none while the planning's records are missing. */
  generateNewInspection(): Inspection | undefined {
    const planning = this.planning;
    const field = this.field;
    if (!planning || !field || !this.user || !this.farm) return undefined;
    // The inspectionPlanningId is the link by which load finds this inspection again once it is
    // stored, and the inspector decides whether it counts as the user's own.
    return {
      _id: IdGenerator.getId(),
      date: new Date(),
      inspector: InspectorUtil.getInspector(this.user),
      inspectionTypeId: planning.inspectionTypeId ?? null,
      inspectionPlanningId: planning._id,
      field: {
        farmId: this.farm._id,
        fieldCode: field.code,
        fieldPeriodId: field._id ?? '',
        sectorId: field.sectorId,
        productionPeriodId: field.productionPeriodId,
      },
      points: [],
    } as unknown as Inspection;
  }

  continueInspection(): Promise<void> {
    return this.ownInspection ? this.redirectToInspection(this.ownInspection) : Promise.resolve();
  }

  /**
   * The closing screen finds the inspection through planning.status.inspectionId, which load has
   * set to the user's own one.
   */
  async closeInspection(): Promise<void> {
    await this._navCtrl.push('ClosureInspectionPlanningPage', {
      planningCard: this.planningCard(),
      planning: this.planning,
    });
  }

  back(): Promise<void> {
    return this._navCtrl.pop();
  }

  async closePlanning(): Promise<void> {
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('PLANNING.CLOSE_PLANNING_MESSAGE') as string,
      buttons: [
        { text: this._translate.instant('COMMON.NO') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.YES') as string,
          // The promise can be dropped because the called method catches its failures and shows
          // them as a toast.
          handler: () => void this.handlerClosePlanning(),
        },
      ],
    });
  }

  async handlerClosePlanning(): Promise<void> {
    const planning = this.planning;
    // The question can be answered while an earlier closing still runs; the busy signal, set
    // before the first await, turns the second one away.
    if (!planning || this.busy()) return;
    this.busy.set(true);
    try {
      // Without a connection nothing is closed and the screen stays; finally still releases the
      // busy signal.
      if (!(await this.infra.isInternetAvailable())) return;
      await this.closing.finish(planning);
      await this.closedSuccess();
    } catch (error) {
      await this._notification.presentToastError({ message: describeFailure(error) }).catch(() => undefined);
    } finally {
      this.busy.set(false);
    }
  }

  private async closedSuccess(): Promise<void> {
    void this._notification
      .presentToastInfo({ message: this._translate.instant('PLANNING.CLOSED_SUCCESS') as string })
      .catch(() => undefined);
    // Making HomePage the root drops this detail from the stack, so going back from the list does
    // not return to a planning shown in its old state.
    await this._navCtrl.setRoot('HomePage');
    await this._navCtrl.push('PlanningListPage');
  }

  private async redirectToInspection(inspection: Inspection): Promise<void> {
    // The field travels along because the inspection itself carries only its ids and code, not the
    // polygon.
    await this._navCtrl.push('InspectionHomePage', {
      plannedInspection: inspection,
      plannedInspectionField: this.field,
    });
  }

  private async load(): Promise<void> {
    const card = this.data();
    const source = card?.data as PlanningWithStatus | undefined;
    if (!card || !source) throw new Error('No planning');
    // Clearing comes before drawing, as each load adds the polygon again.
    this.clearMap();
    // A shallow copy: the status inside is still the card's own object, so the inspectionId set
    // further down shows there too.
    const planning: PlanningWithStatus = { ...source };
    this.planning = planning;
    // The five reads do not depend on each other and run together; one that rejects fails the
    // whole load.
    const [type, linked, farm, periods, users] = await Promise.all([
      planning.inspectionTypeId
        ? this.repository.findOne<InspectionType>(DataStore.INSPECTION_TYPE, planning.inspectionTypeId)
        : Promise.resolve(undefined),
      this.repository.findBy<Inspection>(
        DataStore.INSPECTION,
        (inspection) => inspection.inspectionPlanningId === planning._id,
      ),
      this.repository.findOne<FarmData>(DataStore.FARM, planning.farmId),
      this.repository.findAllWithReduce<AgriculturalYear, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        (year) => year.productionPeriods ?? [],
      ),
      this.repository.findAll<User>(DataStore.USER),
    ]);
    // The first stored user counts as the one working here; a new inspection and the search for
    // the own one both go by it.
    this.user = users[0];
    this.farm = farm;
    const found = findPlanningField(farm, planning);
    // The period is taken from the field that was found, so without a field there is no period
    // either.
    const period = periods.find((candidate) => candidate._id === found?.field.productionPeriodId);
    this.finished.set(!!planning.finishDate);
    if (!farm || !found || !period) {
      // The planning's farm, field or period left the device: nothing to draw or start.
      this.planningCard.set(undefined);
      this.footer.set('missing');
      return;
    }
    this.field = found.field;
    PolygonUtil.addPolygonWithoutEvent(this.googleMap, {
      points: found.field.polygon,
      clickable: false,
      strokeWidth: 2,
    });
    await this.moveCamera(found.field.polygon, false);
    // Continue and Finish act on the user's own inspection only; a colleague's is shown, never changed.
    const first = linked[0];
    this.ownInspection = linked.find((inspection) => inspection.inspector?._id === this.user?._id);
    // Written in both cases: null replaces an id that belongs to someone else's inspection, and
    // the closing screen then has none to read.
    planning.status.inspectionId = this.ownInspection?._id ?? null;
    // The card takes its closing date and comment from the first linked inspection, whoever made
    // it, while the footer goes by the user's own. With a colleague's closed inspection and none
    // of the user's, the card shows a closing date and the footer is still 'start'.
    const closingDate = this.dateUtil.momentDateFormatToDate(first?.closingDate);
    this.planningCard.set({
      description: planning.description,
      fieldName: `${found.field.code} - ${found.field.description}`,
      farm: farm.description,
      sector: found.sector.description,
      statusColor: card.badgeColor ?? '',
      statusText: card.badgeText ?? '',
      dateText: card.subTitle ?? '',
      productionPeriod: period.description,
      culture: period.culture?.description ?? '',
      fieldArea: `${found.field.area} ${this._translate.instant('COMMON.SIGLA_HECTARES') as string}`,
      inspectionType: type?.description ?? '',
      observation: planning.observation ?? '',
      closingDate: closingDate ? format(closingDate, 'dd/MM/yyyy') : '',
      comment: first?.comment ?? '',
    });
    // Only 'open', an own inspection without a closing date, lets the toFinish input lead on to
    // the closing screen.
    this.footer.set(!this.ownInspection ? 'start' : this.ownInspection.closingDate ? 'closed' : 'open');
  }
}
