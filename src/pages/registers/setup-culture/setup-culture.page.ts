/*
 * Lets the user tick cultures from the server's catalogue and posts them together with their
 * varieties. Loading compares the catalogue with the stored cultures and with those of the
 * agricultural years to build the entries; the search narrows these to shownEntries, which the
 * computed signals split into ticked and unticked. Saving reads the choice from the full entries,
 * not from the rows shown, and posts the cultures before the varieties. It then moves on to the
 * wizard's next step or, from the registers, publishes the choice and opens the catalogue sync.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Culture } from '../../../core/models/culture';
import type { UserGroup } from '../../../core/models/user-group';
import type { Variety } from '../../../core/models/variety';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { failureText } from '../../../screen-kit/failure-text';
import type { SimpleListItem } from '../../../screen-kit/list-items';
import { UserGroupSyncProvider } from '../../../sync/download/user-group-sync.provider';
import { CultureApiProvider } from '../../../sync/register/culture-api.provider';
import { CulturePostProvider } from '../../../sync/register/culture-post.provider';
import { VarietyApiProvider } from '../../../sync/register/variety-api.provider';
import { VarietyPostProvider } from '../../../sync/register/variety-post.provider';
import { varietiesToPost } from './culture-varieties';

/**
 * A culture with its tick and its lock; disabled is set for cultures found in the stored
 * agricultural years.
 */
interface CultureEntry {
  selected: boolean;
  culture: Culture;
  disabled: boolean;
}

type Entry = SimpleListItem<CultureEntry>;

/** The environment's cultures chosen from the server's catalogue: the wizard's first step and the register. */
@Component({
  selector: 'page-setup-culture',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonCheckbox,
    IonFooter,
    IonButton,
    SearchListComponent,
    TranslatePipe,
  ],
  templateUrl: './setup-culture.page.html',
})
export class SetupCulturePage extends BasePage<Entry> implements OnInit {
  readonly isFromRegisters = input(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly events = inject(EventBus);
  private readonly userGroups = inject(UserGroupSyncProvider);
  private readonly cultureApi = inject(CultureApiProvider);
  private readonly culturePost = inject(CulturePostProvider);
  private readonly varietyApi = inject(VarietyApiProvider);
  private readonly varietyPost = inject(VarietyPostProvider);

  /**
   * Also false after a load that failed while online, since the catch in load clears it.
   */
  readonly hasConnection = signal(true);
  readonly loaded = signal(false);
  readonly changed = signal(false);
  private readonly entries = signal<Entry[]>([]);
  /**
   * A snapshot of filteredList, not a view of it, so it has to be set again after every change of
   * the filter or the entries.
   */
  private readonly shownEntries = signal<Entry[]>([]);
  readonly ticked = computed(() => this.shownEntries().filter((entry) => entry.data.selected));
  readonly unticked = computed(() => this.shownEntries().filter((entry) => !entry.data.selected));
  /**
   * The cultures stored when the page was loaded; registerCultures compares the choice with them
   * to find the new ones.
   */
  private previousCultures: Culture[] = [];
  /** One save at a time: the overlay hides itself before a slow request ends. */
  private busy = false;

  override getListItems(): Entry[] {
    return this.entries();
  }

  readonly onFilter = (text: string): void => {
    this.setFilterText(text);
    this.shownEntries.set(this.filteredList());
  };

  async ngOnInit(): Promise<void> {
    await this.load();
  }

  /** Also the retry after an offline or failed load, so the wizard is never left without a way on. */
  async load(): Promise<void> {
    this.showCustomLoading();
    if (!(await this.infra.isInternetAvailable())) {
      this.hasConnection.set(false);
      // This return comes before the try, so the finally below does not run and the overlay has to
      // be hidden here.
      this.hideCustomLoadingSplash();
      return;
    }
    this.hasConnection.set(true);
    try {
      // The user's chosen group is the wizard's to set; the register leaves it as the user chose it.
      if (!this.isFromRegisters()) await this.persistUserGroup();
      const periodCultures = await this.getCulturesPeriods();
      if (periodCultures.length > 0) {
        await this._notification.presentToastWarn({
          message: await this.text('CULTURE_REGISTER.CULTURE_ASSOCIATED_PRODUCTION_PERIOD'),
        });
      }
      this.previousCultures = await this.repository.findAll<Culture>(DataStore.CULTURE);
      const catalogue = await this.cultureApi.getAll();
      // With soy and corn stored and soy used in a period, soy starts ticked and locked, corn
      // ticked and free, and wheat unticked and free.
      const stored = new Set(this.previousCultures.map((culture) => culture._id));
      const locked = new Set(periodCultures.map((culture) => culture._id));
      this.entries.set(
        catalogue.map((culture) => ({
          title: culture.description,
          data: { selected: stored.has(culture._id), culture, disabled: locked.has(culture._id) },
        })),
      );
      // Filtering reads the entries through getListItems, so it has to follow entries.set, and
      // shownEntries has to follow the filtering.
      this.filterListItems();
      this.shownEntries.set(this.filteredList());
      this.loaded.set(true);
    } catch (failure: unknown) {
      this.hasConnection.set(false);
      await this._notification.presentToastError({ message: failureText(failure, String(failure)) });
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  /**
   * The tick is written into the entry's data object. The save reads entries, so a row shown must
   * share that object with its full entry.
   */
  onClick(entry: Entry, checked: boolean): void {
    entry.data.selected = checked;
    // Stays true even when the user takes the tick back.
    this.changed.set(true);
    // The new array makes ticked and unticked run again; without it the entry would stay in its
    // old group.
    this.shownEntries.update((entries) => [...entries]);
  }

  async registerCultures(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.infra.isInternetAvailable())) return;
      const chosen = this.entries()
        .filter((entry) => entry.data.selected)
        .map((entry) => entry.data.culture);
      // An empty choice ends here, before the overlay is shown and anything is posted.
      if (chosen.length === 0) {
        await this._notification.presentToastError({
          message: await this.text('CULTURE_REGISTER.SELECT_ONE_CULTURE'),
        });
        return;
      }
      this.showCustomLoading();
      const known = new Set(this.previousCultures.map((culture) => culture._id));
      // Ids of the cultures that were not stored at load time: with soy stored and soy and corn
      // chosen, this is ['corn']. It is taken before the post, from the state the user started
      // with.
      const newIds = chosen.map((culture) => culture._id).filter((id) => !known.has(id));
      try {
        // The cultures go first because the varieties are picked by the ids that this post
        // returns.
        const saved = await this.culturePost.sync(chosen);
        const [stored, offered] = await Promise.all([
          this.repository.findAll<Variety>(DataStore.VARIETY),
          this.varietyApi.getCulturesVarieties(),
        ]);
        const varieties = varietiesToPost(
          stored,
          offered,
          saved.map((culture) => culture._id),
        );
        if (varieties.length > 0) await this.varietyPost.sync(varieties);
        // Reached only when both posts have succeeded; after a failure the config record stays as
        // it was.
        await this.repository.delete(DataStore.CONFIG, ConfigKey.INTEGRATION_DONE);
      } catch (failure: unknown) {
        this.hideCustomLoadingSplash();
        await this._notification.presentToastError({
          message: failureText(failure, await this.text('CULTURE_REGISTER.FAIL_CULTURE')),
        });
        return;
      }
      this.hideCustomLoadingSplash();
      // The wizard leaves here, without the toast, the event and the catalogue sync that follow
      // for the registers.
      if (!this.isFromRegisters()) {
        await this._navCtrl.pushAtOnce('FirstUserSyncPage', { initialEnvConfig: true });
        return;
      }
      const param = await this.text('COMMON.CULTURE');
      await this._notification.presentToastInfo({
        message: await this.text('COMMON.X_REGISTRED', { param }),
      });
      this.events.publish(EventTopic.SETUP_CULTURE_SAVE, chosen);
      await this._navCtrl.pop();
      // newIds may be empty, when the user only removed cultures or changed nothing; the sync page
      // is opened all the same.
      await this._navCtrl.push('CatalogSyncPage', { cultures: newIds });
    } finally {
      // Runs after the early returns too; otherwise an offline attempt or an empty choice would
      // block every later save on this page.
      this.busy = false;
    }
  }

