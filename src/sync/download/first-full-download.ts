import { Injectable, inject } from '@angular/core';
import { Clock } from '../../core/device/clock';
import { ImageUtil } from '../../core/device/image-util';
import { AuthInterceptor } from '../../core/http/auth.interceptor';
import type { Culture } from '../../core/models/culture';
import type { Environment } from '../../core/models/environment';
import type { FarmData } from '../../core/models/farm';
import type { PlagueCatalogData } from '../../core/models/plague-catalog';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import { SyncStatus } from '../queue/sync-status';
import type { SyncStatusRecord } from '../queue/sync-status-record';
import { uniformSyncStatusRecord } from '../queue/sync-status-rule';
import { strippedText } from '../stripped-text';
import { CatalogSyncProvider } from './catalog-sync.provider';
import { CultureSyncProvider } from './culture-sync.provider';
import { DownloadScope } from './download-scope';
import { EnvironmentConfigSyncProvider } from './environment-config-sync.provider';
import { FirstDownloadFailure } from './first-download-failure';
import { FIRST_DOWNLOAD_STEPS } from './first-download-steps';
import type { FirstDownloadProgress } from './first-download-progress';
import { InspectionPlanningSyncProvider } from './inspection-planning-sync.provider';
import { InspectionSyncProvider } from './inspection-sync.provider';
import { InspectionTypeSyncProvider } from './inspection-type-sync.provider';
import { SetTrapSyncProvider } from './set-trap-sync.provider';
import { SynchronizeImageProvider } from './synchronize-image.provider';
import { TrapTypeSyncProvider } from './trap-type-sync.provider';
import { VariablePlagueSyncProvider } from './variable-plague-sync.provider';
import { VariablePointSyncProvider } from './variable-point-sync.provider';
import { VariableSyncProvider } from './variable-sync.provider';
import { VarietySyncProvider } from './variety-sync.provider';

/** What a concluded download leaves to its caller. */
export interface FirstDownloadOutcome {
  /** The environment record read at the start, for the background synchronisation. */
  environment: Environment;
  /** The moment recorded as the conclusion. */
  concludedAt: Date;
  /** The picture download started in step 3; settles when it is over and never rejects. */
  images: Promise<void>;
}

const dates = new DateUtil();

/** The picture download's state as a store status: done, failed, or still under way. */
function imageStatus(): SyncStatus {
  if (ImageUtil.syncStatus === SyncStatus.SUCCESS) return SyncStatus.SUCCESS;
  return ImageUtil.syncStatus === SyncStatus.ERROR ? SyncStatus.ERROR : SyncStatus.PENDING;
}

/** A download's message text as it came; anything else as the text kept in logs. */
function reasonOf(failure: unknown): string {
  return typeof failure === 'string' ? failure : strippedText(failure);
}

