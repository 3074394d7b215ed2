/*
 * Builds the list of variety checks from four sources: the stored varieties, those the plots use,
 * the server's offer and the stored cultures. The private accordionItems holds every group and is
 * what a save reads, while the groups signal only receives a copy of the filtered list through
 * loadMap. A save posts the chosen varieties, and only after the post succeeds does it publish
 * them as an event and leave the page. Failures while loading also leave the page, but failures
 * while saving keep it open with the ticks in place.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { Culture } from '../../../core/models/culture';
import { Farm, type FarmData } from '../../../core/models/farm';
import type { Variety } from '../../../core/models/variety';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { failureText } from '../../../screen-kit/failure-text';
import { SCREEN_FRAME_IMPORTS } from '../../../screen-kit/screen-frame-imports';
import { VarietyApiProvider } from '../../../sync/register/variety-api.provider';
import { VarietyPostProvider } from '../../../sync/register/variety-post.provider';
import { type VarietyGroup, chosenVarieties, varietyGroups } from './variety-groups';

/** The varieties the environment grows, chosen per stored culture from the server's offer. */
@Component({
  selector: 'page-setup-variety',
  imports: [SCREEN_FRAME_IMPORTS, AccordionListComponent, SearchListComponent],
  templateUrl: './setup-variety.page.html',
})
export class SetupVarietyPage extends BasePage<VarietyGroup> implements OnInit {
  readonly selectedCulture = input<Culture>();

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly varietyApi = inject(VarietyApiProvider);
  private readonly varietyPost = inject(VarietyPostProvider);

  readonly groups = signal<VarietyGroup[]>([]);
  private accordionItems: VarietyGroup[] = [];
  /**
   * An index into accordionItems; -1 stands for no culture chosen, or one that is not stored.
   */
  private selectedCultureIndex = -1;
  /** One save at a time: the overlay hides itself before a slow request ends. */
  private busy = false;

  readonly onClick = (): void => {
    this._hasChanges.set(true);
  };

  readonly onFilter = (text: string): void => {
    this.setFilterText(text);
  };

  /** The culture asked for alone, when it is stored; else every culture. */
  override getListItems(): VarietyGroup[] {
    // Indexing with -1 yields undefined, which is what leads to the full list.
    const selected = this.accordionItems[this.selectedCultureIndex];
    return selected ? [selected] : this.accordionItems;
  }

  override loadMap(): void {
    // The copy gives the signal a new array reference, so it notifies even when groups were
    // changed in place.
    this.groups.set([...this.filteredList()]);
  }

  async ngOnInit(): Promise<void> {
    this.showCustomLoading();
    try {
      await this.load();
      this.hideCustomLoadingSplash();
    } catch (failure: unknown) {
      this.hideCustomLoadingSplash();
      // The splash is hidden first so that the toast is not covered, and the pop waits until the
      // toast call has resolved.
      await this._notification.presentToastError({ message: failureText(failure, String(failure)) });
      await this._navCtrl.pop();
    }
  }

  async registerVarieties(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.showCustomLoading();
    try {
      // Reads all groups rather than the filtered ones, so a search text left in place drops no
      // ticked variety from the save.
      const chosen = chosenVarieties(this.accordionItems);
      if (chosen.length === 0) {
        this.hideCustomLoadingSplash();
        await this._notification.presentToastError({
          message: await this.text('VARIETY_REGISTER.SELECT_ONE_VARIETY'),
        });
        return;
      }
      try {
        await this.varietyPost.sync(chosen);
      } catch (failure: unknown) {
        this.hideCustomLoadingSplash();
        await this._notification.presentToastError({ message: await this.failureMessage(failure) });
        return;
      }
      this.hideCustomLoadingSplash();
      const param = await this.text('COMMON.VARIETY');
      await this._notification.presentToastInfo({
        message: await this.text('COMMON.X_REGISTRED', { param }),
      });
      this.events.publish(EventTopic.SETUP_VARIETY_SAVE, chosen);
      await this._navCtrl.pop();
    } finally {
      // Runs on the early returns too; without it, one empty choice or failed post would block
      // every later save.
      this.busy = false;
    }
  }

  private async load(): Promise<void> {
    const [stored, inUse] = await Promise.all([
      this.repository.findAll<Variety>(DataStore.VARIETY),
      this.getVarietiesFields(),
    ]);
    // The list can be non-empty with null as its sole entry, so the warning also appears when
    // plots exist but none names a variety.
    if (inUse.length > 0) {
      await this._notification.presentToastWarn({
        message: await this.text('VARIETY_REGISTER.VARIETY_ASSOCIATED_FIELD'),
      });
    }
    const offered = await this.varietyApi.getCulturesVarieties();
    // With no offer the cultures are not read and the groups stay empty.
    if (offered.length === 0) return;
    const cultures = await this.repository.findAll<Culture>(DataStore.CULTURE);
    this.accordionItems = varietyGroups(cultures, offered, stored, inUse);
    const selectedId = this.selectedCulture()?._id;
    // The position found in cultures is valid in accordionItems because varietyGroups returns one
    // group per culture in the same order. Both fields are set before filtering, since
    // getListItems depends on them.
    this.selectedCultureIndex = cultures.findIndex((culture) => culture._id === selectedId);
    this.filterListItems();
    const [only, ...others] = this.filteredList();
    // A group that is alone after filtering starts expanded. The flag is set on the object itself,
    // which a signal cannot notice, hence the second loadMap.
    if (only && others.length === 0) {
      only.expanded = true;
      this.loadMap();
    }
  }

  /** The distinct varieties of the stored plots; a plot without a variety adds one null. */
  private async getVarietiesFields(): Promise<(string | null)[]> {
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    return [...new Set(farms.flatMap((farm) => new Farm(farm).getVarietyIds()))];
  }

  private async failureMessage(failure: unknown): Promise<string> {
    const timeout = await this.text('COMMON.FAIL_TIMEOUT');
    // A failure that is itself the translated timeout text is shown as it is; anything else goes
    // through failureText with the register message as its fallback.
    if (failure === timeout) return timeout;
    return failureText(failure, await this.text('VARIETY_REGISTER.FAIL_VARIETY'));
  }

  private async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }
}
