import { Component, ElementRef, inject, viewChild, type AfterViewInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { ModalOpener } from '../../../src/components/modal-opener/modal-opener';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import {
  AppNavController,
  type NavStackElement,
  type ScreenParams,
} from '../../../src/core/navigation/app-nav-controller';
import { ScreenRegistry } from '../../../src/core/navigation/screen-registry';
import { SCREENS, type ScreenName } from '../../../src/core/navigation/screens';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';

/**
 * Opens any screen of the registry by `?screen=<name>`, with `?params=<json>` as its parameters, once the
 * device language's texts are loaded and the database is open, as at the app's start. With `?open=push` the
 * screen is pushed over an empty screen, with `?open=modal` it opens as a modal over one, as the app opens the
 * screens that close themselves.
 */
@Component({
  selector: 'app-screen-host',
  imports: [IonNav],
  template: '<ion-nav #nav [swipeGesture]="false"></ion-nav>',
})
export class ScreenHost implements AfterViewInit {
  private readonly navCtrl = inject(AppNavController);
  private readonly registry = inject(ScreenRegistry);
  private readonly opener = inject(ModalOpener);
  private readonly translate = inject(TranslateService);
  private readonly globalization = inject(GlobalizationProvider);
  private readonly repository = inject(RepositoryProvider);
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
    const mode = query.get('open');
    const open =
      mode === 'modal'
        ? () => this.openModal(name as ScreenName, params)
        : mode === 'push'
          ? () => this.navCtrl.setRoot('BlankPage').then(() => this.navCtrl.push(name as ScreenName, params))
          : () => this.navCtrl.setRoot(name as ScreenName, params);
    const opened = this.repository.initDb().then(
      () => undefined,
      () => undefined,
    );
    this.globalization.config(this.translate, () => {
      opened.then(open).catch((error: unknown) => console.error(error));
    });
  }

  private async openModal(name: ScreenName, params: ScreenParams): Promise<void> {
    await this.navCtrl.setRoot('BlankPage');
    const component = await this.registry.resolve(name);
    const modal = await this.opener.modals.create({ component, componentProps: params });
    await modal.present();
  }
}
