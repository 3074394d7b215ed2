/*
 * Fills the menu screen in one pass each time it is entered: the user and environment are read
 * first, then the photo, then the filter card, and last the menu entries. Everything shown is held
 * in signals, so each step appears as soon as it is set. The filter card carries callbacks that
 * save a changed selection through the filter service, and a change of the administrative units
 * also rewrites the farms item of the same card. A failure while loading the filters is handled
 * inside that step, so the menu entries still follow it.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { FilterCardComponent } from '../../../components/filter-card/filter-card.component';
import type { FilterAccordion, FilterItem } from '../../../components/filter-card/filter-accordion';
import { ImageUtil } from '../../../core/device/image-util';
import { LogService } from '../../../core/device/log.service';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { Environment } from '../../../core/models/environment';
import type { ImageRecord } from '../../../core/models/image-record';
import type { User } from '../../../core/models/user';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { MenuFilterService } from './menu-filter.service';
import { AppMenu } from '../../../screen-kit/menu/app-menu';
import { MENU_ICONS } from '../../../screen-kit/menu/menu-icons';
import type { ListedMenuItem } from '../../../screen-kit/menu/menu-item';
import { SyncRunControl } from '../../../screen-kit/menu/sync-run-control';

/** Who is logged in, the data filters every screen reads, and the way to the app's other screens. */
@Component({
  selector: 'page-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    FilterCardComponent,
    TranslatePipe,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage {
  readonly user = input<User>();
  readonly environment = input<Environment>();

  protected readonly shownUser = signal<User | undefined>(undefined);
  /**
   * Holds the placeholder path until a stored image with an encoding is found.
   */
  protected readonly photo = signal(ImageUtil.pathNoImage);
  protected readonly accordion = signal<FilterAccordion | undefined>(undefined);
  protected readonly entries = signal<ListedMenuItem[]>([]);

  private readonly nav = inject(AppNavController);
  private readonly repository = inject(RepositoryProvider);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingSplashProvider);
  private readonly filters = inject(MenuFilterService);
  private readonly syncControl = inject(SyncRunControl);
  private readonly log = inject(LogService);
  private readonly imageUtil = new ImageUtil();

  constructor() {
    addIcons(MENU_ICONS);
    inject(GlobalizationProvider).config(this.translate);
  }

  ionViewWillEnter(): void {
    // Covers the screen until `ionViewDidEnter()` has finished; its `finally` takes the splash
    // away again.
    this.loading.showCustomLoading();
  }

  /**
   * The steps run one after another because the photo needs the user, and the filters and entries
   * need the environment. With `finally` the splash goes away even when a read rejects; the
   * rejection itself still reaches the caller.
   */
  async ionViewDidEnter(): Promise<void> {
    try {
      const [user, environment] = await Promise.all([this.storedUser(), this.storedEnvironment()]);
      this.shownUser.set(user);
      await this.showPhoto(user);
      await this.initFilters(environment);
      // Every entry passes except `create_environment`, which stays only when the environment's
      // owner has the same id as the user: with owner "a" and user "b" it is dropped.
      this.entries.set(
        AppMenu.getPageMenuItems(this.translate).filter(
          (item) => item.id !== 'create_environment' || environment?.owner?._id === user?._id,
        ),
      );
    } finally {
      this.loading.hideCustomLoading();
    }
  }

  /**
   * The card is set twice. The first, empty one stands while the options load and is what remains
   * after a failure; the second replaces it as a whole once options and titles are there.
   */
  async initFilters(environment: Environment | undefined): Promise<void> {
    this.accordion.set({ title: await this.text('COMMON.FILTER'), expanded: false, items: [] });
    try {
      const loaded = await this.filters.load(environment);
      // `Promise.all` returns results in the order of its input, so the four names must stay in
      // the same order as the four keys.
      const [title, unitsTitle, farmsTitle, periodTitle] = await Promise.all(
        [
          'COMMON.FILTERS',
          'COMMON.SETTINGS.ADMINISTRATIVE_UNITS',
          'COMMON.FARMS',
          'COMMON.PRODUCTION_PERIOD',
        ].map((key) => this.text(key)),
      );
      // Built before the units item because the callback of the units needs this very object; the
      // order on screen comes from the `items` array further down.
      const farms: FilterItem = {
        title: farmsTitle,
        options: loaded.farmOptions,
        selected: loaded.selectedFarmIds,
        multiSelection: true,
        onSelect: (selected) => void this.saveSelectedFarms(selected as string[]),
      };
      const units: FilterItem = {
        title: unitsTitle,
        options: loaded.unitOptions,
        selected: loaded.selectedUnitIds,
        multiSelection: true,
        // Hands over the farms item itself, so that saving the units can replace its options and
        // selection in place.
        onSelect: (selected) => void this.saveSelectedAdministrativeUnits(selected as string[], farms),
      };
      // Single choice: the selection is one id, not an array, and an absent period becomes an
      // empty string.
      const period: FilterItem = {
        title: periodTitle,
        options: loaded.periodOptions,
        selected: loaded.selectedPeriodId ?? '',
        multiSelection: false,
        onSelect: (selected) => void this.saveSelectedPeriod(selected as string),
      };
      this.accordion.set({ title, expanded: false, items: [units, farms, period] });
    } catch (error: unknown) {
      // A rejection may carry something other than an `Error`; `String()` then still gives text
      // for the log line and the toast.
      const message = error instanceof Error ? error.message : String(error);
      const line = `MenuPage - initFilters(): ${message}`;
      console.error(line);
      this.log.writeLog(line);
      await this.notification.presentToastError({ message });
    }
  }

  /**
   * An empty choice is refused with a toast and nothing is saved. Otherwise the farm options
   * returned for the saved units replace the old ones and all of them become selected: options
   * with the values "f1" and "f2" give the selection ["f1", "f2"], whatever was chosen before.
   */
  async saveSelectedAdministrativeUnits(unitIds: string[], farms: FilterItem): Promise<void> {
    if (unitIds.length === 0) {
      await this.notification.presentToastError({
        message: await this.text('USER_PERMISSION.SELECT_ONE_ADMINISTRATIVE_UNIT'),
      });
      return;
    }
    const options = await this.filters.saveUnits(unitIds);
    farms.options = options;
    farms.selected = options.map((option) => option.value);
    // A signal compares by identity by default, and the farms item was changed in place. The
    // copied card with a copied `items` array is what makes the change visible to the signal's
    // readers.
    const card = this.accordion();
    if (card) this.accordion.set({ ...card, items: [...card.items] });
  }

  /**
   * At least one farm must stay chosen: an empty list ends in a toast, and the selection saved
   * earlier is left untouched.
   */
  async saveSelectedFarms(farmIds: string[]): Promise<void> {
    if (farmIds.length === 0) {
      await this.notification.presentToastError({
        message: await this.text('USER_PERMISSION.SELECT_ONE_FARM'),
      });
      return;
    }
    await this.filters.saveFarms(farmIds);
  }

  async saveSelectedPeriod(periodId: string): Promise<void> {
    await this.filters.savePeriod(periodId);
  }

  async toPage(item: ListedMenuItem): Promise<void> {
    // A failed menu action ends here with a console entry, so the template's click handler gets no
    // rejection.
    try {
      await AppMenu.onMenuItemClick(
        item,
        this.nav,
        this.repository,
        undefined,
        this.notification,
        this.translate,
        undefined,
        this.syncControl,
      );
    } catch (error: unknown) {
      console.error('MenuPage - toPage(): ', error);
    }
  }

  toProfile(): void {
    this.nav.push('ProfilePage', { user: this.shownUser() }).catch((error: unknown) => console.error(error));
  }

  private async showPhoto(user: User | undefined): Promise<void> {
    // Without a photo id, a stored image or an encoding, the photo signal keeps its present value.
    if (!user?.photoId) return;
    const image = await this.repository.findOne<ImageRecord>(DataStore.IMAGE, user.photoId);
    if (image?.encoding) this.photo.set(this.imageUtil.addBase64Prefix(image.encoding));
  }

  /** The stored records win over the parameters, which may be older. */
  private async storedUser(): Promise<User | undefined> {
    return (await this.repository.findShift<User>(DataStore.USER)) ?? this.user();
  }

  private async storedEnvironment(): Promise<Environment | undefined> {
    return (await this.repository.findShift<Environment>(DataStore.ENVIRONMENT)) ?? this.environment();
  }

  private async text(key: string): Promise<string> {
    // `get()` returns an observable; its first emission is enough here, and `String()` turns the
    // loosely typed result into text.
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
