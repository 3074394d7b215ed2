/*
 * Repeats the downloads for stores that waiting queue rows name, one after another, in the order
 * of a fixed table. A pass reads the queue, then loads the stored environment, cultures, farms and
 * years into one working object. The table's steps take their inputs from that object, and some
 * put their download's result back, so that later steps work on the new data. The table's order is
 * therefore part of the logic: years come before cultures, cultures before the steps that take
 * them, farms before inspections, traps and plannings, and catalogs before images.
 */
import { Injectable, inject } from '@angular/core';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Culture } from '../../../core/models/culture';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { AgriculturalYearSyncProvider } from '../../../sync/download/agricultural-year-sync.provider';
import { CatalogSyncProvider } from '../../../sync/download/catalog-sync.provider';
import { CultureSyncProvider } from '../../../sync/download/culture-sync.provider';
import { EnvironmentConfigSyncProvider } from '../../../sync/download/environment-config-sync.provider';
import { EnvironmentSyncProvider } from '../../../sync/download/environment-sync.provider';
import { FarmSyncProvider } from '../../../sync/download/farm-sync.provider';
import { InspectionPlanningSyncProvider } from '../../../sync/download/inspection-planning-sync.provider';
import { InspectionSyncProvider } from '../../../sync/download/inspection-sync.provider';
import { InspectionTypeSyncProvider } from '../../../sync/download/inspection-type-sync.provider';
import { SetTrapSyncProvider } from '../../../sync/download/set-trap-sync.provider';
import { SynchronizeImageProvider } from '../../../sync/download/synchronize-image.provider';
import { VariablePlagueSyncProvider } from '../../../sync/download/variable-plague-sync.provider';
import { VariablePointSyncProvider } from '../../../sync/download/variable-point-sync.provider';
import { VariableSyncProvider } from '../../../sync/download/variable-sync.provider';
import { VarietySyncProvider } from '../../../sync/download/variety-sync.provider';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { SyncStatus } from '../../../sync/queue/sync-status';

/** What one pass works with: each value from the stores, replaced by a download's result where one gives it. */
interface Working {
  /**
   * Undefined when none is stored. The environment download needs the stored id itself, so it
   * cannot fill the gap.
   */
  environment?: Environment;
  cultures: Culture[];
  farms: FarmData[];
  years: AgriculturalYearData[];
  /**
   * Not read from the stores: the plague catalog row sets it, so the image download gets undefined
   * when that row did not run.
   */
  catalogs?: PlagueCatalogData[];
}

/**
 * One step of the pass: the store whose name in the queue triggers it, the translation key
 * announced when it starts, and the download. `run` may replace values in the shared object for
 * the rows after it.
 */
interface Row {
  store: DataStore;
  title: string;
  run(working: Working): Promise<void>;
}

