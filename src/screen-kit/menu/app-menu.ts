import type { MenuController } from '@ionic/angular/menu-controller';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { EventBus } from '../../core/events/event-bus';
import { EventTopic } from '../../core/events/event-topic';
import type { NotificationProvider } from '../../core/notification/notification.provider';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import type { RepositoryProvider } from '../../core/repository/repository.provider';
import { SyncDirection } from '../../sync/queue/sync-direction';
import type { SyncPendingItem } from '../../sync/queue/sync-pending-item';
import type { AppNavController } from '../../core/navigation/app-nav-controller';
import type { SyncRunControl } from './sync-run-control';
import type { ListedMenuItem, MenuItem } from './menu-item';
import { MENU_ITEMS } from './menu-items';
import { MenuOrigin } from './menu-origin';

/** What a menu click needs of the navigation. */
export type MenuNavigation = Pick<AppNavController, 'push' | 'setRoot'>;

/** The fields read of the stored environment configuration. */
interface IntegrationConfig {
  connectorToken?: string | null;
}

/** The menu entries of the side menu and the menu screen, and what a click on one does. */
export class AppMenu {
  static getSideMenuItems(translate: TranslateService): ListedMenuItem[] {
    return AppMenu.list(translate, MenuOrigin.SIDE_MENU, (item) => item.sideMenu);
  }

  static getPageMenuItems(translate: TranslateService): ListedMenuItem[] {
    return AppMenu.list(translate, MenuOrigin.PAGE_MENU, (item) => item.pageMenu);
  }

  /**
   * Completes when the target is open; for a side-menu entry once the home screen is the root, the target
   * then opening on top of it when the home screen announces that it has loaded.
   */
  static async onMenuItemClick(
    item: ListedMenuItem,
    nav: MenuNavigation,
    repository: RepositoryProvider,
    events: EventBus | undefined,
    notification: NotificationProvider,
    translate: TranslateService,
    menu: Pick<MenuController, 'close'> | undefined,
    smartSync: SyncRunControl,
  ): Promise<void> {
    if (item.disabledWhenIntegrated && (await AppMenu.isIntegrated(repository))) {
      await notification.presentToastInfo({
        message: await AppMenu.text(translate, 'INTEGRATION.INTEGRATED_DATA_MESSAGE'),
      });
      return;
    }
    if (item.origin === MenuOrigin.SIDE_MENU) {
      await AppMenu.openOverHome(item, nav, repository, events, notification, translate, smartSync);
    } else {
      await AppMenu.openMenuTarget(item, nav, repository, notification, translate, smartSync);
    }
    await menu?.close();
  }

  static async openMenuTarget(
    item: ListedMenuItem,
    nav: MenuNavigation,
    repository: RepositoryProvider,
    notification: NotificationProvider | undefined,
    translate: TranslateService | undefined,
    smartSync: SyncRunControl,
  ): Promise<void> {
    if (item.id === 'views') {
      if (((await repository.count(DataStore.INSPECTION)) ?? 0) > 0) {
        await nav.push(item.page);
      } else if (notification && translate) {
        await notification.presentToastError({
          message: await AppMenu.text(translate, 'VIEWS.NO_INSPECTIONS'),
        });
      }
    } else if (item.id === 'app_exit') {
      if (notification && translate)
        await AppMenu.logout(item, nav, repository, notification, translate, smartSync);
    } else {
      await nav.push(item.page);
    }
  }