/**
 * The first full download: clears the two flags, reads the environment and the farms, runs the seven steps
 * in their order and, when all have succeeded, records every store as synchronised, the conclusion and the
 * permission to synchronise. A failure ends it at once with a `FirstDownloadFailure` naming the step; what
 * earlier steps stored stays. The caller may run it again from the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstFullDownload {
  private readonly repository = inject(RepositoryProvider);
  private readonly clock = inject(Clock);
  private readonly auth = inject(AuthInterceptor);
  private readonly scope = inject(DownloadScope);
  private readonly environmentConfig = inject(EnvironmentConfigSyncProvider);
  private readonly culture = inject(CultureSyncProvider);
  private readonly catalog = inject(CatalogSyncProvider);
  private readonly image = inject(SynchronizeImageProvider);
  private readonly variety = inject(VarietySyncProvider);
  private readonly variable = inject(VariableSyncProvider);
  private readonly variablePoint = inject(VariablePointSyncProvider);
  private readonly variablePlague = inject(VariablePlagueSyncProvider);
  private readonly inspectionType = inject(InspectionTypeSyncProvider);
  private readonly trapType = inject(TrapTypeSyncProvider);
  private readonly inspection = inject(InspectionSyncProvider);
  private readonly setTrap = inject(SetTrapSyncProvider);
  private readonly planning = inject(InspectionPlanningSyncProvider);
  /** The picture download this run started last. */
  private images?: Promise<void>;

  /** `onProgress` hears of each step as it starts. */
  async run(
    onProgress: (progress: FirstDownloadProgress) => void = () => undefined,
  ): Promise<FirstDownloadOutcome> {
    const release = this.auth.hold();
    let images: Promise<void> = Promise.resolve();
    try {
      const releaseScope = this.scope.hold();
      const outcome = await this.steps(onProgress, (started) => (images = started)).finally(releaseScope);
      // The pictures count as synchronised only once their download has really ended.
      images = images
        .then(() => this.recordImageStatus())
        .catch((failure: unknown) => console.error('FirstFullDownload - images: ' + strippedText(failure)));
      return { ...outcome, images };
    } finally {
      void images.finally(release);
    }
  }

  private async steps(
    onProgress: (progress: FirstDownloadProgress) => void,
    imagesStarted: (images: Promise<void>) => void,
  ): Promise<Omit<FirstDownloadOutcome, 'images'>> {
    await this.prepare(() =>
      Promise.all([
        this.setConfig(ConfigKey.FIRST_SYNC_CONCLUDED, null),
        this.setConfig(ConfigKey.CAN_SYNC, null),
      ]),
    );
    const [environment, farms] = await this.prepare(() =>
      Promise.all([
        this.repository.findShift<Environment>(DataStore.ENVIRONMENT),
        this.repository.findAll<FarmData>(DataStore.FARM),
      ]),
    );
    if (!environment) throw new FirstDownloadFailure(0, 'No environment stored');
    const environmentId = environment._id;
    let cultures: Culture[] = [];
    let catalogs: PlagueCatalogData[] = [];
    const steps: (() => Promise<unknown>)[] = [
      () => this.environmentConfig.syncAll(environmentId),
      async () => (cultures = await this.culture.syncAll(environmentId)),
      async () => {
        catalogs = await this.catalog.syncAll(cultures);
        imagesStarted(this.startImages(environmentId, catalogs));
      },
      () => this.variety.syncByCultures(environmentId, cultures),
      () =>
        Promise.all([
          this.variable.syncAll(),
          this.variablePoint.syncAll(cultures),
          this.variablePlague.syncAll(cultures),
        ]),
      () =>
        Promise.all([
          this.inspectionType.syncAll(cultures),
          this.trapType.syncAll(environmentId),
          this.inspection.syncAll(farms),
          this.setTrap.syncByUserGroup(farms),
        ]),
      () => this.planning.syncByUserGroup(farms),
    ];
    for (const [index, step] of steps.entries()) {
      const number = index + 1;
      onProgress({ step: number, titleKey: FIRST_DOWNLOAD_STEPS[index], remaining: steps.length - index });
      try {
        await step();
      } catch (failure: unknown) {
        throw new FirstDownloadFailure(number, reasonOf(failure));
      }
    }
    const concludedAt = this.clock.now();
    await this.prepare(() =>
      Promise.all([
        this.write(DataStore.STATUS_SYNC_STORE, this.statusRecord(concludedAt)),
        this.setConfig(ConfigKey.FIRST_SYNC_CONCLUDED, dates.dateToApiDateFormat(concludedAt, true)),
        this.setConfig(ConfigKey.CAN_SYNC, 'YES'),
      ]),
    );
    return { environment, concludedAt };
  }

  /**
   * The picture download of this step. One still running from an earlier attempt goes on and is waited for:
   * a second one beside it would fetch every picture twice.
   */
  private startImages(environmentId: string, catalogs: PlagueCatalogData[]): Promise<void> {
    if (ImageUtil.syncStatus !== SyncStatus.PENDING || !this.images) {
      this.images = this.image.syncAll(environmentId, catalogs);
    }
    return this.images;
  }

  /** Every store synchronised, the pictures as far as their download has come. */
  private statusRecord(concludedAt: Date): SyncStatusRecord {
    const record = uniformSyncStatusRecord(SyncStatus.SUCCESS, concludedAt);
    const status = imageStatus();
    for (const entry of record.statusStores) if (entry.storeName === DataStore.IMAGE) entry.status = status;
    return record;
  }

  /** Writes the pictures' outcome into the status record the conclusion wrote. */
  private async recordImageStatus(): Promise<void> {
    const record = await this.repository.findOne<SyncStatusRecord>(
      DataStore.STATUS_SYNC_STORE,
      ConfigKey.SYNC_STATUS_STORE,
    );
    const entry = record?.statusStores.find((candidate) => candidate.storeName === DataStore.IMAGE);
    if (!record || !entry) return;
    entry.status = imageStatus();
    await this.write(DataStore.STATUS_SYNC_STORE, record);
  }

  /** Work outside the seven steps; its failure is reported as step 0. */
  private async prepare<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (failure: unknown) {
      throw new FirstDownloadFailure(0, reasonOf(failure));
    }
  }

  private setConfig(key: ConfigKey, value: string | null): Promise<void> {
    return this.write<ConfigRecord>(DataStore.CONFIG, { _id: key, value });
  }

  /** The repository only logs a failed write; the download must not go on as if it had stored it. */
  private async write<T extends object>(store: DataStore, record: T): Promise<void> {
    if ((await this.repository.upsert(store, record)) === undefined) throw `Not stored in ${store}`;
  }
}