  /**
   * Takes the first group the sync returns and stores its id, its name and the record itself. With
   * no group it throws, and load's catch shows the message and offers the retry. The four writes
   * run side by side, so a failing one does not undo the others.
   */
  private async persistUserGroup(): Promise<void> {
    const [group] = await this.userGroups.syncByUser();
    if (!group) throw new Error(await this.text('CULTURE_REGISTER.NO_USER_GROUP'));
    await Promise.all([
      this.repository.upsertOrFail<ConfigRecord>(DataStore.CONFIG, {
        _id: ConfigKey.SELECTED_USER_GROUP_ID,
        value: group._id,
      }),
      this.repository.upsertOrFail<ConfigRecord>(DataStore.CONFIG, {
        _id: ConfigKey.SELECTED_USER_GROUP_NAME,
        value: group.description,
      }),
      this.repository.upsertOrFail<ConfigRecord>(DataStore.CONFIG, {
        _id: ConfigKey.UNIQUE_USER_GROUP,
        value: 'YES',
      }),
      this.repository.upsertOrFail<UserGroup>(DataStore.USER_GROUP, group),
    ]);
  }

  /**
   * The same culture may come from several years; load turns the ids into a set, so repeats do no
   * harm.
   */
  private async getCulturesPeriods(): Promise<Culture[]> {
    const years = await this.repository.findAll<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR);
    return years.flatMap((year) => new AgriculturalYear(year).getCultures());
  }

  /**
   * Takes the first value of the translation stream, so the caller waits for the text instead of
   * subscribing to it.
   */
  private async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }
}
