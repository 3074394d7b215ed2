/*
 * Shows one row for each kind of register, with its stored names in brackets, and opens the
 * matching screen on a tap. Each entry to the page starts `build`, which reads the connector
 * setting and then adds the rows in a fixed order. Each row carries its own `event` closure, so
 * `onMenuClick` needs no knowledge of the registers. Navigation goes through `open`, which logs a
 * failed push.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Environment } from '../../../core/models/environment';
import type { ScreenName } from '../../../core/navigation/screens';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { registerSummary } from './register-summary';

/** One row of the hub. */
interface RegisterEntry {
  title: string;
  records: string;
  event: () => void;
}

/** The entry to the environment's registers, each with a summary of what it holds. */
@Component({
  selector: 'page-registers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './registers.page.html',
  styleUrl: './registers.page.scss',
})
export class RegistersPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  readonly entries = signal<RegisterEntry[]>([]);
  /**
   * Set by `build` before it adds a row and read at the tap, to choose between the two culture
   * screens.
   */
  private connectorEnabled = false;
  /**
   * Number of the latest build. A run compares its own number with it to learn whether a newer
   * visit has taken over.
   */
  private building = 0;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.build();
  }

  /** Rebuilt on each visit, so a register just changed shows as it is now; the rows come one by one. */
  private async build(): Promise<void> {
    const run = ++this.building;
    this.entries.set([]);
    this.connectorEnabled = await this.config.isConnectorEnabled();
    // Fetches the texts and the values together, then adds one row. The calls are awaited in turn,
    // so slow reads cannot change the row order.
    const add = async (key: string, values: Promise<(string | undefined)[]>, open: () => void) => {
      const [title, none, list] = await Promise.all([
        this.text(key),
        this.text('COMMON.NO_REGISTER_FOUND'),
        values,
      ]);
      // Leaving and coming back during a build starts run 2 and clears the rows; run 1 then sees 1
      // against 2 and stops here, where it would otherwise add its rows a second time.
      if (run !== this.building) return;
      this.entries.update((entries) => [
        ...entries,
        { title, records: registerSummary(list, none), event: open },
      ]);
    };
    await add('COMMON.CULTURE', this.values(DataStore.CULTURE), () => this.openCulture());
    await add(
      'COMMON.PRODUCTION_PERIOD',
      this.repository
        .findAllWithReduce<AgriculturalYearData, { description?: string }>(
          DataStore.AGRICULTURAL_YEAR,
          AgriculturalYear.PERIODS_REDUCE,
        )
        .then((periods) => periods.map((period) => period.description)),
      () => this.open('ProductionPeriodListPage'),
    );
    // Units are nested inside environments, so the callback picks out their lists; an environment
    // without a list adds none.
    await add(
      'COMMON.SETTINGS.ADMINISTRATIVE_UNIT',
      this.repository
        .findAllWithReduce<Environment, { name?: string }>(
          DataStore.ENVIRONMENT,
          (environment) => environment.administrativeUnits ?? [],
        )
        .then((units) => units.map((unit) => unit.name)),
      () => this.open('AdministrativeUnitListPage'),
    );
    await add('COMMON.FARM', this.values(DataStore.FARM), () => this.open('FarmListPage'));
    await add('TRAP_REGISTER.TRAP_TYPE', this.values(DataStore.TRAP_TYPE), () =>
      this.open('TrapTypeListPage'),
    );
  }

  onMenuClick(entry: RegisterEntry): void {
    entry.event();
  }

  private openCulture(): void {
    if (this.connectorEnabled) this.open('ListCulturePage');
    else this.open('SetupCulturePage', { isFromRegisters: true });
  }

  private open(name: ScreenName, params?: Record<string, unknown>): void {
    this._navCtrl.push(name, params).catch((error: unknown) => console.error(error));
  }

  /**
   * Missing descriptions stay in the list as gaps, so A, undefined, C is shown as (A, , C).
   */
  private async values(store: DataStore): Promise<(string | undefined)[]> {
    const records = await this.repository.findAll<{ description?: string }>(store);
    return records.map((record) => record.description);
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
