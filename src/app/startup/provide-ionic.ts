import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '../navigation/ionic-angular-delegate';
import { initialize } from '@ionic/core/components';

/**
 * What `provideIonicAngular` provides but its modal and popover controllers, which would bring their
 * components into the start bundle (a service that opens a modal makes its controller itself,
 * `ModalOpener`; a screen shown in a modal gets it from there), and the router outlet's input binding:
 * screens live in `ion-nav`, not in routes.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework hides elements it has not set up; this build sets them up as they are defined.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
