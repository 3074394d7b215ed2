/*
 * Shows the menu's data filters in a card that opens and closes, and leads the user through a
 * change of user group. The accordion record belongs to the screen: choices and the open state are
 * written back into it, while a linked signal drives the display. After the first render the card
 * reads the group's name and uniqueness from the repository and begins to collapse on orientation
 * changes. A group change passes through the pending queue, a confirmation, the open-run check and
 * the connection check, in that order, before synchronisation is stopped and the selection page
 * becomes the root.
 */
import { Component, OnDestroy, afterNextRender, inject, input, linkedSignal, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, swapHorizontal } from 'ionicons/icons';
import { AppNavController } from '../../core/navigation/app-nav-controller';
import { InfraUtil } from '../../core/http/infra-util';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { ConfigKey } from '../../core/repository/config-key';
import type { ConfigRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { onOrientationChange } from '../accordion-list/orientation-change';
import type { FilterAccordion, FilterItem } from './filter-accordion';
import { SyncStopper } from './sync-stopper';

/**
 * The expandable card of data filters on the menu screen, with the current user group and the guarded way to
 * change it: pending changes are synchronised first, no run may be open, and a connection is needed.
 */
@Component({
  selector: 'filter-card',
  imports: [IonIcon, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './filter-card.component.html',
  styleUrl: './filter-card.component.scss',
})
export class FilterCardComponent implements OnDestroy {
  readonly accordion = input.required<FilterAccordion>();

  /**
   * Stays empty, and the flag below false, until readUserGroup() has finished after the first
   * render.
   */
  readonly userGroupName = signal('');
  readonly userGroupUnique = signal(false);
  /** Whether the card is open, taken from the record whenever the screen gives a new one. */
  readonly expanded = linkedSignal(() => this.accordion().expanded);

  private readonly repository = inject(RepositoryProvider);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);
  private readonly infra = inject(InfraUtil);
  private readonly nav = inject(AppNavController);
  private readonly syncStopper = inject(SyncStopper);
  /**
   * Ends the orientation listener; unset until the first render, so a card destroyed earlier has
   * nothing to stop.
   */
  private stopOrientation?: () => void;

  constructor() {
    addIcons({ chevronDown, chevronUp, swapHorizontal });
    afterNextRender(() => {
      void this.readUserGroup();
      this.stopOrientation = onOrientationChange(() => this.collapseAllItem());
    });
  }

  expandItem(): void {
    this.setExpanded(!this.expanded());
  }

  collapseAllItem(): void {
    this.setExpanded(false);
  }

  changeUserGroup(): void {
    // This method returns nothing to wait for, so a rejection has to be caught here or it would go
    // unhandled.
    this.confirmChangeUserGroup().catch((error: unknown) =>
      console.error('The user group change failed', error),
    );
  }

  /** Any queued row, even a failed one, sends the user to the synchronisation first. */
  async confirmChangeUserGroup(): Promise<void> {
    // A queue that cannot be read counts as holding rows.
    if ((await this.repository.count(DataStore.SYNC_PENDING)) !== 0) {
      // The only way on from this alert is the synchronisation screen; the user must ask for the
      // group change again afterwards.
      await this.notification.presentAlert({
        title: this.text('COMMON.ATTENTION'),
        message: this.text('COMMON.SYNC_PENDING'),
        buttons: [{ text: this.text('TOAST.OK'), handler: () => void this.openSyncStatus() }],
      });
      return;
    }
    await this.notification.presentAlert({
      title: this.text('COMMON.ATTENTION'),
      message: this.text('USER_PERMISSION.CONFIRM_CHANGE_USER_GROUP'),
      buttons: [
        { text: this.text('COMMON.YES'), handler: () => void this.leaveUserGroup() },
        { text: this.text('COMMON.NO'), role: 'cancel' },
      ],
    });
  }

  /**
   * The record is updated before the callback runs, so a handler that reads `item.selected`
   * already sees the new choice.
   */
  protected onSelect(item: FilterItem, selected: unknown): void {
    item.selected = selected;
    item.onSelect(selected);
  }

  ngOnDestroy(): void {
    this.stopOrientation?.();
  }

  /**
   * Both writes are needed. Changing the plain record notifies no signal, so the card would not
   * redraw; setting the signal alone would leave the screen's record with the old state, which a
   * card built from it later would start with.
   */
  private setExpanded(expanded: boolean): void {
    this.accordion().expanded = expanded;
    this.expanded.set(expanded);
  }

  /**
   * The two settings are independent and read in parallel. A missing name becomes an empty text,
   * and only the exact value 'YES' marks the group as unique.
   */
  private async readUserGroup(): Promise<void> {
    const [name, unique] = await Promise.all([
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.SELECTED_USER_GROUP_NAME),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.UNIQUE_USER_GROUP),
    ]);
    this.userGroupName.set(name?.value ?? '');
    this.userGroupUnique.set(unique?.value === 'YES');
  }

  /** Refused while a synchronisation run is open; needs the server. */
  private async leaveUserGroup(): Promise<void> {
    const lock = await this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LAST_SYNC_LOCAL_END);
    // A record without an end value means a run has started and not finished. No record at all, or
    // one with a value, lets the change go on.
    if (lock && !lock.value) {
      await this.notification.presentToastError({
        message: this.text('COMMON.DISCONNECT_DURING_SYNC_WARNING'),
      });
      return;
    }
    if (!(await this.infra.isInternetAvailable())) return;
    try {
      // Stopping comes first so that the selection page does not open over a running
      // synchronisation. If stopSync() rejects, setRoot() is skipped and the user stays on this
      // screen.
      await this.syncStopper.stopSync();
      await this.nav.setRoot('SelectUserGroupPage');
    } catch (error: unknown) {
      console.error('The user group could not be changed', error);
    }
  }

  /**
   * Started from an alert button that does not wait for it, so a navigation failure is caught and
   * logged here.
   */
  private async openSyncStatus(): Promise<void> {
    try {
      await this.nav.push('SyncStatusPage', { startSync: true });
    } catch (error: unknown) {
      console.error('The synchronisation status did not open', error);
    }
  }

  /**
   * Reads translations already loaded; for an unknown key instant() returns the key itself.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
