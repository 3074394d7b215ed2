/*
 * Lets the user pick one of the user groups fetched for them, stores the choice and goes on to
 * PreLoginFilterPage. Entering the screen empties the group store, fetches the groups and
 * preselects the first by description. confirm then writes the chosen group and three
 * configuration entries, and moves on only when each of the four writes gave back a key.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { describeFailure } from '../../core/device/failure-text';
import type { UserGroup } from '../../core/models/user-group';
import { HomeButtonUtil } from '../../core/navigation/home-button-util';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { BasePage } from '../../screen-kit/base-page';
import { UserGroupSyncProvider } from '../../sync/download/user-group-sync.provider';
import { SmartSyncProvider } from '../../sync/run/smart-sync.provider';

/** The choice of the user group whose farms this device works with. */
@Component({
  selector: 'page-select-user-group',
  imports: [IonContent, IonItem, IonSelect, IonSelectOption, IonButton, TranslatePipe],
  templateUrl: './select-user-group.page.html',
  styleUrl: './select-user-group.page.scss',
})
export class SelectUserGroupPage extends BasePage {
  readonly userGroups = signal<UserGroup[]>([]);
  readonly selectedUserGroup = signal<UserGroup | undefined>(undefined);

  private readonly repository = inject(RepositoryProvider);
  private readonly groups = inject(UserGroupSyncProvider);

  /**
   * An arrow function keeps its this when it is handed over as a bare callback.
   */
  readonly compareGroups = (a: unknown, b: unknown): boolean => this.equalsModel(a, b);

  constructor() {
    super();
    // Asked for as soon as the page is built, without waiting for the sync to end.
    void inject(SmartSyncProvider).stopSync();
  }

  ionViewWillEnter(): void {
    HomeButtonUtil.hide();
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    void AppConstants.setStatusBarBlack();
    this.showCustomLoading();
    try {
      // Emptied before the fetch, so that no group of an earlier one stays behind.
      await this.repository.clearStore(DataStore.USER_GROUP);
      // sort works in place, so it is given a copy and the provider's own array keeps its order.
      const groups = [...(await this.groups.syncByUser())].sort((a, b) =>
        this.stringUtil.sortStringsFunc(a.description, b.description),
      );
      this.userGroups.set(groups);
      // Undefined when no group came back; confirm then does nothing.
      this.selectedUserGroup.set(groups[0]);
    } catch (error) {
      await this._notification.presentToastError({ message: describeFailure(error) }).catch(() => undefined);
    } finally {
      this.hideCustomLoadingSplash();
      // Belongs to the black bar set before the try, so it is undone after a failure as well.
      void AppConstants.setStatusBar();
    }
  }

  select(group: UserGroup | undefined): void {
    this.selectedUserGroup.set(group);
  }

  async confirm(): Promise<void> {
    const group = this.selectedUserGroup();
    if (!group) return;
    // Counts the fetched groups, not the stored ones: one group gives 'YES', three give 'NO'. It
    // is text because a configuration value is a string.
    const unique = this.userGroups().length === 1 ? 'YES' : 'NO';
    // Leaves only the chosen group in the store once the upsert below is done.
    await this.repository.clearStore(DataStore.USER_GROUP);
    // The writes run together, so one may fail while the others are stored. Staying on the screen
    // lets the user confirm again, which writes all four anew.
    const written = await Promise.all([
      this.setConfig(ConfigKey.SELECTED_USER_GROUP_ID, group._id),
      this.setConfig(ConfigKey.SELECTED_USER_GROUP_NAME, group.description),
      this.setConfig(ConfigKey.UNIQUE_USER_GROUP, unique),
      this.repository.upsert(DataStore.USER_GROUP, group),
    ]);
    // Going on with a choice that was not stored would download the farms of another group.
    if (written.some((key) => key === undefined)) {
      await this._notification.presentToastError({
        message: this._translate.instant('ONBOARDING.NOT_STORED'),
      });
      return;
    }
    await this._navCtrl.push('PreLoginFilterPage');
  }

  /** Only the mark of a concluded first download goes, so that the next start opens no home screen. */
  async logout(): Promise<void> {
    HomeButtonUtil.hide();
    await this.repository.delete(DataStore.CONFIG, ConfigKey.FIRST_SYNC_CONCLUDED);
    await this._navCtrl.push('LoginPage');
  }

  private setConfig(key: ConfigKey, value: string): Promise<unknown> {
    // The key doubles as the record's id, so a later choice replaces the earlier value instead of
    // adding a second record.
    return this.repository.upsert<ConfigRecord>(DataStore.CONFIG, { _id: key, value });
  }
}
