import { Injectable, inject } from '@angular/core';
import { AppNavController } from './app-nav-controller';
import type { ScreenName } from './screens';
import { Clock } from '../device/clock';
import { BackButtonRegistry } from '../platform/back-button/back-button-registry';
import { DialogOverlays } from '../platform/back-button/dialog-overlays';
import { ScreenRegistry } from './screen-registry';

/** Screens that must not be left by the back button. */
const IGNORING_SCREENS: readonly ScreenName[] = [
  'RecordAudioModalPage',
  'FirstUserSyncPage',
  'SyncPage',
  'CatalogSyncPage',
  'HomePage',
];

/** The screens whose going back opens another screen on top instead of popping. */
const BACK_TARGETS: Partial<Record<ScreenName, ScreenName>> = {
  TrapHomePage: 'HomePage',
  InspectionHomePage: 'HomePage',
  InspectionPointListPage: 'InspectionHomePage',
};

const BACK_DELAY_MS = 300;

/** A screen's side pane, which a press closes before anything else. */
interface WithSidePane {
  sidepane?: { active?: boolean; hide(): void };
}

/** What the hardware back button does on the screens built on the base screen. */
@Injectable({ providedIn: 'root' })
export class PlatformUtil {
  private readonly registry = inject(BackButtonRegistry);
  private readonly nav = inject(AppNavController);
  private readonly dialogs = inject(DialogOverlays);
  private readonly screens = inject(ScreenRegistry);
  private readonly clock = inject(Clock);
  private readonly press = (): void => void this.registerBackButton();

  /** Makes this rule the back button's current action again (each base screen does so when created). */
  registerBackButtonEvent(): void {
    this.registry.register(this.press);
  }

  /** One press: what lies in front of the screen closes first, then the screen's own rule applies. */
  async registerBackButton(): Promise<void> {
    if (this.nav.isTransitioning()) return;
    const active = await this.nav.getActive();
    const sidepane = (active?.instance as WithSidePane | undefined)?.sidepane;
    if (sidepane?.active) {
      sidepane.hide();
      return;
    }
    const dialog = await this.dialogs.first();
    if (dialog) {
      dialog.dismiss().then(
        () => console.log('dismiss worked!'),
        (reason: unknown) => console.warn(`dismiss rejected! - ${String(reason)}`),
      );
      return;
    }
    // A modal screen is in front of the stack: its own rule applies, and the screens behind it stay.
    const modal = await this.dialogs.topModal();
    if (modal) {
      const modalName = this.screens.nameOf(modal.component);
      if (!modalName || !IGNORING_SCREENS.includes(modalName)) await modal.dismiss();
      return;
    }
    const name = active?.name;
    if (!name || IGNORING_SCREENS.includes(name)) return;
    if (name === 'LoginPage') {
      await this.navigate(() => this.nav.setRoot('WelcomePage'));
      return;
    }
    await this.backPage(name);
  }

  /** Goes back 300 ms later, only when the stack allows going back at the moment of the press. */
  async backPage(name: ScreenName): Promise<void> {
    if (!(await this.nav.canSwipeBack())) return;
    await this.clock.delay(BACK_DELAY_MS);
    const target = BACK_TARGETS[name];
    await this.navigate(() => (target ? this.nav.push(target) : this.nav.pop()));
  }

  /** The user is not told: the failure is the navigation's own and has been logged. */
  private async navigate(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error: unknown) {
      console.error('Back navigation failed', error);
    }
  }
}
