/*
 * Feeds the accordion list a fixed set of groups: rich text, cards, checks and two groups whose
 * lists are empty. The groups and the records of the callbacks sit in one object that the
 * constructor puts on `window.kit`, where a test can read them while the page runs.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AccordionListComponent } from '../../../src/components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../src/components/accordion-list/accordion-item';
import type { CardItem } from '../../../src/components/card-item/card-item';

/** Rich text of the catalog as a hostile server could send it. */
const PEST_TEXT =
  '<p>A <b>lagarta</b> ataca <i>folhas</i>.</p><script>window.hacked = 1</script>' +
  '<img src="x" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">perigo</a> ' +
  '<a href="https://www.embrapa.br/" onclick="window.hacked = 4">Embrapa</a>' +
  '<p style="position:fixed;inset:0">sobreposto</p><ul><li>Controle químico</li></ul>';

/** The accordion list with a group of each kind; `?first=1` opens only the first one. */
@Component({
  selector: 'app-accordion-host',
  host: { class: 'ion-page' },
  imports: [AccordionListComponent, IonContent],
  template: `
    <ion-content>
      <accordion-list
        [items]="items"
        [firstExpanded]="first"
        [clickCard]="clickCard"
        [clickCheck]="clickCheck"
      ></accordion-list>
    </ion-content>
  `,
})
export class AccordionHost {
  /**
   * Needs the exact value `1`; a missing parameter or `first=true` gives false.
   */
  protected readonly first = new URLSearchParams(location.search).get('first') === '1';
  protected readonly items: AccordionItem[] = [
    { title: 'Informações', text: PEST_TEXT },
    {
      title: 'Fazenda Boa Vista',
      cards: [
        { title: 'Setor Norte', separator: true, buttons: [] },
        { title: 'Talhão 1', subTitle: '10 ha', data: 'f1' },
        { title: 'Talhão 2', subTitle: '12 ha', data: 'f2' },
      ],
    },
    {
      title: 'Soja',
      expanded: true,
      checks: [
        { label: 'BRS 284', checked: false, object: 'v1' },
        { label: 'TMG 7062', checked: true, disabled: true, object: 'v2' },
      ],
    },
    { title: 'Fazenda sem talhões', cards: [] },
    { title: 'Milho', checks: [] },
  ];
  /**
   * Holds the same array the list is bound to, so a change made to a group in place shows here
   * too. `items` must stay declared above it, since fields are initialised in order.
   */
  private readonly hook = { items: this.items, clicks: [] as CardItem[], checks: 0 };
  /**
   * Records a shallow copy, so a later change to the card's own properties leaves the recorded
   * click as it was.
   */
  protected readonly clickCard = (card: CardItem): void => void this.hook.clicks.push({ ...card });
  protected readonly clickCheck = (): void => void this.hook.checks++;

  constructor() {
    (window as unknown as { kit: unknown }).kit = this.hook;
  }
}
