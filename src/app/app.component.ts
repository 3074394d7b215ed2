import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../core/constants/app-constants';
import { Clock } from '../core/device/clock';
import { EventBus } from '../core/events/event-bus';
import { RepositoryProvider } from '../core/repository/repository.provider';
import type { ListedMenuItem } from '../screen-kit/menu/menu-item';
import { AppNavController, NavStackElement } from '../core/navigation/app-nav-controller';
import type { ScreenName } from '../core/navigation/screens';
import { SIDE_MENU_ID } from '../core/navigation/side-menu';
import { SideMenuControl } from '../core/navigation/side-menu-control';
import { RootNavComponent } from './navigation/root-nav.component';
import { ScreenRegistry } from '../core/navigation/screen-registry';
import { AppStartup } from './startup/app-startup';
import { SyncRunControl } from '../screen-kit/menu/sync-run-control';

/**
 * The icons of the side menu and the home button: neither shows on the first screen (the home button only
 * on the point list), and the icon data, shared with the screens, is large.
 */
async function registerFrameIcons(): Promise<void> {
  const [{ addIcons }, { home }, { MENU_ICONS }] = await Promise.all([
    import('ionicons'),
    import('ionicons/icons'),
    import('../screen-kit/menu/menu-icons'),
  ]);
  addIcons({ ...MENU_ICONS, home });
}

/** The menu definitions, needed once the entries are built at about a second after start. */
const loadAppMenu = () => import('../screen-kit/menu/app-menu').then((module) => module.AppMenu);

/** The home screen opens this long after the floating button was tapped. */
const HOME_BUTTON_DELAY_MS = 500;

/** The frame around every screen: side menu, floating home button and the navigation stack. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFab,
    IonFabButton,
    RootNavComponent,
    TranslatePipe,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly startup = inject(AppStartup);
  private readonly navCtrl = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  protected readonly menu = inject(SideMenuControl);
  private readonly smartSync = inject(SyncRunControl);
  private readonly clock = inject(Clock);
  private readonly registry = inject(ScreenRegistry);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLElement> });

  protected readonly sideMenuId = SIDE_MENU_ID;
  /** The floating home button's element id, by which the rest of the app knows it. */
  protected readonly homeButtonId = 'ionFabButtonHome';
  protected readonly homeButtonShown = this.navCtrl.homeButtonShown;
  /** The screen at the root of the stack; unset until start-up has decided. */
  rootPage?: ScreenName;
  readonly menuItems = signal<ListedMenuItem[]>([]);

  ngOnInit(): void {
    // The most frequent first screen: its code loads while the database opens.
    this.registry.resolve('WelcomePage').catch(() => undefined);
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.navCtrl.attach(this.navElement().nativeElement as unknown as NavStackElement);
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    const first = await this.startup.initializeApp(() => {
      this.initializeMenu();
      // Read with the menu entries, once the splash is gone: nothing before needs the device details (their
      // readers ask the platform themselves), and reading them costs the first screen time. On failure they
      // stay empty.
      AppConstants.loadDevice().catch((error: unknown) =>
        console.error('Device information not read', error),
      );
    });
    await this.setRootPage(first);
  }

  /** The entries show once their icons (and the home button's) are registered. */
  initializeMenu(): void {
    const icons = registerFrameIcons().catch((error: unknown) =>
      console.error('Menu icons not loaded', error),
    );
    Promise.all([loadAppMenu(), icons])
      .then(([menu]) => this.menuItems.set(menu.getSideMenuItems(this.translate)))
      .catch((error: unknown) => console.error('Menu entries not built', error));
  }

  async toPage(item: ListedMenuItem): Promise<void> {
    try {
      // The notifications, like the menu definitions, are first needed by a tap on an entry.
      const [menu, { NotificationProvider }] = await Promise.all([
        loadAppMenu(),
        import('../core/notification/notification.provider'),
      ]);
      await menu.onMenuItemClick(
        item,
        this.navCtrl,
        this.repository,
        this.events,
        this.injector.get(NotificationProvider),
        this.translate,
        this.menu,
        this.smartSync,
      );
    } catch (error: unknown) {
      console.error(error);
    }
  }

  async toHomePage(): Promise<void> {
    await this.clock.delay(HOME_BUTTON_DELAY_MS);
    this.navCtrl.push('HomePage').catch(() => undefined);
  }

  private async setRootPage(name: ScreenName): Promise<void> {
    this.rootPage = name;
    try {
      await this.navCtrl.setRoot(name);
    } catch (error: unknown) {
      console.error(error);
    }
  }
}
