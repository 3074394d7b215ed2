/*
 * Edits one reading of a stored trap, along with the trap's identification and farms, and saves
 * the trap as a whole. ngOnInit works on a copy of the stored trap and builds a TrapReading that
 * gathers the counts. Changes to the identification or the farms go into that copy and into
 * unsaved, from which a later re-read puts them back. save merges the reading into the trap's
 * pointments, stores the result and hands it to the trap map. A lease on the trap is taken on
 * entering and given back on leaving.
 */
import { Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { add, checkmark, pencil, search } from 'ionicons/icons';
import { PlagueCounterComponent } from '../../../components/plague-counter/plague-counter.component';
import { Clock } from '../../../core/device/clock';
import { describeFailure } from '../../../core/device/failure-text';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { FarmData } from '../../../core/models/farm';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import type { User } from '../../../core/models/user';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import { IdGenerator } from '../../../core/util/id-generator';
import { BasePage } from '../../../screen-kit/base-page';
import { returnToScreen } from '../../../screen-kit/return-to-screen';
import { LocalChange } from '../../../sync/queue/local-change';
import { type EditingLeaseRelease, EditingLeases } from '../../../sync/guard/editing-leases';
import { TrapReading } from './trap-reading';

const FULL_DATE = 'dd/MM/yyyy HH:mm:ss';
const dates = new DateUtil();

/** What the trap map does with a trap that was just saved. */
interface TrapMapScreen {
  focusOnReturn(trap: SetTrap): void;
}

function fullDate(value: Date | string | null | undefined): string {
  const date = dates.apiDateFormatToDate(value);
  // format throws on an invalid date, so one that cannot be read gives an empty text here instead.
  return date && !Number.isNaN(date.getTime()) ? format(date, FULL_DATE) : '';
}

/** A reading of one trap: a new one or its newest one edited, with the trap's identification and farms. */
@Component({
  selector: 'app-pointment-trap',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    PlagueCounterComponent,
    TranslatePipe,
  ],
  templateUrl: './pointment-trap.page.html',
  styleUrl: './pointment-trap.page.scss',
})
export class PointmentTrapPage extends BasePage implements OnInit, OnDestroy {
  readonly trap = input.required<SetTrap>();
  /**
   * True starts a new reading, false edits an existing one; TrapReading is told which when it is
   * built.
   */
  readonly insertNew = input(true);

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly localChange = inject(LocalChange);
  private readonly leases = inject(EditingLeases);
  private readonly alerts = inject(AlertController);
  private readonly time = inject(Clock);

  readonly ready = signal(false);
  readonly saving = signal(false);
  readonly identification = signal<string | undefined>(undefined);
  readonly farmsDescription = signal('');
  readonly hasFarm = signal(false);
  /**
   * Repeats the length of the reading's otherPointments, which is no signal, so it has to be set
   * after each change there.
   */
  readonly counters = signal(0);
  setTrap?: SetTrap;
  trapType?: TrapType;
  reading?: TrapReading;
  catalogs: PlagueCatalogData[] = [];
  allFarms: FarmData[] = [];
  setupDate = '';
  lastPointmentDate = '';
  /**
   * Set exactly while the lease is held, which lets hold and letGo be called repeatedly.
   */
  private release?: EditingLeaseRelease;
  /** Entered before: a return re-reads the trap, a run may have changed it while it was covered. */
  private entered = false;
  /** The trap's lines changed here and not saved yet; they stay over a trap read again. */
  private readonly unsaved: Partial<Pick<SetTrap, 'identification' | 'farmIds' | 'date'>> = {};
  /**
   * The handler still waiting for an insect selection, kept so that it can be removed if the
   * selection never concludes.
   */
  private insectHandler?: (insects: CatalogPlague[] | null) => void;
  readonly changeValue = (plagueId: string, value: number): void =>
    this.reading?.changeValue(plagueId, value);

  constructor() {
    super();
    addIcons({ checkmark, pencil, search, add });
  }

