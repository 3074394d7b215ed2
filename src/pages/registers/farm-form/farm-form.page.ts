/*
 * Edits one farm and its sectors and sends each change to the server at once. `ngOnInit` loads the
 * units and, for an existing farm, fills the form and copies its sectors into a signal that the
 * sector methods edit. `register` turns form and sectors into one farm through `body` and
 * publishes the saved result. Both removals ask first and compare with the server's farm, since
 * fields found on either side forbid the deletion.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { AdministrativeUnit } from '../../../core/models/administrative-unit';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { SectorData } from '../../../core/models/sector';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ConfirmAlert } from '../../../screen-kit/confirm-alert';
import type { FormItem } from '../../../screen-kit/form-item';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { OnlineFormPage } from '../../../screen-kit/online-form-page';
import { RegisterFormButtonsComponent } from '../../../screen-kit/register-form-buttons.component';
import { FarmSyncProvider } from '../../../sync/download/farm-sync.provider';
import { FarmDeleteProvider } from '../../../sync/register/farm-delete.provider';
import { SectorDeleteProvider } from '../../../sync/register/sector-delete.provider';
import { FarmPostProvider } from '../../../sync/upload/farm-post.provider';
import { type FormSector, checkSectors } from './sector-check';

/**
 * One field in one sector is enough; a missing farm, sector list or field list counts as holding
 * none.
 */
const hasFields = (farm: { sectors?: { fields?: unknown[] }[] } | undefined): boolean =>
  (farm?.sectors ?? []).some((sector) => (sector.fields ?? []).length > 0);

/** Creates, renames, re-assigns or deletes one farm with its sectors, online at once. */
@Component({
  selector: 'page-farm-form',
  imports: [
    ReactiveFormsModule,
    FORM_PAGE_IMPORTS,
    RegisterFormButtonsComponent,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonIcon,
  ],
  templateUrl: './farm-form.page.html',
})
export class FarmFormPage extends OnlineFormPage implements OnInit {
  readonly idFarm = input<string>();

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly confirm = inject(ConfirmAlert);
  private readonly farmPost = inject(FarmPostProvider);
  private readonly farmDelete = inject(FarmDeleteProvider);
  private readonly sectorDelete = inject(SectorDeleteProvider);
  private readonly farmSync = inject(FarmSyncProvider);

  readonly administrativeUnits = signal<AdministrativeUnit[]>([]);
  readonly sectorEnabled = signal(false);
  /**
   * A new farm starts with one blank sector to fill in; loading an existing farm replaces it.
   */
  readonly sectors = signal<FormSector[]>([{ _id: null, description: '', fields: [] }]);
  protected readonly recordKey = 'COMMON.FARM';
  readonly isEdit = signal(false);
  /**
   * Set only when a stored farm was found. `body` uses it to choose between updating and creating,
   * and without it `remove` does nothing.
   */
  private farm?: FarmData;

  constructor() {
    super();
    addIcons({ add, close });
  }

  override getFormItems(): FormItem[] {
    return [
      { name: 'description', translateKey: 'COMMON.DESCRIPTION', required: true },
      { name: 'administrativeUnit', translateKey: 'COMMON.SETTINGS.ADMINISTRATIVE_UNIT', required: true },
    ];
  }

  async ngOnInit(): Promise<void> {
    const [sectorEnabled, environment] = await Promise.all([
      this.config.isSectorEnabled(),
      this.repository.findShift<Environment>(DataStore.ENVIRONMENT),
    ]);
    const units = environment?.administrativeUnits ?? [];
    this.sectorEnabled.set(sectorEnabled);
    this.administrativeUnits.set(units);
    const id = this.idFarm();
    if (!id) {
      // The first unit is preselected for a new farm; without units the field stays empty.
      this.formGroup.patchValue({ administrativeUnit: units[0]?._id ?? '' });
      return;
    }
    this.isEdit.set(true);
    const farm = await this.repository.findOne<FarmData>(DataStore.FARM, id);
    if (!farm) return;
    this.farm = farm;
    // Each sector is copied so that renaming works on the form's objects, while the field lists
    // are still shared with `this.farm`.
    this.sectors.set((farm.sectors ?? []).map((sector) => ({ ...sector })));
    // A farm may point at a unit the environment does not list; the select is then left empty and
    // a unit has to be chosen again.
    const unit = units.find((known) => known._id === farm.administrativeUnitId);
    this.formGroup.patchValue({ description: farm.description, administrativeUnit: unit?._id ?? '' });
  }

  addSector(): void {
    // The null id marks a sector the server does not know, which `deleteSector` can drop without a
    // request.
    this.sectors.update((sectors) => [...sectors, { _id: null, description: '', fields: [] }]);
    // The new row's input is not in the page until Angular has rendered it, hence the delay. New
    // sectors go to the end, so the last input is the new one.
    setTimeout(() => {
      const inputs = document.querySelectorAll<HTMLIonInputElement>('page-farm-form .sector-input');
      void inputs[inputs.length - 1]?.setFocus();
    }, 100);
  }

  setSectorName(index: number, value: string | null | undefined): void {
    this.sectors.update((sectors) =>
      sectors.map((sector, at) => (at === index ? { ...sector, description: value ?? '' } : sector)),
    );
  }

