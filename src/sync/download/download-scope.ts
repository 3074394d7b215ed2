import { HoldCount } from '../../core/util/hold-count';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AgriculturalYear, type AgriculturalYearData } from '../../core/models/agricultural-year';
import type { Culture } from '../../core/models/culture';
import type { Environment } from '../../core/models/environment';
import type { ProductionPeriod } from '../../core/models/production-period';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';

/** What a held scope read once for every download. */
interface HeldScope {
  environment: Promise<Environment>;
  selectedUserGroupId: Promise<string>;
  productionPeriods: Promise<ProductionPeriod[]>;
}

/** The promise itself, its failure left to whoever awaits it: a held read may never be asked for. */
function kept<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/** What the downloads read of the local data to decide what to ask the server for. */
@Injectable({ providedIn: 'root' })
export class DownloadScope {
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);
  private held?: HeldScope;
  private readonly holds = new HoldCount(() => (this.held = undefined));

  /**
   * Until the returned release is called, the scope is read once, at once, and given to every download: the
   * first full download, during which nothing else writes these records, then asks for its later steps
   * without waiting for the database first. A read that fails fails every download that asks for it.
   */
  hold(): () => void {
    const release = this.holds.take();
    this.held ??= {
      environment: kept(this.readEnvironment()),
      selectedUserGroupId: kept(this.readSelectedUserGroupId()),
      productionPeriods: kept(this.readProductionPeriods()),
    };
    return release;
  }

  /** The stored environment; fails with a message text when none is stored. */
  environment(): Promise<Environment> {
    return this.held?.environment ?? this.readEnvironment();
  }

  /** The `_id` of the selected user group; fails with a message text when none is selected. */
  selectedUserGroupId(): Promise<string> {
    return this.held?.selectedUserGroupId ?? this.readSelectedUserGroupId();
  }

  /**
   * Every production period of every stored agricultural year, open or closed. A failed read fails: as no
   * period, it would make a download ask for nothing and empty its store.
   */
  productionPeriods(): Promise<ProductionPeriod[]> {
    return this.held?.productionPeriods ?? this.readProductionPeriods();
  }

  /** The distinct culture ids of the stored production periods, in first-seen order. */
  async periodCultureIds(): Promise<string[]> {
    const periods = await this.productionPeriods();
    return distinctIds(periods.map((period) => period.culture));
  }

  /** The cultures given, or else the stored cultures that a stored production period grows. */
  async cultureIds(cultures?: Culture[] | null): Promise<string[]> {
    if (cultures) return distinctIds(cultures);
    const [stored, used] = await Promise.all([
      this.repository.findAll<Culture>(DataStore.CULTURE),
      this.periodCultureIds(),
    ]);
    return distinctIds(stored.filter((culture) => used.includes(culture._id)));
  }

  private async readEnvironment(): Promise<Environment> {
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    if (!environment) throw this.translate.instant('SYNC.NO_STORED_ENVIRONMENT') as string;
    return environment;
  }

  private async readSelectedUserGroupId(): Promise<string> {
    const record = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.SELECTED_USER_GROUP_ID,
    );
    if (!record?.value) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    return record.value;
  }

  private async readProductionPeriods(): Promise<ProductionPeriod[]> {
    const years = await this.repository.findByOrFail<AgriculturalYearData>(
      DataStore.AGRICULTURAL_YEAR,
      () => true,
    );
    return years.flatMap((year) => AgriculturalYear.PERIODS_REDUCE(year));
  }
}

function distinctIds(records: ({ _id?: string | null } | null | undefined)[]): string[] {
  const ids: string[] = [];
  for (const record of records) {
    if (record?._id && !ids.includes(record._id)) ids.push(record._id);
  }
  return ids;
}
