/*
 * Downloads the user's groups on entry, offers them sorted with the first one selected, and stores
 * the confirmed one before the farm and period filter opens. The two signals carry the state
 * between these steps: entry fills them, select changes the choice, and confirm reads both.
 * Confirm reduces the stored groups to the chosen one and moves on only when every write
 * succeeded.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InputRecordSelectComponent } from '../../../components/input-record-select/input-record-select.component';
import type { UserGroup } from '../../../core/models/user-group';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { UserGroupSyncProvider } from '../../../sync/download/user-group-sync.provider';
import { OnboardingChoicePage } from '../onboarding-choice-page';

/** The choice of the user group whose farms this device works with. */
@Component({
  selector: 'page-select-user-group',
  imports: [IonContent, InputRecordSelectComponent, IonButton, TranslatePipe],
  templateUrl: './select-user-group.page.html',
  styleUrl: './select-user-group.page.scss',
})
export class SelectUserGroupPage extends OnboardingChoicePage {
  readonly userGroups = signal<UserGroup[]>([]);
  /**
   * Undefined until a download brings a group, and also when the list comes back empty; confirm
   * then does nothing.
   */
  readonly selectedUserGroup = signal<UserGroup | undefined>(undefined);

  private readonly groups = inject(UserGroupSyncProvider);

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    await this.loadOffered(async () => {
      // Emptied before the request, so groups from an earlier entry do not remain in the store if
      // the download fails.
      await this.repository.clearStore(DataStore.USER_GROUP);
      // Sorting works in place, so it is done on a copy and the provider's own array keeps its
      // order.
      const groups = [...(await this.groups.syncByUser())].sort((a, b) =>
        this.stringUtil.sortStringsFunc(a.description, b.description),
      );
      this.userGroups.set(groups);
      this.selectedUserGroup.set(groups[0]);
    });
  }

  select(group: UserGroup | undefined): void {
    this.selectedUserGroup.set(group);
  }

  async confirm(): Promise<void> {
    const group = this.selectedUserGroup();
    if (!group) return;
    const unique = this.userGroups().length === 1 ? 'YES' : 'NO';
    // This must finish before the writes below start, or the clearing could remove the group just
    // written.
    await this.repository.clearStore(DataStore.USER_GROUP);
    const written = await Promise.all([
      this.setConfig(ConfigKey.SELECTED_USER_GROUP_ID, group._id),
      this.setConfig(ConfigKey.SELECTED_USER_GROUP_NAME, group.description),
      this.setConfig(ConfigKey.UNIQUE_USER_GROUP, unique),
      this.repository.upsert(DataStore.USER_GROUP, group),
    ]);
    // Going on with a choice that was not stored would download the farms of another group.
    if (!(await this.allStored(written))) return;
    await this._navCtrl.push('PreLoginFilterPage');
  }

  /** Only the mark of a concluded first download goes, so that the next start opens no home screen. */
  async logout(): Promise<void> {
    await this.repository.delete(DataStore.CONFIG, ConfigKey.FIRST_SYNC_CONCLUDED);
    await this._navCtrl.push('LoginPage');
  }
}