  async register(): Promise<void> {
    await this.exclusive(async () => {
      if (!(await this.validate())) return;
      let sectors = this.sectors();
      // With sectors switched off they are neither checked nor sent as edited; `body` then uses
      // the stored ones or makes a single one.
      if (this.sectorEnabled()) {
        const check = checkSectors(sectors);
        if (!check.ok) return await this.showError(check.message);
        sectors = check.sectors;
        // The check hands back the list to be sent, and the form takes it over so that screen and
        // request agree even if the save fails.
        this.sectors.set(sectors);
      }
      if (!(await this.infra.isInternetAvailable())) return;
      const { description, administrativeUnit } = this.formGroup.getRawValue();
      const body = this.body(description ?? '', administrativeUnit ?? '', sectors);
      let saved: FarmData[] = [];
      const posted = await this.underOverlay(async () => {
        // `underOverlay` only reports whether the work succeeded, so the saved farm is carried out
        // through the outer variable.
        saved = await this.farmPost.sync([body]);
      }, 'FARM_REGISTER.FAIL_SAVE');
      if (!posted) return;
      // One farm was sent, so the first entry of the answer is the saved one.
      this.events.publish(EventTopic.FARM_FORM_SAVE, saved[0]);
      await this.done('COMMON.X_REGISTRED');
    });
  }

  async remove(): Promise<void> {
    const farm = this.farm;
    if (!farm) return;
    await this.exclusive(async () => {
      if (!(await this.confirm.ask(await this.text('FARM_REGISTER.CONFIRM_REMOVE')))) return;
      if (!(await this.infra.isInternetAvailable())) return;
      const removed = await this.underOverlay(async () => {
        // The stored copy may lack the fields of closed periods: the server's farm decides.
        const [stored, server] = await Promise.all([
          this.repository.findOne<FarmData>(DataStore.FARM, farm._id),
          this.farmSync.fetchOne(farm._id),
        ]);
        // Either copy is enough to refuse: the store may hold fields drawn on the device, the
        // server those of closed periods.
        if (hasFields(stored) || hasFields(server)) return 'FARM_REGISTER.FAIL_REMOVE_EXIST_FIELD';
        await this.farmDelete.deleteFarm(farm);
        return undefined;
      }, 'FARM_REGISTER.FAIL_REMOVE');
      if (removed) await this.done('COMMON.X_REMOVED');
    });
  }

  async deleteSector(index: number): Promise<void> {
    const sector = this.sectors()[index];
    if (!sector) return;
    // A sector that was never saved leaves the form at once, without a question or a connection.
    // It is removed by position because it has no id to tell it from other new ones.
    if (!sector._id) {
      this.sectors.update((sectors) => sectors.filter((_, at) => at !== index));
      return;
    }
    const farm = this.farm;
    if (!farm) return;
    await this.exclusive(async () => {
      if (!(await this.confirm.ask(await this.text('FARM_REGISTER.CONFIRM_REMOVE_SECTOR')))) return;
      if (!(await this.infra.isInternetAvailable())) return;
      const removed = await this.underOverlay(async () => {
        const server = await this.farmSync.fetchOne(farm._id);
        const onServer = server?.sectors?.find((known) => known._id === sector._id);
        // Fields known to the form or to the server keep the sector. If the server no longer lists
        // it, only the form's copy counts.
        if ((sector.fields ?? []).length > 0 || (onServer?.fields ?? []).length > 0) {
          return 'FARM_REGISTER.FAIL_REMOVE_SECTOR_EXIST_FIELD';
        }
        await this.sectorDelete.deleteSector(farm._id, sector as SectorData);
        // The store takes the server's farm, not the form's unsaved edits.
        await this.farmSync.syncOne(farm._id);
        // Filtered by id rather than by index, as positions may have shifted during the awaits;
        // unsaved names of the other sectors stay in the form.
        this.sectors.update((sectors) => sectors.filter((known) => known._id !== sector._id));
        return undefined;
      }, 'FARM_REGISTER.FAIL_REMOVE_SECTOR');
      if (!removed) return;
      const param = await this.text('COMMON.SECTOR');
      await this._notification.presentToastInfo({ message: await this.text('COMMON.X_REMOVED', { param }) });
    });
  }

  private body(description: string, administrativeUnitId: string, sectors: FormSector[]): FarmData {
    // An existing farm is sent with all its stored properties, including those the form does not
    // show. With sectors switched off, its stored sectors go back unchanged.
    if (this.farm) {
      return {
        ...this.farm,
        description,
        administrativeUnitId,
        sectors: this.sectorEnabled() ? (sectors as SectorData[]) : this.farm.sectors,
      };
    }
    // New sectors go out without their null id. With sectors switched off the farm still gets one,
    // named after itself: a farm called Boa is sent with the single sector Boa and no fields.
    const newSectors = this.sectorEnabled()
      ? sectors.map((sector) => ({ description: sector.description, fields: [] }))
      : [{ description, fields: [] }];
    return { description, administrativeUnitId, sectors: newSectors } as unknown as FarmData;
  }
}
