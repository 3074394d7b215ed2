import { Component, ElementRef, inject, viewChild, type AfterViewInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import {
  AppNavController,
  type NavStackElement,
  type ScreenParams,
} from '../../../src/core/navigation/app-nav-controller';
import { SCREENS, type ScreenName } from '../../../src/core/navigation/screens';

/** Opens any screen of the registry by `?screen=<name>`, with `?params=<json>` as its parameters. */
@Component({
  selector: 'app-screen-host',
  imports: [IonNav],
  template: '<ion-nav #nav [swipeGesture]="false"></ion-nav>',
})
export class ScreenHost implements AfterViewInit {
  private readonly navCtrl = inject(AppNavController);
  private readonly navElement = viewChild.required('nav', { read: ElementRef });

  ngAfterViewInit(): void {
    const query = new URLSearchParams(location.search);
    const name = query.get('screen') ?? '';
    if (!SCREENS.some((screen) => screen.name === name)) {
      console.error(`No screen named "${name}"`);
      return;
    }
    const params = JSON.parse(query.get('params') ?? '{}') as ScreenParams;
    this.navCtrl.attach(this.navElement().nativeElement as NavStackElement);
    this.navCtrl.setRoot(name as ScreenName, params).catch((error: unknown) => console.error(error));
  }
}
