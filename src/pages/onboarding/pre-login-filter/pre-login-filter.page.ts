import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InputRecordSelectComponent } from '../../../components/input-record-select/input-record-select.component';
import { LogService } from '../../../core/device/log.service';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { ScreenRegistry } from '../../../core/navigation/screen-registry';
import { MapViewFactory } from '../../../core/platform/map-view-factory';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { AgriculturalYearSyncProvider } from '../../../sync/download/agricultural-year-sync.provider';
import { FarmSyncProvider } from '../../../sync/download/farm-sync.provider';
import { OnboardingChoicePage } from '../onboarding-choice-page';
import { HomePicturesPrewarm } from './home-pictures-prewarm';
import { PreLoginChoice } from './pre-login-choice';

/** Before the first full download: the farms and production periods this device will monitor. */
@Component({
  selector: 'page-pre-login-filter',
  imports: [IonContent, InputRecordSelectComponent, IonButton, TranslatePipe],
  templateUrl: './pre-login-filter.page.html',
  styleUrl: './pre-login-filter.page.scss',
})
export class PreLoginFilterPage extends OnboardingChoicePage {
  readonly farms = signal<FarmData[]>([]);
  readonly productionPeriods = signal<ProductionPeriod[]>([]);
  readonly selectedfarms = signal<FarmData[]>([]);
  readonly selectedProductionPeriods = signal<ProductionPeriod[]>([]);

  private readonly yearsSync = inject(AgriculturalYearSyncProvider);
  private readonly farmsSync = inject(FarmSyncProvider);
  private readonly screens = inject(ScreenRegistry);
  private readonly mapViews = inject(MapViewFactory);
  private readonly log = inject(LogService);
  private readonly pictures = inject(HomePicturesPrewarm);
  private agriculturalYears: AgriculturalYearData[] = [];
  /** The lists of this entry came down whole. */
  private loaded = false;

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    this.loaded = false;
    // The download's screen is ready by the time the choice is confirmed; opening it reports a failure.
    // Its log clean-up, which the download waits for, then finds the file system set up.
    void this.screens.resolve('FirstUserSyncPage').catch(() => undefined);
    this.log.prepare();
    await this.loadOffered(async () => {
      const connectorEnabled = await this.config.isConnectorEnabled();
      // The farm download keeps only the fields of periods that the stored years mark as open.
      this.agriculturalYears = await this.yearsSync.syncAll();
      const farms = await this.farmsSync.syncByUserGroup();
      this.initFilters(farms, connectorEnabled);
      this.loaded = true;
    });
    // The home screen follows the download: its code and its map's are read while the choice is made, not
    // while the download needs this thread.
    void this.screens.resolve('HomePage').catch(() => undefined);
    void this.mapViews.preload().catch(() => undefined);
    // Home's pictures of the fields, for the choice as it stands, are drawn while the person chooses.
    if (this.loaded) {
      const offered = PreLoginChoice.selection(
        this.agriculturalYears,
        this.selectedfarms(),
        this.selectedProductionPeriods(),
      );
      this.pictures.start(PreLoginChoice.shownFields(offered));
    }
  }

  ionViewWillLeave(): void {
    this.pictures.stop();
  }

  selectFarms(farms: FarmData[] | null | undefined): void {
    this.selectedfarms.set(this.keepOrder(this.farms(), farms ?? []));
  }

  selectPeriods(periods: ProductionPeriod[] | null | undefined): void {
    this.selectedProductionPeriods.set(this.keepOrder(this.productionPeriods(), periods ?? []));
  }

  /** Goes on with any choice, none included, once the lists came down whole. */
  async confirm(): Promise<void> {
    if (!this.loaded) {
      await this.warn('PRE_LOGIN_FILTER.NOT_LOADED');
      return;
    }
    const selection = PreLoginChoice.selection(
      this.agriculturalYears,
      this.selectedfarms(),
      this.selectedProductionPeriods(),
    );
    const filters: ConfigRecord[] = [
      ...(selection.farmIds.length > 0
        ? [{ _id: ConfigKey.SELECTED_FARMS, value: selection.farmIds.join(';') }]
        : []),
      ...(selection.periodId
        ? [{ _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: selection.periodId }]
        : []),
    ];
    try {
      // Emptied and written in one transaction: a failed write leaves the stores as they were.
      await this.repository.replaceTogether(
        [DataStore.AGRICULTURAL_YEAR, DataStore.FARM],
        [
          ...filters.map((record) => ({ store: DataStore.CONFIG, record })),
          ...selection.years.map((record) => ({ store: DataStore.AGRICULTURAL_YEAR, record })),
          ...selection.farms.map((record) => ({ store: DataStore.FARM, record })),
        ],
      );
    } catch {
      await this.sayNotStored();
      return;
    }
    await this._navCtrl.pushAtOnce('FirstUserSyncPage', { initialEnvConfig: false });
  }

  async back(): Promise<void> {
    await this._navCtrl.push('SelectUserGroupPage');
  }

  private initFilters(farms: FarmData[], connectorEnabled: boolean): void {
    const sorted = PreLoginChoice.sortFarms(farms);
    const periods = PreLoginChoice.offeredPeriods(this.agriculturalYears, sorted, connectorEnabled);
    this.farms.set(sorted);
    this.selectedfarms.set(sorted);
    this.productionPeriods.set(periods);
    this.selectedProductionPeriods.set(PreLoginChoice.defaultPeriods(periods));
  }

  /** The chosen entries in the order of the offered list. */
  private keepOrder<T>(offered: T[], chosen: T[]): T[] {
    return offered.filter((entry) => chosen.some((pick) => this.equalsModel(entry, pick)));
  }

  private async warn(key: string): Promise<void> {
    await this._notification.presentToastWarn({ message: this._translate.instant(key) });
  }
}
