/*
 * Runs a list screen whose downloaded records are ticked and then handed over through the event
 * bus. Entering the view loads the records into the full rows, the filter narrows them to
 * filteredList, and onScreen holds the leading slice of that result, which paging lengthens. Ticks
 * are made on the rows shown, so they are copied back into the full rows before the filter changes
 * or the choice is published. A subclass supplies the download, the title of a record, the topic
 * and the records ticked at the start.
 */
import { Directive, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import { EventBus } from '../../core/events/event-bus';
import type { EventTopic } from '../../core/events/event-topic';
import { BasePage } from '../../screen-kit/base-page';
import type { SimpleListItem } from '../../screen-kit/list-items';

const PAGE_LENGTH = 10;
const MORE_DELAY_MS = 1000;

/** What the pickers' shared template (selection-picker-page.html) uses. */
export const SELECTION_PICKER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonCheckbox,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonFooter,
  IonButton,
  SearchListComponent,
  TranslatePipe,
] as const;

/** A row of a picker: the record as the server sent it, its name and its tick. */
export type PickerRow<D> = SimpleListItem<D> & { checked: boolean };

/**
 * A multi-picker fed by a download: ticks survive searches, the rows come 10 at a time, and Finish
 * publishes the ticked records in row order (hidden ones too) and closes.
 */
@Directive()
export abstract class SelectionPickerPage<D extends { _id: string }> extends BasePage<PickerRow<D>> {
  private readonly events = inject(EventBus);
  private readonly injector = inject(Injector);
  private readonly ionContent = viewChild(IonContent);
  readonly onScreen = signal<PickerRow<D>[]>([]);
  readonly scrollInfiniteDisplay = signal(true);
  readonly failed = signal(false);
  private items: PickerRow<D>[] = [];
  /**
   * Number of filtered rows on screen: restart sets it to 10 and nextPage raises it, at most to
   * the length of the filtered list.
   */
  private pageLength = PAGE_LENGTH;

  /** The title bar's text (a translation key). */
  protected abstract readonly titleKey: string;
  protected abstract topic: EventTopic;
  protected abstract download(): Promise<D[]>;
  protected abstract titleOf(record: D): string;
  protected abstract selected(): (D | null | undefined)[] | undefined;

  override getListItems(): PickerRow<D>[] {
    return this.items;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.load();
  }

  /**
   * The ticks are saved first, while filteredList still holds the old search result; restart then
   * reads the new one.
   */
  readonly onFilter = (text: string): void => {
    this.updateItemsStatus();
    this.setFilterText(text);
    this.restart();
  };

  toggle(row: PickerRow<D>): void {
    row.checked = !row.checked;
    // The row was changed in place and a signal compares by reference, so only a new array tells
    // the view about the tick.
    this.onScreen.update((rows) => [...rows]);
  }

  showMore(event: Event): void {
    setTimeout(() => {
      this.nextPage();
      // Ionic sends no further scroll event until complete() is called, so it follows each page of
      // rows.
      void (event.target as HTMLIonInfiniteScrollElement).complete();
    }, MORE_DELAY_MS);
  }

  async conclude(): Promise<void> {
    this.updateItemsStatus();
    const chosen = this.items.filter((row) => row.checked).map((row) => row.data);
    this.events.publish(this.topic, chosen);
    await this._navCtrl.pop();
  }

  private async load(): Promise<void> {
    let records: D[] = [];
    this.failed.set(false);
    try {
      // After a failed download records stays empty, and the code below still runs and clears the
      // rows of an earlier load.
      records = await this.download();
    } catch (failure: unknown) {
      console.error(failure);
      this.failed.set(true);
    }
    // A missing selection counts as empty, and null entries are dropped before their _id is read:
    // [{ _id: 'a' }, null] ticks row 'a' alone.
    const ticked = new Set((this.selected() ?? []).filter((record) => !!record).map((record) => record._id));
    this.items = records.map((record) => ({
      data: record,
      title: this.titleOf(record),
      checked: ticked.has(record._id),
    }));
    this.filterListItems();
    this.restart();
  }

  /** The ticks of the rows shown go back to the full rows, since a search shows copies. */
  private updateItemsStatus(): void {
    const shown = new Map(this.filteredList().map((row) => [row.data._id, row.checked]));
    for (const row of this.items) {
      const checked = shown.get(row.data._id);
      // Rows outside the search result give undefined and keep their tick; a false must be copied
      // too, or an unticked row would come back ticked.
      if (checked !== undefined) row.checked = checked;
    }
  }

  private restart(): void {
    this.pageLength = PAGE_LENGTH;
    // Ten rows fit the first page and switch the infinite scroll off; eleven leave it on.
    this.scrollInfiniteDisplay.set(this.filteredList().length > PAGE_LENGTH);
    void this.ionContent()?.scrollToTop();
    this.onScreen.set(this.filteredList().slice(0, this.pageLength));
    this.fillScreen();
  }

  private nextPage(): void {
    this.pageLength += PAGE_LENGTH;
    // With 25 rows the length goes 10, 20, then 30 cut to 25, where the infinite scroll ends; with
    // 20 rows it ends at 20.
    if (this.filteredList().length <= this.pageLength) {
      this.pageLength = this.filteredList().length;
      this.scrollInfiniteDisplay.set(false);
    }
    this.onScreen.set(this.filteredList().slice(0, this.pageLength));
  }

  /** A list that does not fill the screen cannot be scrolled to its end, so the next rows come without a scroll. */
  private fillScreen(): void {
    // The heights are only right once the new rows are in the DOM. The injector is passed because
    // this runs outside an injection context.
    afterNextRender(
      () => {
        void this.ionContent()
          ?.getScrollElement()
          .then((element) => {
            // The repetition ends when all filtered rows are shown or the content has become
            // taller than its viewport.
            if (this.pageLength >= this.filteredList().length) return;
            if (element.scrollHeight > element.clientHeight) return;
            this.nextPage();
            this.fillScreen();
          });
      },
      { injector: this.injector },
    );
  }
}
