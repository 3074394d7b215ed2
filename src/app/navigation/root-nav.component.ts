import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from './ionic-angular-delegate';

/**
 * The root `ion-nav`, as Ionic's `IonNav` sets it up (screens created through the Angular delegate), without
 * its proxies: `AppNavController` drives the element itself.
 */
@Component({
  // Ionic's own element, which this sets up as its Angular wrapper does.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootNavComponent {
  constructor() {
    defineCustomElement();
    // The delegate attaches the screens as views of their own; a tick never goes through the stack.
    inject(ChangeDetectorRef).detach();
    const element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
