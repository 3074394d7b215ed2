import { Directive, inject } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { describeFailure } from '../../core/device/failure-text';
import type { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { BasePage } from '../../screen-kit/base-page';
import { SmartSyncProvider } from '../../sync/run/smart-sync.provider';

/**
 * A choice made before the first full download (the user group, then the farms and periods): no sync runs
 * meanwhile, the offered records come down behind the loading layer, and the choice goes on only once stored.
 */
@Directive()
export abstract class OnboardingChoicePage extends BasePage {
  protected readonly repository = inject(RepositoryProvider);

  readonly compare = (a: unknown, b: unknown): boolean => this.equalsModel(a, b);

  constructor() {
    super();
    void inject(SmartSyncProvider).stopSync();
  }

  /**
   * Runs the download of the offered records; a failure is shown, and the screen stays to be left or retried.
   * The downloads fail with translated texts; anything else is a fault of the app, shown as the translated
   * failure text rather than as the program's own words.
   */
  protected async loadOffered(load: () => Promise<void>): Promise<void> {
    void AppConstants.setStatusBarBlack();
    this.showCustomLoading();
    try {
      await load();
    } catch (error) {
      console.error('OnboardingChoicePage - loadOffered(): ', describeFailure(error));
      const message =
        typeof error === 'string' ? error : String(this._translate.instant('COMMON.FALHA_COM_SERV_CONN'));
      await this._notification.presentToastError({ message }).catch(() => undefined);
    } finally {
      this.hideCustomLoadingSplash();
      void AppConstants.setStatusBar();
    }
  }

  /** False, after saying so, when any of the writes stored nothing. */
  protected async allStored(written: unknown[]): Promise<boolean> {
    if (!written.some((key) => key === undefined)) return true;
    await this.sayNotStored();
    return false;
  }

  protected async sayNotStored(): Promise<void> {
    await this._notification.presentToastError({
      message: this._translate.instant('ONBOARDING.NOT_STORED'),
    });
  }

  protected setConfig(key: ConfigKey, value: string): Promise<unknown> {
    return this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: key, value });
  }
}
