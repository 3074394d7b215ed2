/*
 * Offers farms fetched from the server for a set of administrative units. The units input is
 * cleaned of gaps, passed to the farm download, and each returned farm is titled by its
 * description.
 */
import { Component, inject, input } from '@angular/core';
import { EventTopic } from '../../../core/events/event-topic';
import type { FarmData } from '../../../core/models/farm';
import { SELECTION_PICKER_IMPORTS, SelectionPickerPage } from '../selection-picker-page';
import { FarmSyncProvider } from '../../../sync/download/farm-sync.provider';

/** Picks farms of the given administrative units from the server; the stored farms are not touched. */
@Component({
  selector: 'page-farm-selection',
  imports: [SELECTION_PICKER_IMPORTS],
  templateUrl: '../selection-picker-page.html',
})
export class FarmSelectionPage extends SelectionPickerPage<FarmData> {
  protected readonly titleKey = 'COMMON.FARMS';
  readonly administrativeUnits = input<(string | null | undefined)[]>();
  readonly selected = input<(FarmData | null | undefined)[]>();
  protected topic = EventTopic.FARM_SELECTION_CONCLUDE;
  private readonly farms = inject(FarmSyncProvider);

  protected download(): Promise<FarmData[]> {
    // Missing and empty ids are dropped, so [null, 'u1', ''] asks for ['u1']. An unset input
    // becomes an empty list, and the request is still made.
    const units = (this.administrativeUnits() ?? []).filter((id): id is string => !!id);
    return this.farms.fetchByUnits(units);
  }

  protected titleOf(farm: FarmData): string {
    return farm.description;
  }
}
