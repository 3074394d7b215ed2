/*
 * Creates or edits the inspection planning of one field and sends it as soon as the user registers
 * it. The first entry loads the users, the environment and the records around the field, then lays
 * an edited planning over the defaults if one was given. Form controls hold the typed texts, while
 * the dates, the chosen users and the point option live beside them, and save joins both into one
 * record. Before anything is sent, save checks the connection, that loading succeeded, the form
 * items and finally the draft, in that order.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format, parse } from 'date-fns';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import type { DatePickerOptions } from '../../../components/input-date/date-picker-options';
import { InputDateComponent } from '../../../components/input-date/input-date.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import { MapUtil } from '../../../core/location/map-util';
import type { AgriculturalYear } from '../../../core/models/agricultural-year';
import type { Environment } from '../../../core/models/environment';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field, type FieldData } from '../../../core/models/field';
import type { InspectionPlanningData, NumberPointsOption } from '../../../core/models/inspection-planning';
import type { InspectionType } from '../../../core/models/inspection-type';
import type { Inspector } from '../../../core/models/inspector';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import type { FormItem } from '../../../screen-kit/form-item';
import { BasePage } from '../../../screen-kit/base-page';
import { InspectionPlanningPostProvider } from '../../../sync/register/inspection-planning-post.provider';
import { UserProvider } from '../../../sync/register/user.provider';
import { type PlanningDraft, planningCheck } from './planning-check';

/**
 * Id of the list entry that setField puts first. It stands for "no inspection type": save turns it
 * into a null inspectionTypeId.
 */
const CONVENTIONAL_ID = '0';
/**
 * Stored dates are formatted and parsed back with this pattern, which drops the time: 5 March
 * 2027, 14:30 becomes 05/03/2027 and then midnight of that day in local time.
 */
const DAY_TEXT = 'dd/MM/yyyy';
const dates = new DateUtil();

/** The field summary at the top of the form. */
export interface PlanningFieldSummary {
  img?: string;
  cultureDescription: string;
  productionPeriodDescription: string;
  farmDescription: string;
  sectorDescription: string;
  fieldCode: string;
  fieldDescription: string;
  fieldArea: string;
}

/** Plans an inspection of one field for chosen users, saved online at once. */
@Component({
  selector: 'page-inspection-planning-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonButton,
    IonFooter,
    InputDateComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-planning-form.page.html',
  styleUrl: './inspection-planning-form.page.scss',
})
export class InspectionPlanningFormPage extends BasePage {
  readonly field = input<FieldData>();
  readonly inspectionPlanning = input<InspectionPlanningData>();

  readonly fieldData = signal<PlanningFieldSummary | undefined>(undefined);
  readonly inspectionTypes = signal<InspectionType[]>([]);
  readonly selectedUsers = signal<Inspector[]>([]);
  readonly sectorEnabled = signal(false);
  /**
   * The checks and the saved record read this signal and not the numberPointsOption control, so
   * the two have to be changed together, as setPlanning does.
   */
  readonly option = signal<NumberPointsOption>('FIXED');
  readonly initialDateText = signal('');
  readonly finalDateText = signal('');
  readonly datePickerOptions: DatePickerOptions = { date: new Date(), mode: 'date', theme: 'dark' };

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly infra = inject(InfraUtil);
  private readonly plannings = inject(InspectionPlanningPostProvider);
  private readonly users = inject(UserProvider);
  private initialDate: Date | null = null;
  private finalDate: Date | null = null;
  private environmentId: string | null = null;
  private farm: FarmData | undefined;
  /**
   * True only after a load that found an environment and either the field's farm or an edited
   * planning; save refuses without it. The started flag merely says that loading was begun.
   */
  private loaded = false;
  private started = false;
  private saving = false;

  /**
   * An arrow property keeps its "this" when it is handed over as a callback. A name other than
   * 'initialDate' sets the final date.
   */
  readonly onDate = (name: string, date: Date): void => {
    if (name === 'initialDate') this.initialDate = date;
    else this.finalDate = date;
  };

