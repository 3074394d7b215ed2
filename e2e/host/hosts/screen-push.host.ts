/*
 * Attaches the navigation controller to the `ion-nav` element once the view exists, then sets
 * `BlankPage` as the root. Each navigation change re-reads the stack length, which decides whether
 * the button is shown. A tap reads the screen and its parameters from the page's query string and
 * pushes that screen.
 */
import { Component, ElementRef, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import {
  AppNavController,
  type NavStackElement,
  type ScreenParams,
} from '../../../src/core/navigation/app-nav-controller';
import { SCREENS, type ScreenName } from '../../../src/core/navigation/screens';

/**
 * An empty screen at the root with a button that pushes the screen `?screen=<name>` with `?params=<json>`
 * over it, as a tap on another screen would; the button shows only while the empty screen is on top.
 */
@Component({
  selector: 'app-screen-push-host',
  imports: [IonNav],
  template: `
    <ion-nav #nav [swipeGesture]="false" (ionNavDidChange)="onChange()"></ion-nav>
    @if (atRoot()) {
      <button id="push-screen" type="button" (click)="push()">open</button>
    }
  `,
  styles: '#push-screen { position: fixed; top: 50%; left: 40%; z-index: 100; padding: 16px; }',
})
export class ScreenPushHost implements AfterViewInit {
  private readonly navCtrl = inject(AppNavController);
  private readonly navElement = viewChild.required('nav', { read: ElementRef });
  protected readonly atRoot = signal(false);
  private readonly query = new URLSearchParams(location.search);

  ngAfterViewInit(): void {
    // Comes before `setRoot`, since the controller needs the element it is to work on.
    this.navCtrl.attach(this.navElement().nativeElement as NavStackElement);
    this.navCtrl.setRoot('BlankPage').catch((error: unknown) => console.error(error));
  }

  protected async onChange(): Promise<void> {
    // A length of 1 means only the root is left; after one push it is 2 and the button goes away.
    this.atRoot.set((await this.navCtrl.length()) === 1);
  }

  protected push(): void {
    const name = this.query.get('screen') ?? '';
    // A missing or unknown name ends here, with the button still shown and no start time written.
    if (!SCREENS.some((screen) => screen.name === name)) {
      console.error(`No screen named "${name}"`);
      return;
    }
    const params = JSON.parse(this.query.get('params') ?? '{}') as ScreenParams;
    // Hides the button at once instead of waiting for the navigation event.
    this.atRoot.set(false);
    // Taken right before the push, so a later `performance.now()` minus this value gives the
    // milliseconds since then.
    (window as unknown as { pushedAt?: number }).pushedAt = performance.now();
    this.navCtrl.push(name as ScreenName, params).catch((error: unknown) => console.error(error));
  }
}
