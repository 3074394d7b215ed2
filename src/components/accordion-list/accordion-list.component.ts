import { Component, OnDestroy, afterNextRender, input, linkedSignal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { CardItemComponent } from '../card-item/card-item.component';
import type { CardItem } from '../card-item/card-item';
import type { AccordionItem } from './accordion-item';
import type { CheckItem } from './check-item';
import { onOrientationChange } from './orientation-change';
import { RichTextPipe } from './rich-text.pipe';

/**
 * Groups with a tappable heading whose rich text, cards or checkboxes open under it, one group at a time. The
 * open state lives in the screen's records, mirrored in a signal the template reads. The open area follows its
 * rows' height through the style alone.
 */
@Component({
  selector: 'accordion-list',
  imports: [CardItemComponent, IonCheckbox, IonIcon, RichTextPipe],
  templateUrl: './accordion-list.component.html',
  styleUrl: './accordion-list.component.scss',
})
export class AccordionListComponent implements OnDestroy {
  readonly items = input<AccordionItem[]>([]);
  /** Opens only the first group when the list is first shown. */
  readonly firstExpanded = input(false);
  readonly clickCard = input<(card: CardItem) => void>();
  readonly clickCheck = input<() => void>();

  /** The open groups, taken from the records whenever the screen gives a new list. */
  protected readonly open = linkedSignal<ReadonlySet<AccordionItem>>(
    () => new Set(this.items().filter((item) => item.expanded)),
  );
  private stopOrientation?: () => void;

  constructor() {
    addIcons({ chevronDown, chevronUp });
    afterNextRender(() => {
      if (this.firstExpanded() && this.items().length > 0) {
        this.closeAll();
        this.toggle(this.items()[0]);
      }
      this.stopOrientation = onOrientationChange(() => this.closeAll());
    });
  }

  /** Only groups with something to open get a heading; an empty card group shows nothing at all. */
  protected hasHeading(item: AccordionItem): boolean {
    return (item.cards?.length ?? 0) > 0 || Array.isArray(item.checks) || !!item.text;
  }

  protected toggle(item: AccordionItem): void {
    const open = !this.open().has(item);
    for (const group of this.items()) group.expanded = false;
    item.expanded = open;
    this.open.set(new Set(open ? [item] : []));
  }

  protected onCheck(check: CheckItem, checked: boolean): void {
    if (check.disabled) return;
    check.checked = checked;
    this.clickCheck()?.();
  }

  ngOnDestroy(): void {
    this.stopOrientation?.();
  }

  private closeAll(): void {
    for (const group of this.items()) group.expanded = false;
    this.open.set(new Set());
  }
}
