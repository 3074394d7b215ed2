import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { Clock } from '../../core/device/clock';
import { GlobalizationProvider } from '../../core/i18n/globalization.provider';
import type { User } from '../../core/models/user';
import { PermissionsControl } from '../../core/platform/permissions-control';
import { SplashScreenControl } from '../../core/platform/splash-screen-control';
import { StatusBarControl } from '../../core/platform/status-bar-control';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord, FirstStartRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import type { ScreenName } from '../../core/navigation/screens';
import { SIDE_MENU_ID } from '../../core/navigation/side-menu';
import { SideMenuControl } from '../../core/navigation/side-menu-control';
import { BackgroundSyncStart } from './background-sync-start';

/** Between the steps of the initial page set-up. */
const INITIAL_PAGE_STEP_MS = 500;

/** The start-up sequence of the app and the choice of its first screen from what is stored. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly permissions = inject(PermissionsControl);
  private readonly globalization = inject(GlobalizationProvider);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(SideMenuControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly statusBar = inject(StatusBarControl);
  private readonly repository = inject(RepositoryProvider);
  private readonly injector = inject(Injector);
  private readonly backgroundSync = inject(BackgroundSyncStart);
  private readonly clock = inject(Clock);

  /**
   * Once the platform is ready: permissions, language, initial page set-up and the database opening start
   * together; resolves with the first screen once the database opening has ended, whether it worked or not.
   */
  initializeApp(initializeMenu: () => void): Promise<ScreenName> {
    // Screens that need a permission handle a refusal themselves.
    this.permissions
      .request(['camera', 'location', 'storage'])
      .catch((error: unknown) => console.warn(error));
    this.globalization.config(this.translate);
    void this.toInitialPage(initializeMenu);
    const decide = (): Promise<ScreenName> => this.initApp();
    return this.repository.initDb().then(decide, decide);
  }

  /** Writes the first-start record, then decides the first screen. */
  async initApp(): Promise<ScreenName> {
    await this.setFirstStart('TRUE');
    const [user] = await this.repository.findAll<User>(DataStore.USER);
    if (!user || user.tempPassword === true) return 'WelcomePage';
    return this.checkForLoggedUser();
  }

  /** The decision for a stored user with a definitive password. */
  async checkForLoggedUser(): Promise<ScreenName> {
    if (!(await this.isVersionAccepted())) return 'IncompatibleVersionPage';
    if (await this.config(ConfigKey.INTEGRATION_DONE)) return 'IntegrationQuestionPage';
    // A setup cut off before its farms were created resumes at the farm step.
    if ((await this.config(ConfigKey.SETUP_FARM_PENDING))?.value) return 'SetupFarmPage';
    if ((await this.config(ConfigKey.FIRST_SYNC_CONCLUDED))?.value) {
      this.backgroundSync.startSync().catch((error: unknown) => console.error(error));
      return 'HomePage';
    }
    return 'WelcomePage';
  }

  /** Status bar now, side menu off after 500 ms, splash screen away and menu entries 500 ms after that. */
  async toInitialPage(initializeMenu: () => void): Promise<void> {
    this.statusBar.setOverlaysWebView(false).catch((error: unknown) => console.warn(error));
    void AppConstants.setStatusBar();
    await this.clock.delay(INITIAL_PAGE_STEP_MS);
    this.menu.enable(false, SIDE_MENU_ID).catch((error: unknown) => console.warn(error));
    await this.clock.delay(INITIAL_PAGE_STEP_MS);
    this.splash.hide().catch((error: unknown) => console.warn(error));
    initializeMenu();
  }

  async setFirstStart(value: FirstStartRecord['value']): Promise<void> {
    const record: FirstStartRecord = { _id: 'first_start', value };
    await this.repository.upsert(DataStore.FIRST_START, record);
  }

  /** An installed version code that cannot be read is taken as accepted, so the app never stays blank. */
  private async isVersionAccepted(): Promise<boolean> {
    try {
      // Only a stored user needs the check: it loads with the first one.
      const { CompatibilityVersionProvider } =
        await import('../../sync/version/compatibility-version.provider');
      return await this.injector.get(CompatibilityVersionProvider).checkCompatibility();
    } catch (error: unknown) {
      console.warn('The installed version could not be checked; it is taken as accepted', error);
      return true;
    }
  }

  private config(key: ConfigKey): Promise<ConfigRecord | undefined> {
    return this.repository.findOne<ConfigRecord>(DataStore.CONFIG, key);
  }
}