  constructor() {
    super();
    addIcons({ pencil });
  }

  /**
   * The two number items are not marked as required because only one of them is needed, depending
   * on the chosen option; planningCheck decides which.
   */
  override getFormItems(): FormItem[] {
    return [
      { name: 'description', translateKey: 'COMMON.DESCRIPTION', required: true },
      { name: 'inspectionType', translateKey: 'INSPECTION_TYPE.CONVENTIONAL_MODE', required: true },
      { name: 'numberPointsOption', translateKey: 'INSPECTION_PLANNING.POINT_AMOUNT', required: true },
      { name: 'hectaresPerPoint', translateKey: 'INSPECTION_PLANNING.POINT_PER_HA' },
      { name: 'numberPoints', translateKey: 'INSPECTION_PLANNING.POINT_COUNT' },
      { name: 'recurrence', translateKey: 'INSPECTION_PLANNING.RECURRENCE' },
      { name: 'observation', translateKey: 'PLANNING.NOTE' },
    ];
  }

  ionViewWillEnter(): void {
    this.hideCustomLoadingSplash();
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    // The screen is entered again when the user selection closes. Loading a second time would
    // overwrite what was typed and chosen in the meantime.
    if (this.started) return;
    this.started = true;
    void AppConstants.setStatusBarBlack();
    this.showCustomSplash();
    try {
      // None of the three needs another's result, so they are read together; one that rejects ends
      // the load in the catch below.
      const [users, sectorEnabled, environment] = await Promise.all([
        this.users.getAll(),
        this.config.isSectorEnabled(),
        this.repository.findShift<Environment>(DataStore.ENVIRONMENT),
      ]);
      // The order matters from here: setField reads this signal for the summary and fills the type
      // list that setPlanning searches.
      this.sectorEnabled.set(sectorEnabled);
      this.environmentId = environment?._id ?? null;
      await this.setField();
      // This default comes before the edited planning, whose own option then replaces it.
      this.formGroup.patchValue({ numberPointsOption: 'FIXED' });
      const edited = this.inspectionPlanning();
      if (edited) this.setPlanning(edited, users);
      // An edited planning is enough without its farm, since save can take the farm's id and
      // description from it; the environment is needed in both cases. An exception skips this
      // line, so registering stays blocked.
      this.loaded = !!this.environmentId && (!!this.farm || !!edited);
    } catch (error) {
      console.error('InspectionPlanningFormPage.load', error);
    } finally {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
  }

  onOption(value: NumberPointsOption): void {
    this.option.set(value);
  }

  /** Opens the user selection; its answer replaces the chosen users, going back changes nothing. */
  async editUsers(): Promise<void> {
    // Answers once: it unsubscribes itself before it takes over the users.
    const handler = (users: Inspector[]): void => {
      this.events.unsubscribe(EventTopic.USER_SELECTION_CONCLUDE, handler);
      this.selectedUsers.set(users);
    };
    // An earlier opening that ended by going back never ran its handler, so that one never
    // unsubscribed itself. This call comes before the new subscription for that case.
    this.events.unsubscribe(EventTopic.USER_SELECTION_CONCLUDE);
    this.events.subscribe(EventTopic.USER_SELECTION_CONCLUDE, handler);
    await this._navCtrl.push('UserSelectionPage', { selected: this.selectedUsers() });
  }

  async register(): Promise<void> {
    if (this.saving) return;
    // Set before the first await and released in finally. A second tap cannot post the planning
    // twice while the first is under way, and a refused check leaves the form usable.
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    if (!(await this.infra.isInternetAvailable())) return;
    // A form whose field or environment did not load would post a planning of nothing.
    if (!this.loaded) {
      await this.toastError(this._translate.instant('INSPECTION_PLANNING.FORM_NOT_LOADED') as string);
      return;
    }
    if (!(await this.validate())) return;
    const values = this.formGroup.getRawValue() as Record<string, unknown>;
    // The dates and the option come from the component's own state, the two numbers unconverted
    // from the form, because planningCheck tells an empty input from a zero.
    const draft: PlanningDraft = {
      option: this.option(),
      initialDate: this.initialDate,
      finalDate: this.finalDate,
      numberPoints: values['numberPoints'],
      hectaresPerPoint: values['hectaresPerPoint'],
    };
    const failure = planningCheck(draft);
    // A failure with a label has the translated label put into its message: a missing start day
    // gives TOAST.INPUT_REQUIRED with COMMON.INITIAL_DATE as the input.
    if (failure) {
      await this.toastError(
        failure.label
          ? (this._translate.instant(failure.key, {
              input: this._translate.instant(failure.label),
            }) as string)
          : (this._translate.instant(failure.key) as string),
      );
      return;
    }
    const typeId = String(values['inspectionType'] ?? CONVENTIONAL_ID);
    const field = this.field();
    const edited = this.inspectionPlanning();
    // Editing keeps the stored id, points and finish date, while a new planning starts with a null
    // id and no points. The loaded farm and field take precedence over the edited planning's own
    // values. Only the number that belongs to the option is kept: with FIXED, '8' becomes 8 and
    // hectaresPerPoint is null even if something was typed there.
    const planning: InspectionPlanningData & Record<string, unknown> = {
      _id: edited?._id ?? (null as unknown as string),
      environmentId: this.environmentId ?? '',
      description: String(values['description'] ?? ''),
      initialDate: this.initialDate,
      finalDate: this.finalDate,
      observation: String(values['observation'] ?? '') || (null as unknown as string),
      farmId: this.farm?._id ?? edited?.farmId ?? '',
      farmDescription: this.farm?.description ?? edited?.farmDescription ?? '',
      fieldPeriodId: field?._id ?? edited?.fieldPeriodId ?? '',
      fieldPeriodDescription: field?.description ?? edited?.fieldPeriodDescription ?? '',
      userIds: this.selectedUsers().map((user) => user._id),
      points: edited?.points ?? [],
      inspectionTypeId: typeId !== CONVENTIONAL_ID ? typeId : null,
      numberPoints: this.option() === 'FIXED' ? Number(draft.numberPoints) : null,
      recurrence: numberOrNull(values['recurrence']),
      numberPointsOption: this.option(),
      hectaresPerPoint: this.option() === 'CALCULATED' ? Number(draft.hectaresPerPoint) : null,
      finishDate: edited?.finishDate ?? null,
      isClosedPlanning: null,
    };
    this.showCustomLoading();
    try {
      // When this rejects, the screen stays open with its values for another try, and neither the
      // event nor the way back follows.
      await this.plannings.sync(planning);
    } catch (error) {
      this.hideCustomLoadingSplash();
      await this.toastError(describeFailure(error));
      return;
    }
    this.hideCustomLoadingSplash();
    // Published only after the sync has succeeded and before the screen closes, so subscribers are
    // not told of a planning that failed to save.
    this.events.publish(EventTopic.INSPECTION_PLANNING_FORM_SAVE);
    await this._notification
      .presentToastInfo({
        message: this._translate.instant('COMMON.X_REGISTRED', {
          param: this._translate.instant('INSPECTION_PLANNING.INSPECTION_PLANNING'),
        }) as string,
      })
      .catch(() => undefined);
    await this._navCtrl.pop();
  }

  /** The summary, the farm of the field and the inspection types of the field's culture. */
  private async setField(): Promise<void> {
    const field = this.field();
    // Without a field there is no summary to build; save then falls back to the farm and field
    // values of the edited planning.
    if (!field) return;
    const [periods, farms, types] = await Promise.all([
      this.repository.findAllWithReduce<AgriculturalYear, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        (year) => year.productionPeriods ?? [],
      ),
      this.repository.findAll<FarmData>(DataStore.FARM),
      this.repository.findAll<InspectionType>(DataStore.INSPECTION_TYPE),
    ]);
    // The farm is looked up by the field's key, because the field is not asked for a farm id here.
    // The sector is then searched within that farm, and the culture comes from the field's
    // production period.
    const key = new Field(field).getFieldKey();
    const period = periods.find((candidate) => candidate._id === field.productionPeriodId);
    this.farm = farms.find((farm) => new Farm(farm).getFieldByKey(key) !== null);
    const sector = this.farm?.sectors.find((candidate) => candidate._id === field.sectorId);
    const cultureId = period?.culture?._id;
    const conventional = {
      _id: CONVENTIONAL_ID,
      description: this._translate.instant('INSPECTION_TYPE.CONVENTIONAL_MODE') as string,
      active: true,
    } as InspectionType;
    // The conventional entry is offered whatever the culture is; the stored types must carry the
    // culture of the field's period.
    this.inspectionTypes.set([conventional, ...types.filter((type) => type.cultureId === cultureId)]);
    this.formGroup.patchValue({ inspectionType: CONVENTIONAL_ID });
    // A shape picture that cannot be made leaves img undefined instead of failing the whole load,
    // which would block registering. The description is left blank when it equals the code, so the
    // same text does not appear twice.
    this.fieldData.set({
      img: await MapUtil.getShapeImage(field.polygon, 200, '#0000001a', 'rgba(0,99,99,0.4)').catch(
        () => undefined,
      ),
      cultureDescription: period?.culture?.description ?? '',
      productionPeriodDescription: period?.description ?? '',
      farmDescription: this.farm?.description ?? '',
      sectorDescription: this.sectorEnabled() ? (sector?.description ?? '') : '',
      fieldCode: field.code,
      fieldDescription: field.description !== field.code ? field.description : '',
      fieldArea: `${field.area} ha`,
    });
  }

