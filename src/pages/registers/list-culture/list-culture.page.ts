/*
 * Lists the stored cultures by description with a text search and offers no editing. Each entry
 * starts load, which reads the store, sorts the items into cultures, applies the filter and copies
 * the result to shown. Typing goes through onFilter, which filters the same items without reading
 * the store again.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import type { Culture } from '../../../core/models/culture';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { SimpleListItem } from '../../../screen-kit/list-items';

/** The cultures of an environment paired with the ERP connector, read-only. */
@Component({
  selector: 'page-list-culture',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './list-culture.page.html',
})
export class ListCulturePage extends BasePage<SimpleListItem<Culture>> {
  private readonly repository = inject(RepositoryProvider);
  /**
   * What is displayed; it changes only when onFilter or load copies filteredList into it.
   */
  readonly shown = signal<SimpleListItem<Culture>[]>([]);
  /**
   * The full sorted list, which getListItems supplies for filtering.
   */
  private cultures: SimpleListItem<Culture>[] = [];

  override getListItems(): SimpleListItem<Culture>[] {
    return this.cultures;
  }

  readonly onFilter = (text: string): void => {
    this.setFilterText(text);
    // shown doesn't follow filteredList by itself, so the result is copied after each filter
    // change.
    this.shown.set(this.filteredList());
  };

  /** Rebuilt on each visit, so a change synchronised from the ERP shows on return. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // Not awaited; load catches a failed read itself and reports it.
    void this.load();
  }

  private async load(): Promise<void> {
    this.showCustomLoading();
    try {
      const cultures = await this.repository.findAll<Culture>(DataStore.CULTURE);
      // map creates a new array, so the in-place sort doesn't reorder the one returned by the
      // repository.
      this.cultures = cultures
        .map((culture) => ({ data: culture, title: culture.description }))
        .sort((a, b) => this.stringUtil.sortStringsFunc(a.title, b.title));
      // Must come after cultures is replaced, or the filter would run over the items of the
      // previous visit.
      this.filterListItems();
      this.shown.set(this.filteredList());
    } catch (failure: unknown) {
      // If the read fails, neither cultures nor shown has been touched, so the list of the
      // previous visit stays on screen.
      await this._notification.presentToastError({ message: String(failure) });
    } finally {
      this.hideCustomLoadingSplash();
    }
  }
}
