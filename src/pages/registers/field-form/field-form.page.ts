/*
 * Turns form values and a map outline into a field of a farm, and hands it to FieldRegister to
 * save or remove. The first entry builds the map preview, loads the choices from the repository
 * and fills the form from the listed field or from the drawn outline. Later entries only reread
 * the farms, so typed values survive. Culture decides which open periods can be chosen, and farm
 * decides the sectors. Saving and removing share the busy flag and both end on the field list.
 */
import { Component, inject, input, signal } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PolygonUtil } from '../../../components/map-overlay/polygon-util';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import { MapUtil } from '../../../core/location/map-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Culture } from '../../../core/models/culture';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { GeoPosition } from '../../../core/models/geo-position';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { SectorData } from '../../../core/models/sector';
import { MapViewFactory } from '../../../core/platform/map-view-factory';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { type EditingLeaseRelease, EditingLeases } from '../../../sync/guard/editing-leases';
import { DuplicateFieldError } from './duplicate-field-error';
import { FieldRegister } from './field-register';

/** The value of the last option of the culture and period choices, which opens their register. */
const ADD_ANOTHER = '+';

/** Creates a field from a drawn outline, or shows, edits and removes a listed one. */
@Component({
  selector: 'page-field-form',
  imports: [FORM_PAGE_IMPORTS, ReactiveFormsModule, IonSelect, IonSelectOption],
  templateUrl: './field-form.page.html',
  styleUrl: './field-form.page.scss',
})
export class FieldFormPage extends BaseMapPage {
  readonly polygon = input<GeoPosition[]>();
  readonly areaPolygon = input<number>();
  readonly selectedField = input<FieldData>();
  readonly editFieldFarmId = input<string>();

  protected readonly farms = signal<FarmData[]>([]);
  protected readonly sectors = signal<SectorData[]>([]);
  protected readonly cultures = signal<Culture[]>([]);
  protected readonly periodChoices = signal<ProductionPeriod[]>([]);
  protected readonly canUpdate = signal(true);
  protected readonly connectorOn = signal(true);
  protected readonly sectorOn = signal(false);
  protected readonly editMode = signal(false);
  /** The period and culture of a field whose period is closed, shown as they are. */
  protected readonly closedPeriod = signal<ProductionPeriod | undefined>(undefined);
  protected readonly compare = (a: unknown, b: unknown): boolean => this.equalsModel(a, b);
  protected readonly addAnother = ADD_ANOTHER;

  private readonly repository = inject(RepositoryProvider);
  private readonly fieldRegister = inject(FieldRegister);
  private readonly infra = inject(InfraUtil);
  private readonly mapFactory = inject(MapViewFactory);
  private readonly leases = inject(EditingLeases);
  /** Held while the form is the active screen: no run replaces a farm it will save a copy of. */
  private release?: EditingLeaseRelease;
  /**
   * Source for the period choices: filterCultureDependents narrows this list by culture.
   * allPeriods also keeps the closed ones, which applyEdit needs to show the period of an older
   * field.
   */
  private openPeriods: ProductionPeriod[] = [];
  private allPeriods: ProductionPeriod[] = [];
  /**
   * The polygon that is saved. It comes from the drawing or the edited field, and no form control
   * holds it.
   */
  private outline: GeoPosition[] = [];
  private loaded = false;
  private busy = false;
  private readonly events = inject(EventBus);
  /**
   * Kept as a property because unsubscribe needs the same function reference that was subscribed.
   * The saved list replaces the old one and its first culture is chosen, which also resets the
   * period.
   */
  private readonly onCulturesSaved = (cultures: Culture[]): void => {
    this.cultures.set(cultures);
    this.chooseCulture(cultures[0] ?? null);
  };
  private readonly onPeriodSaved = (period: ProductionPeriod): void => {
    // A period saved again replaces its earlier copy instead of appearing twice: with a, b, c
    // known, saving b gives a, c, b. Both lists are updated, since a later culture change rebuilds
    // the choices from openPeriods.
    this.openPeriods = [...this.openPeriods.filter((known) => known._id !== period._id), period];
    this.periodChoices.update((choices) => [...choices.filter((known) => known._id !== period._id), period]);
    this.control('period').setValue(period);
  };

