/*
 * Lets someone tick users from a list fetched online and publishes the ticked ones on the event
 * bus. Three lists work together: `rows` holds every user, `shownRows` holds copies of the rows
 * that match the search, and `filteredListScroll` is the part of those copies on screen. Ticks
 * land on the copies, so they have to be written back to `rows` before a new filter replaces the
 * copies or the conclusion reads the result.
 */
import { Component, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import type { Inspector } from '../../../core/models/inspector';
import { BasePage } from '../../../screen-kit/base-page';
import { UserProvider } from '../../../sync/register/user.provider';
import { type UserSelectionItem, updateItemsStatus, filterRows, userRows } from './user-selection-list';

const PAGE_LENGTH = 10;
const SHOW_MORE_DELAY_MS = 1000;

/** The users of the environment, read online, to tick the ones a planning is meant for. */
@Component({
  selector: 'page-user-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './user-selection.page.html',
  styleUrl: './user-selection.page.scss',
})
export class UserSelectionPage extends BasePage {
  readonly selected = input<Inspector[]>([]);

  readonly filteredListScroll = signal<UserSelectionItem[]>([]);
  readonly scrollInfiniteDisplay = signal(false);
  private readonly body = viewChild(IonContent);

  private readonly infra = inject(InfraUtil);
  private readonly users = inject(UserProvider);
  private readonly events = inject(EventBus);
  private rows: UserSelectionItem[] = [];
  private shownRows: UserSelectionItem[] = [];
  private scrollInfinitePageLength = PAGE_LENGTH;
  /**
   * Stays false when the page was entered offline or the fetch failed, which lets `conclude` tell
   * an emptied choice from a list that never arrived.
   */
  private loaded = false;

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (!(await this.infra.isInternetAvailable())) return;
    this.showCustomLoading();
    try {
      this.rows = userRows(await this.users.getAll(), this.selected() ?? []);
      this.loaded = true;
      this.filterListItems();
    } catch (error) {
      console.error('UserSelectionPage.load', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  onSearch(text: string | null | undefined): void {
    this.setFilterText(text ?? '');
  }

  override filterListItems(): void {
    // Must come before the next line: that one replaces the copies, and ticks not yet written back
    // would go with them.
    updateItemsStatus(this.rows, this.shownRows);
    this.shownRows = filterRows(this.rows, this.filterText());
    this.scrollInfinitePageLength = PAGE_LENGTH;
    // Ten matches fit on the first page and need no infinite scroll; eleven switch it on.
    this.scrollInfiniteDisplay.set(this.shownRows.length > PAGE_LENGTH);
    void this.body()?.scrollToTop();
    this.filteredListScroll.set(this.shownRows.slice(0, PAGE_LENGTH));
  }

  toggle(item: UserSelectionItem, checked: boolean): void {
    // The slice on screen shares its objects with `shownRows`, so changing the item here is enough
    // for the later write-back to find the tick.
    item.checked = checked;
  }

  showMore(event: { target: { complete(): void } }): void {
    setTimeout(() => {
      this.scrollInfinitePageLength += PAGE_LENGTH;
      // With 23 matches the length goes from 10 to 20 and the scroll stays on; the next call
      // reaches 30, is cut back to 23 and switches it off.
      if (this.shownRows.length <= this.scrollInfinitePageLength) {
        this.scrollInfinitePageLength = this.shownRows.length;
        this.scrollInfiniteDisplay.set(false);
      }
      this.filteredListScroll.set(this.shownRows.slice(0, this.scrollInfinitePageLength));
      // Ionic's infinite scroll stays in its loading state until it is told that the new rows are
      // in.
      event.target.complete();
    }, SHOW_MORE_DELAY_MS);
  }

  /** Hands back the ticked users; without a list from the server the earlier choice stays as it was. */
  async conclude(): Promise<void> {
    if (this.loaded) {
      // Ticks made since the last search exist only on the shown copies, so they are collected
      // before the rows are read. Users hidden by the current search keep their checks and are
      // published too.
      updateItemsStatus(this.rows, this.shownRows);
      this.events.publish(
        EventTopic.USER_SELECTION_CONCLUDE,
        this.rows.filter((item) => item.checked).map((item) => item.data),
      );
    } else {
      this.events.publish(EventTopic.USER_SELECTION_CONCLUDE, this.selected() ?? []);
    }
    await this._navCtrl.pop();
  }
}
