/*
 * Connects a search field to the filter of the base page. Typed text and visibility changes arrive
 * in two arrow handlers, which log the call and then pass the value to the inherited setters. The
 * accordion renders `filteredList()`, while `getListItems()` supplies the unfiltered groups. The
 * log and a function that clears the search are published on `window.kit`.
 */
import { Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionListComponent } from '../../../src/components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../src/components/accordion-list/accordion-item';
import { SearchListComponent } from '../../../src/components/search-list/search-list.component';
import { BasePage } from '../../../src/screen-kit/base-page';

/**
 * Titles mix accented and plain letters. The separator card carries no `data`, while the other
 * cards have the distinct values `f1` to `f4`.
 */
const GROUPS: AccordionItem[] = [
  {
    title: 'Fazenda Boa Vista',
    cards: [
      { title: 'Setor Norte', separator: true, buttons: [] },
      { title: 'Talhão Açude', subTitle: '12,5 ha', data: 'f1' },
      { title: 'Talhão Pêssego', subTitle: '8 ha', data: 'f2' },
    ],
  },
  {
    title: 'Fazenda São João',
    cards: [
      { title: 'Área Ácida', subTitle: '3 ha', data: 'f3' },
      { title: 'Talhão 7', subTitle: '20 ha', data: 'f4' },
    ],
  },
];

/** A list screen as the screens build it: the search in the header filters the base screen's list. */
@Component({
  selector: 'app-search-list-host',
  host: { class: 'ion-page' },
  imports: [AccordionListComponent, IonContent, IonHeader, IonTitle, IonToolbar, SearchListComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Talhões</ion-title></ion-toolbar>
      <search-list [filterCall]="filterCall" [setVisibleCallback]="visibleCall"></search-list>
    </ion-header>
    <ion-content>
      <accordion-list [items]="filteredList()"></accordion-list>
    </ion-content>
  `,
})
export class SearchListHost extends BasePage<AccordionItem> {
  /** Every call of the two handlers, in order, for the test to read. */
  private readonly hook = { calls: [] as unknown[], clear: () => this.search().clear() };
  /**
   * `hook` above may refer to this later field because `clear` reads it only when called. A
   * required query throws if it is read before the view exists.
   */
  private readonly search = viewChild.required(SearchListComponent);
  /**
   * Logged before the filter is applied, so the entry is there even if the setter throws. The
   * arrow keeps `this` when the search component calls it.
   */
  protected readonly filterCall = (text: string): void => {
    this.hook.calls.push(['filter', text]);
    this.setFilterText(text);
  };
  protected readonly visibleCall = (visible: boolean): void => {
    this.hook.calls.push(['visible', visible]);
    this.setFilterVisible(visible);
  };

  constructor() {
    super();
    (window as unknown as { kit: unknown }).kit = this.hook;
    // Sets the starting text directly on the base page, so `calls` is still empty after
    // construction.
    this.setFilterText('');
  }

  override getListItems(): AccordionItem[] {
    // Returns the shared constant itself, so a caller that changed it would change it for later
    // calls too.
    return GROUPS;
  }
}
