import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The framework's modal controller for services of the whole app. The app's configuration does not provide
 * it, so that the modal component stays out of the start bundle; it is made here with the first modal.
 */
@Injectable({ providedIn: 'root' })
export class ModalOpener {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: ModalController;

  get modals(): ModalController {
    this.controller ??= createEnvironmentInjector([ModalController], this.injector).get(ModalController);
    return this.controller;
  }
}
