import { Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { add, informationCircle, search, trash } from 'ionicons/icons';
import { ModalOpener } from '../../../components/modal-opener/modal-opener';
import { PlagueItemComponent } from '../../../components/plague-item/plague-item.component';
import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import { AppConstants } from '../../../core/constants/app-constants';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { Environment } from '../../../core/models/environment';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { AwaitedAlert } from '../../../screen-kit/awaited-alert';
import type { FormItem } from '../../../screen-kit/form-item';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { TrapTypeDeleteProvider } from '../../../sync/register/trap-type-delete.provider';
import { TrapTypeProvider } from '../../../sync/register/trap-type.provider';
import { strippedText } from '../../../sync/stripped-text';
import { LegendConfigSamplePage } from '../../results/legend-config-sample/legend-config-sample.page';
import {
  THRESHOLD_NAMES,
  validateLegendFormatValues,
  validateLegendRangeValues,
  getArea,
} from './trap-type-checks';

type TypeField = 'description' | 'radius' | 'alert' | 'control' | 'damage';

const FORM_ITEMS: FormItem[] = [
  { name: 'description', translateKey: 'COMMON.DESCRIPTION', required: true },
  { name: 'radius', translateKey: 'TRAP_REGISTER.RADIUS', required: true },
  { name: 'alert', translateKey: 'TRAP_REGISTER.INITIAL_VALUE_ALERT', required: true },
  { name: 'control', translateKey: 'TRAP_REGISTER.INITIAL_VALUE_CONTROL', required: true },
  { name: 'damage', translateKey: 'TRAP_REGISTER.INITIAL_VALUE_DAMAGE', required: true },
];

/** The display members the plague rows read; they travel with the record and mean nothing to its readers. */
function forDisplay(plague: CatalogPlague): PlagueItemEntry {
  const entry = { ...plague, showCheckBox: false, infoIcons: [], culture: null, cultureColor: null };
  return entry as unknown as PlagueItemEntry;
}

/** A trap type: radius, thresholds and insects, saved and deleted online. */
@Component({
  selector: 'app-trap-type-form',
  imports: [FORM_PAGE_IMPORTS, IonLabel, IonIcon, PlagueItemComponent],
  templateUrl: './trap-type-form.page.html',
  styleUrl: './trap-type-form.page.scss',
})
export class TrapTypeFormPage extends BasePage implements OnInit, OnDestroy {
  readonly trapTypeId = input<string>();

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly infra = inject(InfraUtil);
  private readonly saver = inject(TrapTypeProvider);
  private readonly deleter = inject(TrapTypeDeleteProvider);
  private readonly opener = inject(ModalOpener);
  private readonly alert = inject(AwaitedAlert);

  readonly trapType = signal<TrapType | undefined>(undefined);
  readonly mainPlague = signal<PlagueItemEntry | undefined>(undefined);
  readonly otherPlagues = signal<PlagueItemEntry[]>([]);
  readonly area = signal('0.00');
  readonly busy = signal(false);
  private insectHandler?: (value: CatalogPlague | CatalogPlague[] | null) => void;

  constructor() {
    super();
    addIcons({ informationCircle, search, add, trash });
  }

  override getFormItems(): FormItem[] {
    return FORM_ITEMS;
  }

  async ngOnInit(): Promise<void> {
    const id = this.trapTypeId();
    if (id) {
      const stored = await this.repository.findOne<TrapType>(DataStore.TRAP_TYPE, id);
      if (stored) {
        this.trapType.set(stored);
        this.mainPlague.set(stored.mainPlague ? forDisplay(stored.mainPlague) : undefined);
        this.otherPlagues.set((stored.otherPlagues ?? []).map(forDisplay));
        for (const name of ['description', 'radius', ...THRESHOLD_NAMES] as TypeField[]) {
          const value = stored[name];
          this.formGroup.controls[name].setValue(value === null || value === undefined ? '' : String(value));
        }
        this.area.set(getArea(stored.radius));
        return;
      }
    }
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    this.trapType.set({
      _id: null,
      environmentId: environment?._id ?? '',
      description: '',
      radius: null,
      alert: null,
      control: null,
      damage: null,
      mainPlague: null,
      otherPlagues: [],
    } as unknown as TrapType);
  }

  ngOnDestroy(): void {
    this.dropInsectHandler();
  }

  get stored(): boolean {
    return !!this.trapType()?._id;
  }

  value(name: TypeField): string {
    return this.formGroup.controls[name].value ?? '';
  }

  setValue(name: TypeField, value: string | null | undefined): void {
    this.formGroup.controls[name].setValue(value ?? '');
    if (name === 'radius') this.area.set(getArea(value));
  }

  // ---- Plagues ----

  async searchMainPlague(): Promise<void> {
    const kept = this.mainPlague();
    this.mainPlague.set(undefined);
    const insectsExcludedIds = this.otherPlagues().map((plague) => plague._id);
    const opened = await this.openInsectSelection(true, insectsExcludedIds, (value) => {
      const chosen = Array.isArray(value) ? value[0] : value;
      this.mainPlague.set(chosen ? forDisplay(chosen) : kept);
    });
    if (!opened) this.mainPlague.set(kept);
  }

  async addOtherPlague(): Promise<void> {
    const main = this.mainPlague()?._id;
    const insectsExcludedIds = [...(main ? [main] : []), ...this.otherPlagues().map((plague) => plague._id)];
    await this.openInsectSelection(false, insectsExcludedIds, (value) => {
      const chosen = (Array.isArray(value) ? value : value ? [value] : []).filter(
        (insect) => !insectsExcludedIds.includes(insect._id),
      );
      this.otherPlagues.update((plagues) => [...plagues, ...chosen.map(forDisplay)]);
    });
  }

  removeOtherPlague(plague: PlagueItemEntry): void {
    this.otherPlagues.update((plagues) => plagues.filter((known) => known._id !== plague._id));
  }

  private async openInsectSelection(
    selectJustOne: boolean,
    insectsExcludedIds: string[],
    deliver: (value: CatalogPlague | CatalogPlague[] | null) => void,
  ): Promise<boolean> {
    this.dropInsectHandler();
    const handler = (value: CatalogPlague | CatalogPlague[] | null): void => {
      this.dropInsectHandler();
      deliver(value);
    };
    this.insectHandler = handler;
    this.events.subscribe(EventTopic.INSECT_SELECTION_CONCLUDE, handler);
    try {
      await this._navCtrl.push('InsectSelectionPage', { selectJustOne, insectsExcludedIds });
      return true;
    } catch (error) {
      console.error('TrapTypeFormPage - insect selection: ' + describeFailure(error));
      this.dropInsectHandler();
      return false;
    }
  }

  private dropInsectHandler(): void {
    if (this.insectHandler) this.events.unsubscribe(EventTopic.INSECT_SELECTION_CONCLUDE, this.insectHandler);
    this.insectHandler = undefined;
  }

  // ---- Save and delete ----

  async register(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      if (!(await this.checkForm())) return;
      this.showCustomLoading();
      try {
        if (!(await this.infra.isInternetAvailable())) return;
        const [saved] = await this.saver.syncOne(this.recordToSave());
        if (saved) this.events.publish(EventTopic.TRAP_TYPE_SAVE, saved);
        this.hideCustomLoadingSplash();
        await this._navCtrl.pop();
      } catch (failure) {
        this.hideCustomLoadingSplash();
        await this.toastError(strippedText(failure));
      } finally {
        this.hideCustomLoadingSplash();
      }
    } finally {
      this.busy.set(false);
    }
  }

  async remove(): Promise<void> {
    const type = this.trapType();
    if (!type?._id || this.busy()) return;
    this.busy.set(true);
    try {
      if (await this.validateAlreadySetTrap(type._id)) {
        await this.toastError(this._translate.instant('TRAP_REGISTER.ALREADY_TRAPS_INSTALLED') as string);
        return;
      }
      if (!(await this.confirmRemoval())) return;
      this.showCustomLoading();
      try {
        if (!(await this.infra.isInternetAvailable())) return;
        await this.deleter.deleteTrapType(type);
        this.events.publish(EventTopic.TRAP_TYPE_REMOVE, type);
        this.hideCustomLoadingSplash();
        await this._notification.presentToastInfo({
          message: this._translate.instant('TRAP_REGISTER.SUCCESS_DELETE') as string,
        });
        await this._navCtrl.pop();
      } catch (failure) {
        this.hideCustomLoadingSplash();
        await this.toastError(strippedText(failure));
      } finally {
        this.hideCustomLoadingSplash();
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** The checks of a save in their order; the first that fails says so in a toast. */
  private async checkForm(): Promise<boolean> {
    if (!(await this.validate())) return false;
    const texts = {
      alert: this.value('alert'),
      control: this.value('control'),
      damage: this.value('damage'),
    };
    const range = validateLegendRangeValues(texts);
    if (range) {
      await this.toastError(this._translate.instant(range) as string);
      return false;
    }
    const badFormat = validateLegendFormatValues(texts);
    if (badFormat) {
      const label = FORM_ITEMS.find((item) => item.name === badFormat)?.translateKey ?? '';
      await this.toastError(
        this._translate.instant('TRAP_REGISTER.VALIDATION_FORMAT_VALUE', {
          fieldName: this._translate.instant(label) as string,
        }) as string,
      );
      return false;
    }
    const id = this.trapType()?._id;
    if (id && (await this.validateAlreadySetTrap(id))) {
      await this.toastError(this._translate.instant('TRAP_REGISTER.ALREADY_TRAPS_INSTALLED') as string);
      return false;
    }
    if (!this.mainPlague()) {
      await this.toastError(
        this._translate.instant('TOAST.INPUT_REQUIRED', {
          input: this._translate.instant('TRAP_REGISTER.MAIN_PLAGUE') as string,
        }) as string,
      );
      return false;
    }
    return true;
  }

  private recordToSave(): TrapType {
    const type = this.trapType() as TrapType;
    return {
      ...type,
      description: this.value('description'),
      radius: Number(this.value('radius')),
      alert: Number(this.value('alert')),
      control: Number(this.value('control')),
      damage: Number(this.value('damage')),
      mainPlague: this.mainPlague() as CatalogPlague,
      otherPlagues: this.otherPlagues(),
    };
  }

  private async validateAlreadySetTrap(trapTypeId: string): Promise<boolean> {
    const traps = await this.repository.findBy<SetTrap>(
      DataStore.SET_TRAP,
      (trap) => trap.trapTypeId === trapTypeId && trap.active,
    );
    return traps.length > 0;
  }

  private confirmRemoval(): Promise<boolean> {
    return this.alert.ask({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('TRAP_REGISTER.CONFIRM_DELETE') as string,
      enableBackdropDismiss: false,
      dismissed: false,
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, role: 'cancel', answer: false },
        { text: this._translate.instant('COMMON.REMOVE') as string, answer: true },
      ],
    });
  }

  private async toastError(message: string): Promise<void> {
    await this._notification.presentToastError({ message });
  }

  // ---- Legend sample ----

  async openLegendSample(): Promise<void> {
    const modal = await this.opener.modals.create({ component: LegendConfigSamplePage });
    void AppConstants.setStatusBarByHexString('#275A90', true);
    void modal.onDidDismiss().then(() => AppConstants.setStatusBar());
    await modal.present();
  }
}