  async ngOnInit(): Promise<void> {
    const given = this.trap();
    // Comes before the first await, so that the trap is already held while it is being read.
    this.hold();
    const [stored, type, catalogs, farms] = await Promise.all([
      this.repository.findOne<SetTrap>(DataStore.SET_TRAP, given._id),
      this.repository.findOne<TrapType>(DataStore.TRAP_TYPE, given.trapTypeId),
      this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
      this.repository.findAll<FarmData>(DataStore.FARM),
    ]);
    // The trap passed in may be gone from the store by now. The page then closes with setTrap and
    // reading unset, and the other methods return early on that.
    if (!stored) {
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.TRAP_NOT_FOUND') as string,
      });
      await this._navCtrl.pop().catch((error: unknown) => console.error(error));
      return;
    }
    // Edits are made in place, so they go to a copy and not to the object the repository gave out.
    this.setTrap = structuredClone(stored);
    this.trapType = type;
    this.catalogs = catalogs;
    this.allFarms = farms;
    this.setupDate = `${this._translate.instant('VIEWS.INSTALLED_AT') as string} ${fullDate(stored.date)}`;
    this.reading = new TrapReading(this.setTrap, type, this.insertNew());
    const edited = this.reading.edited;
    this.lastPointmentDate = edited ? fullDate(edited.dateTime ?? edited.date) : '';
    // Needs allFarms, set above, to turn the farm ids into descriptions.
    this.showTrapLines();
    this.counters.set(this.reading.otherPointments.length);
    // Set last, when the trap, its type, the farms and the reading are all in place.
    this.ready.set(true);
  }

  ionViewWillEnter(): void {
    this.hold();
    // The first entry leaves the reading of the trap to ngOnInit.
    if (this.entered) void this.reread();
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.letGo();
    // Passes on the trap as it stands here, edited lines included. After a save this is the saved
    // trap; when none was found, nothing is published.
    if (this.setTrap) this.events.publish(EventTopic.POINTMENT_TRAP_WILL_LEAVE, this.setTrap);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event before it; after one, the lease is already
    // gone and this does nothing.
    this.letGo();
    if (this.insectHandler) this.events.unsubscribe(EventTopic.INSECT_SELECTION_CONCLUDE, this.insectHandler);
  }

  /**
   * While this screen is the active one no run sends or replaces the trap: an upload could give it another
   * id, a received change would be overwritten by the next save.
   */
  private hold(): void {
    // An existing lease is kept rather than taken twice. The id comes from a function, which falls
    // back to the trap passed in until the stored one is loaded.
    this.release ??= this.leases.acquire('PointmentTrapPage', () => [
      { store: DataStore.SET_TRAP, id: this.setTrap?._id ?? this.trap()._id },
    ]);
  }

  private letGo(): void {
    this.release?.();
    this.release = undefined;
  }

  /** The trap as stored now, with the lines changed here; the reading in the making stays as it is. */
  private async reread(): Promise<void> {
    const shown = this.setTrap;
    // Nothing is loaded yet, or the trap was not found; either way ngOnInit deals with it.
    if (!shown) return;
    const stored = await this.repository.findOne<SetTrap>(DataStore.SET_TRAP, shown._id);
    if (!stored) {
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.TRAP_NOT_FOUND') as string,
      });
      await this._navCtrl.pop().catch((error: unknown) => console.error(error));
      return;
    }
    // The later spread wins, but only for lines that were changed. With just the identification
    // edited, unsaved holds that and the date, and farmIds comes from the store.
    this.setTrap = { ...structuredClone(stored), ...this.unsaved };
    this.showTrapLines();
  }

  private showTrapLines(): void {
    const trap = this.setTrap;
    if (!trap) return;
    // An empty identification is shown as none.
    this.identification.set(trap.identification ? trap.identification : undefined);
    const ids = trap.farmIds ?? [];
    this.hasFarm.set(ids.length > 0);
    // Follows the order of the farm list, not of the ids: ids [3, 1] with farm 1 "North" listed
    // before farm 3 "South" give "North; South".
    this.farmsDescription.set(
      this.allFarms
        .filter((farm) => ids.includes(farm._id))
        .map((farm) => farm.description)
        .join('; '),
    );
  }

  async onClickEditSetTrap(): Promise<void> {
    const trap = this.setTrap;
    if (!trap) return;
    await this._notification.presentAlert({
      title: this._translate.instant('TRAP.SET_TRAP_IDENTIFICATION') as string,
      inputs: [{ name: 'identification', type: 'text', value: trap.identification ?? '' }],
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.CONFIRM') as string,
          // Changes the trap in memory only; it reaches the store with save.
          handler: (values) => {
            this.changeLines({ identification: values['identification'] ?? '' });
          },
        },
      ],
    });
  }

  async onClickEditSetTrapFarm(): Promise<void> {
    const trap = this.setTrap;
    if (!trap) return;
    const ids = trap.farmIds ?? [];
    const alert = await this.alerts.create({
      header: this._translate.instant('COMMON.FARMS') as string,
      inputs: this.allFarms.map((farm) => ({
        type: 'checkbox' as const,
        label: farm.description,
        value: farm._id,
        checked: ids.includes(farm._id),
      })),
      buttons: [
        { text: this._translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.CONFIRM') as string,
          handler: (ticked: string[] | undefined) => {
            // No ticked farm is a valid choice and empties the list.
            const chosen = ticked ?? [];
            this.changeLines({
              farmIds: this.allFarms.filter((farm) => chosen.includes(farm._id)).map((farm) => farm._id),
            });
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Takes either line by itself. The change is recorded twice: in unsaved, to outlast a re-read,
   * and in the trap, to be shown and saved.
   */
  private changeLines(lines: Pick<SetTrap, 'identification'> | Pick<SetTrap, 'farmIds'>): void {
    const trap = this.setTrap;
    if (!trap) return;
    Object.assign(this.unsaved, lines);
    // An existing date stays. A missing one becomes the present time and is remembered with the
    // lines, so that a re-read does not drop it again.
    this.unsaved.date = trap.date ?? this.time.now();
    Object.assign(trap, this.unsaved);
    this.showTrapLines();
  }

  async addOtherPlague(): Promise<void> {
    const reading = this.reading;
    if (!reading) return;
    // Insects already counted are left out of the selection, so that none is offered a second
    // time.
    const insectsExcludedIds = reading.countedIds();
    await this._navCtrl.push('InsectSelectionPage', { selectJustOne: false, insectsExcludedIds });
    // A selection left without a result keeps its handler. Left subscribed, it would add the next
    // chosen insects a second time.
    if (this.insectHandler) this.events.unsubscribe(EventTopic.INSECT_SELECTION_CONCLUDE, this.insectHandler);
    const handler = (insects: CatalogPlague[] | null): void => {
      this.events.unsubscribe(EventTopic.INSECT_SELECTION_CONCLUDE, handler);
      this.insectHandler = undefined;
      reading.addInsects(insects, this.catalogs);
      // Read after addInsects, which may have lengthened the list.
      this.counters.set(reading.otherPointments.length);
    };
    this.insectHandler = handler;
    this.events.subscribe(EventTopic.INSECT_SELECTION_CONCLUDE, handler);
  }

  async save(): Promise<void> {
    const trap = this.setTrap;
    const reading = this.reading;
    // The flag is set before the first await, so a second tap during the write returns here and
    // adds no second reading.
    if (!trap || !reading || this.saving()) return;
    this.saving.set(true);
    try {
      const user = await this.repository.findShift<User>(DataStore.USER);
      const now = this.time.now();
      // Built as a new object, which takes the place of setTrap only after the write has
      // succeeded.
      const saved: SetTrap = {
        ...trap,
        pointments: reading.apply(trap, now, user?._id ?? '', IdGenerator.getId()),
      };
      // Fills in the date of a trap that has none; an existing one is kept.
      saved.date ??= now;
      await this.localChange.save(DataStore.SET_TRAP, saved);
      // Has to precede the navigation, since leaving the page publishes setTrap.
      this.setTrap = saved;
      await this._notification.presentToastInfo({
        message: this._translate.instant('TRAP.SUCCESS_SAVE') as string,
      });
      await returnToScreen<TrapMapScreen>(this._navCtrl, 'TrapHomePage', { setTrapParam: saved }, (map) =>
        map.focusOnReturn(saved),
      );
    } catch (error) {
      console.error('PointmentTrapPage - save: ' + describeFailure(error));
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.SAVE_FAILED') as string,
      });
      // Only a failure frees the button again; after a success the page is being left and the flag
      // stays set.
      this.saving.set(false);
    }
  }
}