  constructor() {
    super();
    // Subscribed for the life of the page, not just while it is active: the culture and period
    // registers open on top of this form and it must hear them while covered.
    this.events.subscribe(EventTopic.SETUP_CULTURE_SAVE, this.onCulturesSaved);
    this.events.subscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onPeriodSaved);
  }

  /**
   * The names are the keys that control() looks up throughout this class, so renaming one here
   * means renaming it there too.
   */
  override getFormItems(): FormItem[] {
    return [
      { name: 'code', translateKey: 'COMMON.CODE', required: true },
      { name: 'name', translateKey: 'COMMON.NAME', required: true },
      { name: 'farm', translateKey: 'COMMON.FARM', required: true },
      { name: 'sector', translateKey: 'COMMON.SECTOR', required: true },
      { name: 'culture', translateKey: 'COMMON.CULTURE', required: true },
      { name: 'area', translateKey: 'COMMON.AREA', required: true },
      { name: 'period', translateKey: 'COMMON.PRODUCTION_PERIOD', required: true },
    ];
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // At most one lease is held, even if this hook runs twice without a leave between. The farm
    // list is read when the callback is called, which matters because the first entry acquires the
    // lease before any farm is loaded.
    this.release ??= this.leases.acquire('FieldFormPage', () =>
      this.farms().map((farm) => ({ store: DataStore.FARM, id: farm._id })),
    );
    // False on the first entry, where ionViewDidEnter does the full load. On later entries the
    // farms may be stale, as the lease was given up on leaving.
    if (this.loaded) void this.rereadFarms();
  }

  ionViewWillLeave(): void {
    this.letGo();
  }

  override async ionViewDidEnter(): Promise<void> {
    if (this.loaded) return;
    // Set before the first await, so a second entry during a slow load cannot start another one.
    this.loaded = true;
    this.showCustomLoading();
    try {
      // The map must be ready first, because drawPreview below draws on it.
      await this.createPreview();
      const [connector, sectors] = await Promise.all([
        this.config.isConnectorEnabled(),
        this.config.isSectorEnabled(),
      ]);
      this.connectorOn.set(connector);
      this.sectorOn.set(sectors);
      await this.initData();
      // Editing needs both the field and the id of its farm. With either one missing the form
      // behaves as for a new field.
      const edit = this.selectedField() && this.editFieldFarmId() ? this.selectedField() : undefined;
      this.editMode.set(!!edit);
      if (edit) this.applyEdit(edit);
      else this.control('farm').setValue(this.farms()[0] ?? null);
      const area = edit ? edit.area : this.areaPolygon();
      this.outline = edit ? edit.polygon : (this.polygon() ?? []);
      if (this.outline.length > 0 && area) {
        // The area is shown with two decimals, so 12.3456 becomes 12.35, and register saves that
        // rounded value. Without an outline or with an area of zero, neither the area nor the
        // preview is set.
        this.control('area').setValue(Number(area.toFixed(2)));
        this.drawPreview();
      }
      if (!edit) await this.removeDrawingBelow();
      await this.setUpdateEnabled(edit);
    } catch (error) {
      console.error('FieldFormPage - load: ' + describeFailure(error));
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.events.unsubscribe(EventTopic.SETUP_CULTURE_SAVE, this.onCulturesSaved);
    this.events.unsubscribe(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, this.onPeriodSaved);
    // Covers a page destroyed without a leave hook. Releasing twice does no harm, since letGo
    // clears the reference after the first call.
    this.letGo();
  }

  private letGo(): void {
    this.release?.();
    this.release = undefined;
  }

  /** Back on the form: the farms as stored now, a run may have changed them while it was covered. */
  private async rereadFarms(): Promise<void> {
    const stored = await Promise.all(
      this.farms().map((farm) => this.repository.findOne<FarmData>(DataStore.FARM, farm._id)),
    );
    // Farms no longer in the store drop out. If the chosen farm is among them, the farm and sector
    // controls become null and the required fields have to be filled again.
    const farms = stored.filter((farm): farm is FarmData => farm !== undefined);
    const farmId = this.control<FarmData | null>('farm').value?._id;
    const sectorId = this.control<SectorData | null>('sector').value?._id;
    this.farms.set(farms);
    const farm = farms.find((candidate) => candidate._id === farmId) ?? null;
    this.control('farm').setValue(farm);
    this.sectors.set(farm?.sectors ?? []);
    // The sector is found again by id, so the user's choice survives. Going through onSelectFarm
    // would jump back to the first sector.
    this.control('sector').setValue(this.sectors().find((sector) => sector._id === sectorId) ?? null);
  }

  /**
   * Sectors belong to one farm, so the former choice cannot stand; the first sector of the new
   * farm takes its place, or null if there is none.
   */
  onSelectFarm(farm: FarmData | null): void {
    this.sectors.set(farm?.sectors ?? []);
    this.control('sector').setValue(this.sectors()[0] ?? null);
  }

  onSelectCulture(culture: Culture | typeof ADD_ANOTHER | null): void {
    // The last option is an action and not a culture, so it must not reach chooseCulture, which
    // would store the marker as the value.
    if (culture === ADD_ANOTHER) {
      void this.addCulture();
      return;
    }
    this.chooseCulture(culture);
  }

  onSelectPeriod(period: ProductionPeriod | typeof ADD_ANOTHER | null): void {
    // A real period needs nothing more, as no other choice depends on it.
    if (period === ADD_ANOTHER) void this.addPeriod();
  }

  async addCulture(): Promise<void> {
    await this._navCtrl
      .push('SetupCulturePage', { isFromRegisters: true })
      .catch((error: unknown) => console.error('FieldFormPage - addCulture: ' + describeFailure(error)));
    // Moves the control off the '+' marker, which would otherwise be read as a culture. The first
    // known culture is used until the register reports its own list.
    this.chooseCulture(this.cultures()[0] ?? null);
  }

  async addPeriod(): Promise<void> {
    const culture = this.control<Culture | null>('culture').value;
    await this._navCtrl
      .push('ProductionPeriodFormPage', { selectedCulture: culture })
      .catch((error: unknown) => console.error('FieldFormPage - addPeriod: ' + describeFailure(error)));
    // Replaces the '+' marker with a real period, or with null when the culture has none, so that
    // register never reads an id from the marker.
    this.control('period').setValue(this.periodChoices()[0] ?? null);
  }

  private chooseCulture(culture: Culture | null): void {
    this.control('culture').setValue(culture);
    // The choices must be narrowed before the next line takes the first of them; in the other
    // order the period could belong to the previous culture.
    this.filterCultureDependents(culture);
    this.control('period').setValue(this.periodChoices()[0] ?? null);
  }

  async register(): Promise<void> {
    if (this.busy || !(await this.mayChange())) return;
    if (!(await this.validate())) return;
    // The farm control is disabled while editing, but its value can still be read directly from
    // the control.
    const farm = this.control<FarmData>('farm').value;
    const sector = this.control<SectorData>('sector').value;
    const period = this.control<ProductionPeriod>('period').value;
    const original = this.editMode() ? this.selectedField() : undefined;
    // An edited field keeps whatever the form does not show, because the original is spread first
    // and the form values override it. A new field starts with a null _id, which is how the rest
    // of this class recognises one not yet synced.
    const field: FieldData = {
      ...(original ?? { _id: null, varietyId: null, excluded: false }),
      code: String(this.control('code').value),
      description: String(this.control('name').value),
      area: Number(this.control('area').value),
      sectorId: sector._id,
      productionPeriodId: period._id ?? '',
      polygon: this.outline,
    } as FieldData;
    this.busy = true;
    this.showCustomLoading();
    try {
      const saved = await this.fieldRegister.save(farm, field, original);
      this.hideCustomLoadingSplash();
      await this._notification.presentToastInfo({ message: this.text('COMMON.X_REGISTRED') });
      // The list gets the polygon as stored in the saved farm, looked up by code, and falls back
      // to the one sent if no field matches.
      const stored = saved.sectors.flatMap((s) => s.fields).find((f) => f.code === field.code);
      await this.navToList(stored?.polygon ?? field.polygon);
    } catch (error) {
      this.hideCustomLoadingSplash();
      // A duplicate code is an expected user mistake: it gets its own translated text and is not
      // logged, unlike other failures.
      const message =
        error instanceof DuplicateFieldError
          ? this.text('COMMON.ERR_INSERT_X_DUPLICATED')
          : describeFailure(error);
      if (!(error instanceof DuplicateFieldError)) console.error('FieldFormPage - register: ' + message);
      await this._notification.presentToastError({ message });
    } finally {
      this.busy = false;
    }
  }

  /**
   * Refuses integrated data and inspected fields before asking for confirmation. The deletion
   * itself runs in removeField, from the confirm button's handler.
   */
  async remove(): Promise<void> {
    const field = this.selectedField();
    if (!field || this.busy) return;
    if (this.connectorOn()) return this.info('INTEGRATION.INTEGRATED_DATA_MESSAGE');
    if (await this.fieldRegister.isInspected(field)) {
      await this._notification.presentToastWarn({
        message: this.text('FIELD_REGISTER.NOT_POSSIBLE_REMOVE_FIELD'),
      });
      return;
    }
    await this._notification.presentAlert({
      title: this.text('COMMON.CONFIRM_DELETE'),
      buttons: [
        { text: this.text('COMMON.CANCEL'), role: 'cancel' },
        { text: this.text('COMMON.CONFIRM'), handler: () => void this.removeField(field) },
      ],
    });
  }

  async removeField(field: FieldData): Promise<void> {
    const farmId = this.editFieldFarmId();
    if (!farmId) return;
    this.busy = true;
    this.showCustomLoading();
    try {
      // A field with an _id needs a connection to be removed, while one without it can go offline.
      // Each early return here still passes through finally, which clears busy and the loading
      // indicator.
      if (field._id && !(await this.infra.isInternetAvailable())) return;
      if (!(await this.fieldRegister.remove(farmId, field))) return;
      if (field._id) await this._notification.presentToastInfo({ message: this.text('COMMON.X_REMOVED') });
      this.hideCustomLoadingSplash();
      await this.navToList(field.polygon);
    } catch (error) {
      const message = describeFailure(error);
      console.error('FieldFormPage - removeField: ' + message);
      this.hideCustomLoadingSplash();
      await this._notification.presentToastError({ message });
    } finally {
      this.busy = false;
      this.hideCustomLoadingSplash();
    }
  }

  private async navToList(polygon: GeoPosition[]): Promise<void> {
    this.hideCustomLoadingSplash();
    // The list is pushed first and the form is then taken out from beneath it, so going back from
    // the list does not reopen a finished form. With views [A, FieldFormPage, FieldListPage] the
    // index is 1.
    await this._navCtrl.push('FieldListPage', { polygonFieldSaved: polygon });
    const views = await this._navCtrl.getViews();
    const index = views.map((view) => view.name).lastIndexOf('FieldFormPage');
    if (index >= 0) await this._navCtrl.remove(index, 1);
  }

  /**
   * Tells whether the form may be saved and shows the reason if not. The order decides which
   * message wins: integration, then a synced field, then any other cause that cleared canUpdate.
   */
  private async mayChange(): Promise<boolean> {
    if (this.connectorOn()) await this.info('INTEGRATION.INTEGRATED_DATA_MESSAGE');
    else if (this.editMode() && this.selectedField()?._id)
      await this.info('FIELD_REGISTER.NOT_POSSIBLE_UPDATE_AFTER_SYNC');
    else if (!this.canUpdate()) await this.info('FIELD_REGISTER.NOT_POSSIBLE_UPDATE_INSPECTION');
    else return true;
    return false;
  }

  private async setUpdateEnabled(field: FieldData | undefined): Promise<void> {
    const synced = !!field?._id;
    const inspected = !!field && (await this.fieldRegister.isInspected(field));
    if (synced || inspected) {
      this.canUpdate.set(false);
      // The farm is left out because applyEdit has already disabled it for each edited field.
      for (const name of ['sector', 'code', 'name', 'area', 'culture', 'period'])
        this.control(name).disable();
    }
    // Integration alone disables no control here; it is announced now, and mayChange refuses the
    // save later.
    if (this.connectorOn()) await this.info('INTEGRATION.INTEGRATED_DATA_MESSAGE');
    else if (synced) await this.info('FIELD_REGISTER.NOT_POSSIBLE_UPDATE_AFTER_SYNC');
    else if (inspected) await this.info('FIELD_REGISTER.NOT_POSSIBLE_UPDATE_INSPECTION');
  }

  private async initData(): Promise<void> {
    const [cultures, periods, farms] = await Promise.all([
      this.repository.findAll<Culture>(DataStore.CULTURE),
      this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        AgriculturalYear.PERIODS_REDUCE,
      ),
      getSelectedFarms(),
    ]);
    this.cultures.set(cultures);
    this.allPeriods = periods;
    this.openPeriods = periods.filter((period) => !period.closured);
    this.farms.set(farms);
    this.onSelectFarm(farms[0] ?? null);
    // The stored selection is resolved against open periods only. When it matches one, that
    // period's culture leads; otherwise the first culture is used and the period stays empty.
    const selectedId = await getSelectedProductionPeriodId(this.openPeriods);
    const selected = this.openPeriods.find((period) => period._id === selectedId);
    const culture = selected?.culture ?? cultures[0] ?? null;
    this.control('culture').setValue(culture);
    this.filterCultureDependents(culture);
    this.control('period').setValue(selected ?? null);
  }

  private applyEdit(field: FieldData): void {
    // Only open periods can be chosen again. A match sets the culture first, since the period
    // choices depend on it.
    const period = this.openPeriods.find((candidate) => candidate._id === field.productionPeriodId);
    if (period) {
      this.control('culture').setValue(period.culture ?? null);
      this.filterCultureDependents(period.culture ?? null);
      this.control('period').setValue(period);
    } else {
      // A closed period is no choice: the form shows it as text and stays read-only.
      this.closedPeriod.set(this.allPeriods.find((candidate) => candidate._id === field.productionPeriodId));
      this.canUpdate.set(false);
      this.control('culture').setValue(null);
      this.control('period').setValue(null);
    }
    const farm = this.farms().find((candidate) => candidate._id === this.editFieldFarmId());
    this.control('farm').setValue(farm ?? null);
    this.sectors.set(farm?.sectors ?? []);
    // Set by hand instead of through onSelectFarm, which would choose the farm's first sector
    // rather than the field's own.
    this.control('sector').setValue(this.sectors().find((sector) => sector._id === field.sectorId) ?? null);
    this.control('farm').disable();
    this.control('code').setValue(field.code);
    this.control('name').setValue(field.description);
  }

  private filterCultureDependents(culture: Culture | null): void {
    // No culture means no choices. Periods are matched by culture id, because the two objects come
    // from different stores.
    this.periodChoices.set(
      this.openPeriods.filter((period) => !!culture && period.culture?._id === culture._id),
    );
  }

  private async createPreview(): Promise<void> {
    await this.platform.ready();
    const element = this.mapElement?.nativeElement;
    if (!element) throw new Error('The screen has no map element');
    // A still picture of the field: all gestures are off, so the outline stays in view.
    this.googleMap = await this.mapFactory.create(element, {
      mapType: await MapUtil.getMapType(),
      myLocation: false,
      gestures: { rotate: false, zoom: false, scroll: false, tilt: false },
    });
    await this.googleMap.whenReady();
  }

  private drawPreview(): void {
    PolygonUtil.addPolygonWithoutEvent(this.googleMap, { points: this.outline, strokeWidth: 2 });
    void this.moveCamera(this.outline, false);
  }

  private async removeDrawingBelow(): Promise<void> {
    const views = await this._navCtrl.getViews();
    // The form is the top view at this point, so the one beneath is at length - 2: index 1 of
    // three. Removing the drawing page makes back skip a drawing already used. The name check
    // leaves other pages alone.
    const below = views.length - 2;
    if (below >= 0 && views[below].name === 'FieldDrawPage') await this._navCtrl.remove(below, 1);
  }

  private info(key: string): Promise<void> {
    return this._notification.presentToastInfo({ message: this.text(key) });
  }

  /**
   * The type is asserted by the caller and not checked, and an unknown name yields undefined
   * rather than an error here.
   */
  private control<T = unknown>(name: string): FormControl<T> {
    return this.formGroup.controls[name] as unknown as FormControl<T>;
  }

  /**
   * Messages take the configured label for a field as their parameter, or the general translation
   * when that label is empty.
   */
  private text(key: string): string {
    return String(
      this._translate.instant(key, {
        param: this.labelI18nField() || this._translate.instant('COMMON.FIELD'),
      }),
    );
  }
}