  /** A stored planning in place of the new one: its dates as day texts, its type, option and users. */
  private setPlanning(planning: InspectionPlanningData, users: Inspector[]): void {
    // The dates are parsed back from the same texts that are put in the signals, so the shown day
    // and the saved day agree.
    const initial = dayText(planning.initialDate);
    const final = dayText(planning.finalDate);
    this.initialDateText.set(initial);
    this.finalDateText.set(final);
    this.initialDate = initial ? parse(initial, DAY_TEXT, new Date()) : null;
    this.finalDate = final ? parse(final, DAY_TEXT, new Date()) : null;
    // A type that is not among those offered for the field's culture finds no match, and the form
    // then selects the conventional entry.
    const type = this.inspectionTypes().find((candidate) => candidate._id === planning.inspectionTypeId);
    this.option.set(planning.numberPointsOption);
    this.formGroup.patchValue({
      description: planning.description,
      inspectionType: type?._id ?? CONVENTIONAL_ID,
      numberPointsOption: planning.numberPointsOption,
      numberPoints: valueText(planning.numberPoints),
      hectaresPerPoint: valueText(planning.hectaresPerPoint),
      recurrence: valueText(planning.recurrence),
      observation: planning.observation,
    });
    // An id without a loaded user finds no entry here, and save builds userIds from this list
    // alone.
    this.selectedUsers.set(users.filter((user) => (planning.userIds ?? []).includes(user._id)));
  }

  private async toastError(message: string): Promise<void> {
    // A toast that cannot be shown is ignored, so it does not turn a reported failure into a
    // second one.
    await this._notification.presentToastError({ message }).catch(() => undefined);
  }
}

/**
 * Empty text stands for a date that is missing or unreadable, and setPlanning turns it into null.
 * The NaN test is needed because format throws on an invalid date.
 */
function dayText(value: Date | string | null | undefined): string {
  const date = dates.momentDateFormatToDate(value);
  return date && !Number.isNaN(date.getTime()) ? format(date, DAY_TEXT) : '';
}

/**
 * Only null and undefined become empty text; a stored 0 stays visible as '0'.
 */
function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Empty text has to be caught first, since Number('') is 0 and would be saved as a recurrence. '7'
 * gives 7, while 'abc' gives null.
 */
function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
