import { Component, OnDestroy, afterNextRender, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { LegendColor } from '../../core/models/legend-color';
import { LegendType } from '../../core/models/legend-type';
import type { AccordionItem } from '../accordion-list/accordion-item';
import { onOrientationChange } from '../accordion-list/orientation-change';
import type { CardItem } from '../card-item/card-item';

/** Colours of the alert levels on the legend badge; the grouped level and no level get none. */
const LEVEL_COLORS: Readonly<Partial<Record<LegendType, LegendColor>>> = {
  [LegendType.NO_INCIDENTS]: LegendColor.NO_INCIDENTS,
  [LegendType.ALERT]: LegendColor.ALERT,
  [LegendType.CONTROL]: LegendColor.CONTROL,
  [LegendType.DAMAGE]: LegendColor.DAMAGE,
};

/**
 * The accordion list of result screens: field rows with a status badge and an alert-level badge, and any number
 * of groups open at a time.
 */
@Component({
  selector: 'view-accordion-list',
  imports: [IonIcon],
  templateUrl: './view-accordion-list.component.html',
  styleUrl: './view-accordion-list.component.scss',
})
export class ViewAccordionListComponent implements OnDestroy {
  readonly items = input<AccordionItem[]>([]);
  readonly clickCard = input<(card: CardItem) => void>();
  /** Opens only the first group when the list is first shown. */
  readonly firstExpanded = input(false);

  /** The open groups, taken from the records whenever the screen gives a new list. */
  protected readonly open = linkedSignal<ReadonlySet<AccordionItem>>(
    () => new Set(this.items().filter((item) => item.expanded)),
  );
  /**
   * The groups whose rows are in the page: those opened at least once. A list of hundreds of rows, pictures
   * included, would otherwise be laid out while every group is still closed.
   */
  protected readonly filled = linkedSignal<ReadonlySet<AccordionItem>>(
    () => new Set(this.items().filter((item) => item.expanded)),
  );
  private stopOrientation?: () => void;

  constructor() {
    addIcons({ chevronDown, chevronUp });
    afterNextRender(() => {
      const items = this.items();
      if (this.firstExpanded() && items.length > 0) {
        items.forEach((item, index) => (item.expanded = index === 0));
        this.open.set(new Set([items[0]]));
        this.filled.set(new Set([...this.filled(), items[0]]));
      }
      this.stopOrientation = onOrientationChange(() => {
        for (const item of this.items()) item.expanded = false;
        this.open.set(new Set());
      });
    });
  }

  protected toggle(item: AccordionItem): void {
    const open = new Set(this.open());
    item.expanded = !open.has(item);
    if (item.expanded) open.add(item);
    else open.delete(item);
    this.open.set(open);
    if (item.expanded && !this.filled().has(item)) this.filled.set(new Set([...this.filled(), item]));
  }

  protected onRow(card: CardItem): void {
    if (card.separator) return;
    this.clickCard()?.(card);
  }

  protected levelColor(card: CardItem): string | null {
    return card.legendType === undefined ? null : (LEVEL_COLORS[card.legendType] ?? null);
  }

  ngOnDestroy(): void {
    this.stopOrientation?.();
  }
}
