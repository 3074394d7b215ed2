/*
 * Fills in the shared selection picker for administrative units: the download from the server, the
 * title of a row and the topic for the concluded choice. The picking itself is left to the base
 * class.
 */
import { Component, inject, input } from '@angular/core';
import { EventTopic } from '../../../core/events/event-topic';
import type { AdministrativeUnit } from '../../../core/models/administrative-unit';
import { SELECTION_PICKER_IMPORTS, SelectionPickerPage } from '../selection-picker-page';
import { EnvironmentSyncProvider } from '../../../sync/download/environment-sync.provider';

/** Picks administrative units of the environment from the server. */
@Component({
  selector: 'page-administrative-unit-selection',
  imports: [SELECTION_PICKER_IMPORTS],
  templateUrl: '../selection-picker-page.html',
})
export class AdministrativeUnitSelectionPage extends SelectionPickerPage<AdministrativeUnit> {
  protected readonly titleKey = 'COMMON.SETTINGS.ADMINISTRATIVE_UNITS';
  /**
   * Null and undefined entries are allowed by the type, so a caller may pass on lookups that found
   * no unit.
   */
  readonly selected = input<(AdministrativeUnit | null | undefined)[]>();
  protected topic = EventTopic.ADMINISTRATIVE_UNIT_SELECTION_CONCLUDE;
  private readonly environments = inject(EnvironmentSyncProvider);

  protected download(): Promise<AdministrativeUnit[]> {
    return this.environments.getAllAdministrativeUnit();
  }

  protected titleOf(unit: AdministrativeUnit): string {
    return unit.name;
  }
}
