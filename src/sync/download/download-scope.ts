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

/** What the downloads read of the local data to decide what to ask the server for. */
@Injectable({ providedIn: 'root' })
export class DownloadScope {
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);

  /** The stored environment; fails with a message text when none is stored. */
  async environment(): Promise<Environment> {
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    if (!environment) throw this.translate.instant('SYNC.NO_STORED_ENVIRONMENT') as string;
    return environment;
  }

  /** The `_id` of the selected user group; fails with a message text when none is selected. */
  async selectedUserGroupId(): Promise<string> {
    const record = await this.repository.findOne<ConfigRecord>(
      DataStore.CONFIG,
      ConfigKey.SELECTED_USER_GROUP_ID,
    );
    if (!record?.value) throw this.translate.instant('SYNC.NO_SELECTED_USER_GROUP') as string;
    return record.value;
  }

  /**
   * Every production period of every stored agricultural year, open or closed. A failed read fails: as no
   * period, it would make a download ask for nothing and empty its store.
   */
  async productionPeriods(): Promise<ProductionPeriod[]> {
    const years = await this.repository.findByOrFail<AgriculturalYearData>(
      DataStore.AGRICULTURAL_YEAR,
      () => true,
    );
    return years.flatMap((year) => AgriculturalYear.PERIODS_REDUCE(year));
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
}

function distinctIds(records: ({ _id?: string | null } | null | undefined)[]): string[] {
  const ids: string[] = [];
  for (const record of records) {
    if (record?._id && !ids.includes(record._id)) ids.push(record._id);
  }
  return ids;
}
