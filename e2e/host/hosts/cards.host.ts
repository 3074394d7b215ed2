/*
 * Renders one card row per record and keeps what the rows report. A click on a card and a press of
 * a row button end up in separate lists of one hook object, which the constructor publishes on
 * `window.kit` together with the records themselves. Row ids follow the position in the array, so
 * inserting a record in the middle shifts the ids after it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CardItemComponent } from '../../../src/components/card-item/card-item.component';
import type { CardItem } from '../../../src/components/card-item/card-item';

/**
 * Encoding is needed because a raw `#`, as in the fill colours, would start the fragment of the
 * URL and cut the picture off.
 */
const OUTLINE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72"><rect width="72" height="72" fill="#cfe8d5"/>' +
      '<polygon points="10,60 20,12 62,18 56,64" fill="#4c9a5f" stroke="#1d5e2e" stroke-width="3"/></svg>',
  );

/** Card rows of every kind; the test reads the handler calls and the records from `window.kit`. */
@Component({
  selector: 'app-cards-host',
  host: { class: 'ion-page' },
  imports: [CardItemComponent, IonContent],
  template: `
    <ion-content>
      @for (card of cards; track $index) {
        <card-item [id]="'card-' + $index" [card]="card" [clickCard]="clickCard"></card-item>
      }
    </ion-content>
  `,
})
export class CardsHost {
  private readonly hook: { clicks: (string | undefined)[]; actions: unknown[]; cards: CardItem[] } = {
    clicks: [],
    actions: [],
    cards: [],
  };
  /**
   * The button actions read `this.hook` only when they run, and each stores a pair such as
   * `['edit', data]` with the data it was handed.
   */
  protected readonly cards: CardItem[] = [
    {
      title: 'Talhão 12',
      complement: 'Inspecionado em 02/03/2025',
      badgeText: 'Atrasada',
      badgeColor: '#c64840',
      subTitle: '12,5 ha',
      subTitlesComplement: ['Soja', '', 'Safra 24/25'],
      img: OUTLINE,
    },
    { title: 'Setor Norte', separator: true, buttons: [] },
    {
      title: 'Ponto 3',
      subTitle: 'Manual',
      icon: 'ios-pin-outline',
      iconColor: '#BBBBBB',
      data: { _id: 'point-3' },
      buttons: [
        { icon: 'md-open', action: (data) => this.hook.actions.push(['edit', data]) },
        { icon: 'ios-trash', disabled: true, action: (data) => this.hook.actions.push(['delete', data]) },
      ],
    },
    { title: 'Talhão 14', subTitle: 'Selecionável', checkbox: true, checked: false, data: 'f14' },
    { title: 'Talhão 15', subTitle: 'Ainda não enviado', checkbox: true, checked: false, disabled: true },
    { title: 'Sem cor', badgeText: '', badgeColor: '#00b28e' },
  ];
  /**
   * Keeps the title alone, so a card without one is recorded as undefined.
   */
  protected readonly clickCard = (card: CardItem): void => void this.hook.clicks.push(card.title);

  constructor() {
    // Shares the array by reference, so a change made to a record in place can be read through the
    // hook.
    this.hook.cards = this.cards;
    (window as unknown as { kit: unknown }).kit = this.hook;
  }
}
