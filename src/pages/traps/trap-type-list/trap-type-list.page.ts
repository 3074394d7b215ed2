import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';
import { EventTopic } from '../../../core/events/event-topic';
import type { TrapType } from '../../../core/models/trap-type';
import type { TrapTypeItem } from '../../../core/util/trap-type-items';
import { TRAP_TYPE_ROWS_IMPORTS, TrapTypeRowsPage } from '../trap-type-rows-page';

/** The enterprise's trap types, to open one in the form or add one. */
@Component({
  selector: 'app-trap-type-list',
  imports: TRAP_TYPE_ROWS_IMPORTS,
  templateUrl: './trap-type-list.page.html',
  styleUrl: './trap-type-list.page.scss',
})
export class TrapTypeListPage extends TrapTypeRowsPage {
  readonly titleKey = 'TRAP_REGISTER.TRAP_TYPES';
  readonly picking = false;
  private readonly onSave = (type: TrapType): void => {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
    this.list.put(type);
  };
  private readonly onRemove = (type: TrapType): void => {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.list.remove(type);
  };

  constructor() {
    super();
    addIcons({ open });
  }

  protected override whenLoaded(): void {
    this.setTrapTypeListSubscribes();
  }

  /** Each entry hears the form's save and removal again, once each. */
  setTrapTypeListSubscribes(): void {
    this.events.unsubscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.events.subscribe(EventTopic.TRAP_TYPE_REMOVE, this.onRemove);
    this.events.unsubscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
    this.events.subscribe(EventTopic.TRAP_TYPE_SAVE, this.onSave);
  }

  async onClickCard(item: TrapTypeItem): Promise<void> {
    await this._navCtrl.push('TrapTypeFormPage', { trapTypeId: item._id });
  }
}
