import { Injectable, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import type { SIDE_MENU_ID } from './side-menu';

/**
 * The side menu's switch. The menu is made only with its entries, about a second after start, so the switch
 * holds the state the screens last asked for, and the menu is made and kept in it. Closing goes to Ionic's own
 * menu controller, which its Angular `MenuController` wraps; that class comes with Ionic's whole Angular
 * "common" package (the router outlet and the form accessors with it), which the first screen does not need.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  private readonly enabled = signal(true);
  /** Whether the side menu opens by a swipe from the screen's edge. */
  readonly isEnabled = this.enabled.asReadonly();

  enable(shouldEnable: boolean, _menuId: typeof SIDE_MENU_ID): Promise<void> {
    this.enabled.set(shouldEnable);
    return Promise.resolve();
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