/**
 * Downloads again every store named by a pending row of the queue, in a fixed order. The downloads keep the
 * local records that still wait to be sent, and the rows themselves stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class ForceSyncPass {
  private readonly repository = inject(RepositoryProvider);
  private readonly environments = inject(EnvironmentSyncProvider);
  private readonly environmentConfigs = inject(EnvironmentConfigSyncProvider);
  private readonly years = inject(AgriculturalYearSyncProvider);
  private readonly culturesSync = inject(CultureSyncProvider);
  private readonly varieties = inject(VarietySyncProvider);
  private readonly farmsSync = inject(FarmSyncProvider);
  private readonly catalogsSync = inject(CatalogSyncProvider);
  private readonly variables = inject(VariableSyncProvider);
  private readonly variablePoints = inject(VariablePointSyncProvider);
  private readonly variablePlagues = inject(VariablePlagueSyncProvider);
  private readonly inspectionTypes = inject(InspectionTypeSyncProvider);
  private readonly inspections = inject(InspectionSyncProvider);
  private readonly setTraps = inject(SetTrapSyncProvider);
  private readonly plannings = inject(InspectionPlanningSyncProvider);
  private readonly images = inject(SynchronizeImageProvider);

  /**
   * Array order is run order. The functions read `w` when they are called, not when the table is
   * built, so a value replaced by one row is what the next row sees. A pending store without an
   * entry here starts no download.
   */
  private readonly rows: Row[] = [
    {
      store: DataStore.ENVIRONMENT,
      title: 'COMMON.SETTINGS.ENVIRONMENT',
      run: async (w) => {
        // The argument is the id of the stored environment; the result replaces it, so the rows
        // below use the id that came back.
        w.environment = await this.environments.syncAll(this.environmentId(w));
      },
    },
    {
      store: DataStore.ENVIRONMENT_CONFIG,
      title: 'COMMON.CONFIG',
      // `void` drops the download's result to fit `Promise<void>`; no later row needs it.
      run: async (w) => void (await this.environmentConfigs.syncAll(this.environmentId(w))),
    },
    {
      store: DataStore.AGRICULTURAL_YEAR,
      title: 'COMMON.PRODUCTION_UNITS',
      run: async (w) => {
        // The culture narrowing in `run` reads these years, so this row has to stay above the
        // culture row.
        w.years = await this.years.syncAll();
      },
    },
    {
      store: DataStore.CULTURE,
      title: 'COMMON.CULTURES',
      run: async (w) => {
        w.cultures = await this.culturesSync.syncAll(this.environmentId(w));
      },
    },
    {
      store: DataStore.VARIETY,
      title: 'COMMON.VARIETIES',
      run: (w) => this.varieties.syncByCultures(this.environmentId(w), w.cultures),
    },
    {
      store: DataStore.FARM,
      title: 'COMMON.FARMS',
      run: async (w) => {
        w.farms = await this.farmsSync.syncByUserGroup();
      },
    },
    {
      store: DataStore.PLAGUE_CATALOG,
      title: 'COMMON.PLAGUE_CATALOG',
      run: async (w) => {
        w.catalogs = await this.catalogsSync.syncAll(w.cultures);
      },
    },
    {
      store: DataStore.VARIABLE,
      title: 'COMMON.VARIABLES',
      // One pending variable row refreshes points and plagues as well. `Promise.all` rejects at
      // the first failure, which ends the pass without stopping the other two downloads.
      run: async (w) =>
        void (await Promise.all([
          this.variables.syncAll(),
          this.variablePoints.syncAll(w.cultures),
          this.variablePlagues.syncAll(w.cultures),
        ])),
    },
    {
      store: DataStore.VARIABLE_POINT,
      title: 'COMMON.VARIABLES',
      run: async (w) => void (await this.variablePoints.syncAll(w.cultures)),
    },
    {
      store: DataStore.VARIABLE_PLAGUE,
      title: 'COMMON.VARIABLES',
      run: async (w) => void (await this.variablePlagues.syncAll(w.cultures)),
    },
    {
      store: DataStore.INSPECTION_TYPE,
      title: 'INSPECTION_TYPE.INSPECTION_TYPE',
      // Resolves without waiting for the download. The `catch` turns a failure into a console
      // message, so it neither ends the pass nor becomes an unhandled rejection.
      run: async (w) => {
        // Runs on beside the rows that follow; its outcome is not waited for.
        this.inspectionTypes.syncAll(w.cultures).catch((error: unknown) => console.error(error));
      },
    },
    {
      store: DataStore.INSPECTION,
      title: 'COMMON.INSPECTION',
      run: async (w) => void (await this.inspections.syncAll(w.farms)),
    },
    {
      store: DataStore.SET_TRAP,
      title: 'TRAP_REGISTER.TRAPS',
      run: (w) => this.setTraps.syncByUserGroup(w.farms),
    },
    {
      store: DataStore.INSPECTION_PLANNING,
      title: 'PLANNING.PLANNED_ACTIVITIES',
      run: (w) => this.plannings.syncByUserGroup(w.farms),
    },
    {
      store: DataStore.IMAGE,
      title: 'DETAIL_IMAGEM.IMAGEM',
      run: (w) => this.images.syncAll(this.environmentId(w), w.catalogs),
    },
  ];

  /** Runs the pass; `onStep` hears the title key of each row as it starts. Fails at the first failing row. */
  async run(onStep: (title: string) => void): Promise<void> {
    // Taken once, at the start: a row queued while the pass runs does not add a step to it.
    const pending = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.status === SyncStatus.PENDING,
    );
    // Several pending rows for one store collapse into one entry, so three waiting inspections
    // cause a single inspection download.
    const named = new Set(pending.map((row) => row.store));
    // With nothing pending the promise resolves before any download and without a call of
    // `onStep`; the caller sees an ordinary success.
    if (named.size === 0) return;
    const [environment, cultures, farms, years] = await Promise.all([
      this.repository.findShift<Environment>(DataStore.ENVIRONMENT),
      this.repository.findAll<Culture>(DataStore.CULTURE),
      this.repository.findAll<FarmData>(DataStore.FARM),
      this.repository.findAll<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR),
    ]);
    const working: Working = { environment, cultures, farms, years };
    for (const row of this.rows) {
      // Done when the loop reaches the culture row, because a year download has by then replaced
      // `working.years`. It must stand before the skip below, which would otherwise pass over this
      // very row. When cultures are pending, the download supplies the list instead.
      if (row.store === DataStore.CULTURE && !named.has(DataStore.CULTURE)) {
        working.cultures = this.culturesOfPeriods(cultures, working.years);
      }
      if (!named.has(row.store)) continue;
      onStep(row.title);
      await row.run(working);
    }
  }

  /**
   * Keeps the cultures that some period of the years refers to. With stored cultures c1, c2, c3
   * and periods of c1, c1 and c3, the set holds c1 and c3, and c2 is dropped. Without years the
   * result is empty.
   */
  private culturesOfPeriods(cultures: Culture[], years: AgriculturalYearData[]): Culture[] {
    const used = new Set(
      years.flatMap((year) => AgriculturalYear.PERIODS_REDUCE(year)).map((period) => period.culture?._id),
    );
    return cultures.filter((culture) => used.has(culture._id));
  }

  /**
   * Throws rather than send a download without an id. Some rows call this outside an async
   * function, but `run` calls them within its own async body, so the throw still arrives as a
   * rejection of the pass.
   */
  private environmentId(working: Working): string {
    if (!working.environment) throw new Error('No environment stored');
    return working.environment._id;
  }
}
