import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EventTopic } from '../../../core/events/event-topic';
import type { TrapTypeItem } from '../../../core/util/trap-type-items';
import { TRAP_TYPE_ROWS_IMPORTS, TrapTypeRowsPage } from '../trap-type-rows-page';

/** The stored trap types to pick one from; the choice goes out on the event bus and the screen stays. */
@Component({
  selector: 'app-trap-type-selection',
  imports: TRAP_TYPE_ROWS_IMPORTS,
  templateUrl: '../trap-type-list/trap-type-list.page.html',
  styleUrl: './trap-type-selection.page.scss',
})
export class TrapTypeSelectionPage extends TrapTypeRowsPage {
  readonly titleKey = 'TRAP_TYPE_SELECTION.SELECT_TRAP_TYPE';
  readonly picking = true;

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  onClickCard(item: TrapTypeItem): void {
    this.events.publish(EventTopic.TRAP_TYPE_SELECTION_CONCLUDE, item.data);
  }
}
