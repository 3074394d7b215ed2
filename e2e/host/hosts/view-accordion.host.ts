/*
 * Shows the accordion list inside an Ionic page with fixed farm data, so that a browser test can
 * look at it and tap it. The items and the tap handler go in through two inputs, and each call of
 * the handler adds a card title to a log. The constructor publishes that log on `window.kit`,
 * together with the same items array.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { AccordionItem } from '../../../src/components/accordion-list/accordion-item';
import type { CardItem } from '../../../src/components/card-item/card-item';
import { ViewAccordionListComponent } from '../../../src/components/view-accordion-list/view-accordion-list.component';
import { LegendType } from '../../../src/core/models/legend-type';

/** The result list with fields of every alert level. */
@Component({
  selector: 'app-view-accordion-host',
  host: { class: 'ion-page' },
  imports: [IonContent, ViewAccordionListComponent],
  template: `
    <ion-content>
      <view-accordion-list [items]="items" [clickCard]="clickCard"></view-accordion-list>
    </ion-content>
  `,
})
export class ViewAccordionHost {
  /**
   * The groups differ in shape on purpose: a separator card without data, cards with and without a
   * badge or legend, an empty string among the complements, and a farm with no cards.
   */
  protected readonly items: AccordionItem[] = [
    {
      title: 'Fazenda Boa Vista',
      cards: [
        { title: 'Setor Norte', separator: true },
        {
          title: 'Talhão 1',
          subTitle: '10 ha',
          subTitlesComplement: ['Soja', '', 'DAE 35'],
          complement: 'Visitado em 02/03/2025',
          badge: { color: '#ea9b3e', text: '5 dias' },
          legendType: LegendType.DAMAGE,
          legendText: 'Dano',
          data: 'f1',
        },
        {
          title: 'Talhão 2',
          subTitle: '12 ha',
          legendType: LegendType.GROUPED,
          legendText: 'Agrupado',
          data: 'f2',
        },
      ],
    },
    {
      title: 'Fazenda São João',
      cards: [
        { title: 'Talhão 3', subTitle: '4 ha', badge: { color: '#1485c7', text: '1 dia' }, data: 'f3' },
      ],
    },
    { title: 'Fazenda vazia', cards: [] },
  ];
  /**
   * Has to stand below `items`: field initialisers run from top to bottom, so higher up
   * `this.items` would still be undefined.
   */
  private readonly hook = { items: this.items, clicks: [] as (string | undefined)[] };
  /**
   * An arrow function, so `this` stays the host when the list calls it on its own. `void` drops
   * the new length that push returns.
   */
  protected readonly clickCard = (card: CardItem): void => void this.hook.clicks.push(card.title);

  constructor() {
    (window as unknown as { kit: unknown }).kit = this.hook;
  }
}