  /**
   * Refuses while changes wait to be sent; after the confirmation, refuses while a synchronisation run is
   * open; then stops the background synchronisation and returns to the login.
   */
  private static async logout(
    item: ListedMenuItem,
    nav: MenuNavigation,
    repository: RepositoryProvider,
    notification: NotificationProvider,
    translate: TranslateService,
    smartSync: SyncRunControl,
  ): Promise<void> {
    const title = await AppMenu.text(translate, 'COMMON.ATTENTION');
    if (await AppMenu.hasChangesToSend(repository)) {
      await notification.presentAlert({
        title,
        subTitle: await AppMenu.text(translate, 'COMMON.SYNC_PENDING'),
        buttons: [
          {
            text: await AppMenu.text(translate, 'TOAST.OK'),
            handler: () => {
              nav.push('SyncStatusPage', { startSync: true }).catch((error: unknown) => console.error(error));
            },
          },
        ],
      });
      return;
    }
    const leave = async (): Promise<void> => {
      const runMark = await repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
      if (runMark && !runMark.value) {
        await notification.presentToastError({
          message: await AppMenu.text(translate, 'COMMON.DISCONNECT_DURING_SYNC_WARNING'),
        });
        return;
      }
      await smartSync.stopSync();
      await repository.delete(DataStore.CONFIG, ConfigKey.FIRST_SYNC_CONCLUDED);
      // The token stays: an offline login of the same user synchronises with it; an online login replaces it.
      const enabledSync = await repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.ENABLED_SYNC);
      const kept: ConfigRecord = { _id: ConfigKey.ENABLED_SYNC, value: enabledSync?.value ?? 'true' };
      await repository.upsert(DataStore.CONFIG, kept);
      await nav.setRoot(item.page);
    };
    await notification.presentAlert({
      title,
      subTitle: await AppMenu.text(translate, 'COMMON.CONFIM_APP_EXIT'),
      buttons: [
        {
          text: await AppMenu.text(translate, 'COMMON.LOGOUT'),
          cssClass: 'app-exit',
          handler: () => {
            leave().catch((error: unknown) => console.error(error));
          },
        },
        { text: await AppMenu.text(translate, 'COMMON.CANCEL'), role: 'cancel' },
      ],
    });
  }

  private static async openOverHome(
    item: ListedMenuItem,
    nav: MenuNavigation,
    repository: RepositoryProvider,
    events: EventBus | undefined,
    notification: NotificationProvider,
    translate: TranslateService,
    smartSync: SyncRunControl,
  ): Promise<void> {
    // Only this handler goes: the topic has other subscribers.
    const openTarget = (): void => {
      events?.unsubscribe(EventTopic.HOME_LOAD_CONCLUDE, openTarget);
      AppMenu.openMenuTarget(item, nav, repository, notification, translate, smartSync).catch(
        (error: unknown) => console.error(error),
      );
    };
    events?.subscribe(EventTopic.HOME_LOAD_CONCLUDE, openTarget);
    try {
      await nav.setRoot('HomePage');
    } catch (error: unknown) {
      events?.unsubscribe(EventTopic.HOME_LOAD_CONCLUDE, openTarget);
      throw error;
    }
  }

  /**
   * A queue that cannot be read counts as holding none: logout deletes no data, and the next online login
   * reads the queue again and refuses to empty the device while it cannot.
   */
  private static async hasChangesToSend(repository: RepositoryProvider): Promise<boolean> {
    const sends = await repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.direction === SyncDirection.SEND,
    );
    return sends.length > 0;
  }

  /** No stored configuration counts as not integrated. */
  private static async isIntegrated(repository: RepositoryProvider): Promise<boolean> {
    const config = await repository.findShift<IntegrationConfig>(DataStore.ENVIRONMENT_CONFIG);
    return !!config?.connectorToken;
  }

  private static list(
    translate: TranslateService,
    origin: MenuOrigin,
    listed: (item: MenuItem) => boolean,
  ): ListedMenuItem[] {
    return MENU_ITEMS.filter(listed).map((item) => ({
      id: item.id,
      icon: item.icon,
      label: translate.instant(item.label) as string,
      page: item.page,
      origin,
      disabledWhenIntegrated: item.disabledWhenIntegrated,
    }));
  }

  private static async text(translate: TranslateService, key: string): Promise<string> {
    return String(await firstValueFrom(translate.get(key)));
  }
}
