import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's switch for what runs before the first screen: Ionic's own menu controller, which its
 * Angular `MenuController` wraps; that class comes with Ionic's whole Angular "common" package (the router
 * outlet and the form accessors with it), which the first screen does not need.
 */
@Injectable({ providedIn: 'root', useFactory: (): SideMenuControl => menuController })
export abstract class SideMenuControl {
  abstract enable(shouldEnable: boolean, menuId?: string): Promise<unknown>;
  abstract close(menuId?: string): Promise<boolean>;
}
