import { Directive, type OnDestroy, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import type { VariableInputBase } from '../../../components/variable-inputs/variable-input-base';
import type { VariableListComponent } from '../../../components/variable-list/variable-list.component';
import { Clock } from '../../../core/device/clock';
import { LogService } from '../../../core/device/log.service';
import { EventBus } from '../../../core/events/event-bus';
import type { GeoPosition } from '../../../core/models/geo-position';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { InspectorUtil } from '../../../core/models/inspector-util';
import type { Variable } from '../../../core/models/variable';
import type { VariableValue } from '../../../core/models/variable-value';
import { BackButtonRegistry } from '../../../core/platform/back-button/back-button-registry';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import { BasePage } from '../../../screen-kit/base-page';
import { PointFormSetupLoader } from './point-form-setup-loader';
import type { PointFormSetup } from './point-form-setup';
import { PointFormStore } from './point-form-store';
import { PointSectionsBuilder } from './point-sections-builder';
import { PointSectionsComponent } from './point-sections.component';
import { PointValues } from './point-values';
import type { GroupedSection, SectionKey } from './section-key';

/**
 * What both point forms share: the configuration read once, the read-only rules, the entry that re-reads the
 * inspection and rebuilds the sections, the last-point defaults, saving with the inspection, and leaving.
 * A save that did not reach the device's database is shown as failed and keeps the form open; leaving with
 * answers that were not saved asks first.
 */
@Directive()
export abstract class PointFormPage extends BasePage implements OnInit, OnDestroy {
  readonly inspection = input.required<Inspection>();
  readonly inspectionPoint = input<InspectionPoint>();
  readonly clickPointEdit = input<string>();
  readonly selectedPoint = input<GeoPosition | null>();
  /** Sent along by the point list for a new inspection; the form reads the field from the inspection. */
  readonly field = input<unknown>();
  /** Sent along by the point list; the point itself says whether it was placed by hand. */
  readonly manualPoint = input<boolean>();
  /** Sent along by the manual placement with the rest of the point list's parameters; not read here. */
  readonly backgroundPoints = input<unknown>();
  readonly nextPage = input<unknown>();

  protected readonly repository = inject(RepositoryProvider);
  protected readonly bus = inject(EventBus);
  protected readonly log = inject(LogService);
  private readonly store = inject(PointFormStore);
  private readonly setupLoader = inject(PointFormSetupLoader);
  private readonly backButtons = inject(BackButtonRegistry);
  private readonly time = inject(Clock);

  readonly canEdit = signal(true);
  readonly pointTitle = signal('');
  readonly sectionSelected = signal(0);
  readonly pointVariables = signal<Variable[]>([]);
  readonly groupedSections = signal<GroupedSection[]>([]);
  readonly variableComponentsAll = signal<VariableInputBase[]>([]);
  readonly excludableIds = signal<ReadonlySet<string>>(new Set());
  readonly loadedConfig = signal(false);

  variablesGroupedKeys: SectionKey[] = [];
  variablesGroupedMap = new Map<SectionKey, Variable[]>();
  variablesGroupedIds: string[] = [];
  /** Answers carried into the sections rebuilt after a grouper removal, by variable. */
  carriedOver = new Map<string, VariableValue>();
  lastPointLocation?: InspectionPoint;

  protected form!: Inspection;
  protected point!: InspectionPoint;
  protected setup: PointFormSetup = { variables: [], configuredIds: [], plagueVariables: [] };
  protected readonly sectionsView = viewChild(PointSectionsComponent);
  private readonly column = viewChild(IonContent);

  /** The screen's name in log lines (a minified build renames classes). */
  protected abstract readonly screenName: string;
  protected abstract readonly buildName: string;

  private loadDone!: () => void;
  private readonly loaded = new Promise<void>((resolve) => (this.loadDone = resolve));
  private selectedPointTaken = false;
  private entered = false;
  private savedSignature = '';
  private unsaved = false;
  private readonly backPress = (): void => void this.onBackPress();

  readonly selectSection = (index: number): void => {
    this.sectionSelected.set(this.sectionSelected() === index ? -1 : index);
  };

  isSelectedSection(index: number): boolean {
    return this.sectionSelected() === index;
  }

  ngOnInit(): void {
    void this.ionViewDidLoad().finally(() => this.loadDone());
  }

  /** The configuration and the read-only decision, once. */
  async ionViewDidLoad(): Promise<void> {
    try {
      this.form = new Inspection(this.inspection());
      Inspection.setDates(this.form);
      const given = this.inspectionPoint();
      if (given) this.point = given;
      this.setup = await this.setupLoader.load(this.form);
      this.loadedConfig.set(true);
      if (Inspection.isClosedInspection(this.form)) {
        this.canEdit.set(false);
        await this.warn('INSPECTION_POINT_FORM.VIEW_MODE_CLOSED_INSPECTION');
      } else if (given) {
        const owner = given.inspector?._id ?? this.form.inspector?._id;
        if (!owner || owner !== this.setup.user?._id) {
          this.canEdit.set(false);
          await this.warn('INSPECTION_POINT_FORM.VIEW_MODE');
        }
      }
    } catch (error) {
      this.logError(' ionViewDidLoad() err: ', error);
    }
  }

  /**
   * Every time the form is about to become the active screen: the entry starts before the screen slides in,
   * so that the form is ready for input when the transition ends.
   */
  async ionViewWillEnter(): Promise<void> {
    this.backButtons.register(this.backPress);
    this.showCustomLoading();
    this.setInspectionPlagueListSubscribes();
    try {
      await this.loaded;
      this.takeSelectedPoint();
      const wasNew = !this.point._id;
      const stored = await this.repository.findOne<Inspection>(DataStore.INSPECTION, this.form._id);
      if (stored) {
        Inspection.setDates(stored);
        this.form = new Inspection(stored);
      }
      this.setPageTitle(this.numberPoint());
      const lendDefaults = wasNew && this.clickPointEdit()?.toUpperCase() !== 'EDIT';
      await this.enter(lendDefaults);
    } catch (error) {
      this.logError(' ionViewWillEnter() err: ', error);
    } finally {
      this.refresh();
      this.hideCustomLoadingSplash();
      this.savedSignature = this.signature();
      // The column opens at its end; later entries keep where the user left it.
      if (!this.entered) void this.column()?.scrollToBottom(0);
      this.entered = true;
    }
  }

  ngOnDestroy(): void {
    this.unsubscribeTopics();
    // Left without the user's save: the point stored on opening goes again.
    const point = this.point;
    if (point?._id && point.provisional && this.canEdit()) {
      this.store.dropProvisionalPoint(this.form._id, point._id).catch((error: unknown) => {
        this.logError(' ngOnDestroy() err: ', error);
      });
    }
    // The screen below takes the common back rule again.
    this.platformUtil.registerBackButtonEvent();
  }

  /** The form's own order of building, storing a new point and lending the last point's answers. */
  protected abstract enter(lendDefaults: boolean): Promise<void>;
  protected abstract setInspectionPlagueListSubscribes(): void;
  protected abstract unsubscribeTopics(): void;
  /** The form's own part of a save: plague entries, or missing plague lists. */
  protected abstract saveFormStep(point: InspectionPoint): void;
  /** What, beside the answers of the sections, a save would write. */
  protected abstract extraSignature(): unknown;

  setPageTitle(numberOfPoint: number): void {
    const label = this._translate.instant('INSPECTION_LIST.POINT') as string;
    const name = this.point.inspector?.name ?? this.setup.user?.name;
    this.pointTitle.set(PointValues.pointTitle(label, numberOfPoint, name));
  }

  /**
   * Builds the point, grouper and dependencies sections and puts the point's stored answers into them.
   * `grouperIds` are the candidate groupers in force, `typeGrouperIds` those that cannot be removed.
   */
  protected buildSections(grouperIds: readonly string[], typeGrouperIds?: readonly string[]): void {
    try {
      const sections = PointSectionsBuilder.build({
        variables: this.setup.variables,
        configuredIds: this.setup.configuredIds,
        grouperIds,
        typeGrouperIds,
        point: this.point,
        dependenciesTitle: this._translate.instant('COMMON.DEPENDENCIES') as string,
        dependencyNote: (param) =>
          this._translate.instant('COMMON.USED_IN_CALCULATION_X', { param }) as string,
      });
      if (sections.closeAll) this.sectionSelected.set(-1);
      this.variablesGroupedKeys = sections.variablesGroupedKeys;
      this.variablesGroupedMap = sections.variablesGroupedMap;
      this.variablesGroupedIds = sections.variablesGroupedIds;
      this.excludableIds.set(sections.excludableIds);
      this.pointVariables.set(sections.pointVariables);
      this.groupedSections.set(
        this.variablesGroupedKeys.map((key) => ({ key, variables: this.variablesGroupedMap.get(key) ?? [] })),
      );
      this.refresh();
      const grouped = this.groupedInputs();
      for (const input of grouped) {
        const carried = this.carriedOver.get(input.getVariable()._id);
        if (carried) input.setValue(carried);
      }
      this.carriedOver.clear();
      if (this.point._id) {
        const inputs = [...this.pointInputs(), ...grouped];
        for (const entry of this.point.pointVariables ?? []) {
          for (const input of inputs) {
            if (input.getVariable()._id === entry.variableId) input.setValue(entry.variableValue);
          }
        }
      }
    } catch (error) {
      this.logError(this.buildName, error);
    }
  }

  /** Joins the sections' inputs so that every formula sees the answers of all of them. */
  protected joinSections(): void {
    this.variableComponentsAll.set([...this.groupedInputs(), ...this.pointInputs()]);
    this.refresh();
  }

  /** The previous point's answers for the shown variables that take them from the last point. */
  protected approximatePointsPlants(): void {
    const previous = PointValues.previousPoint(this.form.points ?? [], this.point);
    this.lastPointLocation = previous;
    if (!previous) return;
    const inputs = [...this.pointInputs(), ...this.groupedInputs()];
    const defaults = PointValues.lastPointDefaults(
      previous,
      inputs.map((input) => input.getVariable()),
    );
    for (const input of inputs) {
      const value = defaults.get(input.getVariable()._id);
      if (value) {
        input.setValue(value);
        input.onChangeCallback();
      }
    }
  }

  /** Removes one grouper from the form's point; the sections follow at the next build. */
  protected removeGrouperFromPoint(grouper: Variable): void {
    this.sectionSelected.set(-1);
    const removal = PointSectionsBuilder.removeGrouper(
      grouper,
      this.point.pointVariables ?? [],
      this.variablesGroupedIds,
      this.variablesGroupedKeys.filter((key) => key._id !== grouper._id),
      this.setup.variables,
      this.setup.configuredIds,
    );
    for (const key of [...this.variablesGroupedMap.keys()]) {
      if (key._id === grouper._id) this.variablesGroupedMap.delete(key);
    }
    this.variablesGroupedKeys = this.variablesGroupedKeys.filter((key) => key._id !== grouper._id);
    this.variablesGroupedIds = removal.variablesGroupedIds;
    this.point.variablesGroupedIds = [...removal.variablesGroupedIds];
    this.point.pointVariables = removal.pointVariables;
    for (const input of this.groupedInputs()) {
      const id = input.getVariable()._id;
      if (removal.carriedIds.has(id)) this.carriedOver.set(id, input.getValue());
    }
  }

  /** Stores a new point with its defaults as provisional: the user has not saved it yet. */
  async verifyAndSave(): Promise<void> {
    if (!this.point._id && this.canEdit()) await this.save(true);
  }

  /**
   * Writes the shown answers into the point and stores the inspection with it, queued for sending. Yields
   * whether it was stored; a failure is shown and the point stays as new as it was. Every save but the one
   * on opening is the user's and makes the point count.
   */
  async save(provisional = false): Promise<boolean> {
    const point = this.point;
    const wasNew = !point._id;
    const wasProvisional = point.provisional;
    if (provisional) point.provisional = true;
    else delete point.provisional;
    const shown = [...this.pointInputs(), ...this.groupedInputs()].map((input) => ({
      variable: input.getVariable(),
      value: input.getValue(),
    }));
    point.pointVariables = PointValues.entries(shown, point.pointVariables ?? []);
    point.changed = true;
    point.variablesGroupedIds = [...new Set(this.variablesGroupedIds)];
    this.saveFormStep(point);
    if (wasNew) {
      point._id = IdGenerator.getId(this.time.now().getTime());
      point.inspectionId ||= this.form._id;
      this.form.points = this.form.points ?? [];
      this.form.points.push(point);
    }
    try {
      await this.store.saveInspection(this.form);
      this.savedSignature = this.signature();
      this.unsaved = false;
      return true;
    } catch (error) {
      if (wasNew) {
        this.form.points = this.form.points.filter((other) => other !== point);
        delete point._id;
      }
      if (wasProvisional) point.provisional = true;
      else delete point.provisional;
      this.hideCustomLoadingSplash();
      await this.toastError('INSPECTION_POINT_FORM.ERROR_SAVE');
      this.logError(' err: ', error);
      return false;
    }
  }

  /** The checkmark: save, tell, and go back to the point list; a failed save stays on the form. */
  async clickSave(): Promise<void> {
    if (!(await this.save())) return;
    await this.toastInfo('INSPECTION_POINT_FORM.SUCCESS_SAVE');
    try {
      await this._navCtrl.pop();
    } catch (error) {
      console.error(error);
    }
  }

  /** What the form holds now (defaults lent after the point was stored, choices made) is not saved yet. */
  protected markUnsaved(): void {
    this.unsaved = true;
  }

  protected pointInputs(): VariableInputBase[] {
    return this.inputsOf(this.sectionsView()?.pointList());
  }

  protected groupedInputs(): VariableInputBase[] {
    return (this.sectionsView()?.groupLists() ?? []).flatMap((list) => this.inputsOf(list));
  }

  /** The inputs a list shows now; inputs of variables that left it no longer count. */
  protected inputsOf(list: VariableListComponent | undefined): VariableInputBase[] {
    if (!list) return [];
    const shown = new Set((list.variables() ?? []).map((variable) => variable._id));
    return list.variableComponents.filter((input) => shown.has(input.getVariable()._id));
  }

  protected refresh(): void {
    this._changesDetector?.detectChanges();
  }

  protected logError(step: string, error: unknown): void {
    console.error(this.screenName + step, error);
    this.log.writeLog(this.screenName + step + String(error));
  }

  protected async translated(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }

  protected async toastInfo(key: string): Promise<void> {
    await this._notification.presentToastInfo({ message: await this.translated(key) }).catch(console.error);
  }

  protected async toastError(key: string): Promise<void> {
    await this._notification.presentToastError({ message: await this.translated(key) }).catch(console.error);
  }

  protected async warn(key: string): Promise<void> {
    await this._notification.presentToastWarn({ message: await this.translated(key) }).catch(console.error);
  }

  /** Whether leaving now would drop answers or changes that were not stored. */
  isDirty(): boolean {
    return this.unsaved || this.signature() !== this.savedSignature;
  }

  private signature(): string {
    try {
      const answers = [...this.pointInputs(), ...this.groupedInputs()].map((input) => [
        input.getVariable()._id,
        input.getValue()?.value ?? null,
      ]);
      return JSON.stringify([this.variablesGroupedIds, answers, this.extraSignature()]);
    } catch {
      return '';
    }
  }

  private async onBackPress(): Promise<void> {
    const active = await this._navCtrl.getActive();
    if (active?.instance !== this || !this.canEdit() || !this.isDirty()) {
      await this.platformUtil.registerBackButton();
      return;
    }
    if (this._navCtrl.isTransitioning()) return;
    await this._notification.presentAlert({
      title: await this.translated('COMMON.ATTENTION'),
      message: await this.translated('INSPECTION_POINT_FORM.DISCARD_CHANGES_CONFIRM'),
      buttons: [
        { text: await this.translated('COMMON.NO') },
        {
          text: await this.translated('COMMON.YES'),
          handler: () => {
            void this.platformUtil.backPage(this.registryName);
          },
        },
      ],
    });
  }

  protected abstract readonly registryName: 'InspectionPointFormPage' | 'InspectionTypePointFormPage';

  /** A manual point placed on the map becomes the form's point, once. */
  private takeSelectedPoint(): void {
    const position = this.selectedPoint();
    if (!position || this.selectedPointTaken) return;
    this.selectedPointTaken = true;
    this.point = {
      date: this.time.now(),
      inspector: this.setup.user ? InspectorUtil.getInspector(this.setup.user) : undefined,
      location: position,
      inspectionId: this.form._id,
      insects: [],
      diseases: [],
      weeds: [],
      pointVariables: [],
      variablesGroupedIds: [],
      manualPoint: true,
      excluded: false,
      changed: true,
    };
  }

  /** The point's number among the points that are not deleted; a stored point becomes its stored version. */
  private numberPoint(): number {
    const visible = (this.form.points ?? []).filter((point) => point && !point.excluded);
    if (this.point._id) {
      const index = visible.findIndex((point) => point._id === this.point._id);
      if (index >= 0) {
        this.point = visible[index];
        return index + 1;
      }
    }
    return visible.length + 1;
  }
}
