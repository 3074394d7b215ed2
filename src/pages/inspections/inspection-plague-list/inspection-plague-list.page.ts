/*
 * Shows the plague records and groupers of one inspection point in tabs and edits them inside the
 * working inspection, which is then stored whole. The rows on screen are derived: additions and
 * removals change the point first, then `rebuild` makes the rows again from it. Additions come
 * back from the selection page over the event bus and run through `queue`, which a re-read on
 * entering the page awaits before replacing the working inspection. Removals are kept as a record
 * of what was taken, so that a failed save or the toast's undo can put it back.
 */
import {
  type AfterViewInit,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { list, trash } from 'ionicons/icons';
import { PlagueItemComponent } from '../../../components/plague-item/plague-item.component';
import type { PlagueItemEntry } from '../../../components/plague-item/plague-item-entry';
import type { ListedVariable } from '../../../components/variable-item/listed-variable';
import { VariableItemComponent } from '../../../components/variable-item/variable-item.component';
import { VariablePlagueProvider } from './variable-plague.provider';
import { VariableTypeVariable } from '../../../core/enums/variable-type-variable';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { Culture } from '../../../core/models/culture';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { Variable } from '../../../core/models/variable';
import type { VariablePoint } from '../../../core/models/variable-point';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { PointPlagueService } from '../inspection-plague-form/point-plague.service';
import { type PlagueKind, removeFromPoint, undoRemoval } from './point-removal';
import type { SelectionConclusion } from './selection-conclusion';
import { tabAfterSwipe } from './tab-swipe';

/**
 * The position of a kind here is also its tab number and its index in `tabs`, so reordering it
 * means reordering `TAB_TITLES` as well.
 */
const KINDS: readonly PlagueKind[] = ['diseases', 'insects', 'weeds'];
/**
 * One title per tab, with the groupers last at index 3; its length also serves as the number of
 * tabs when a swipe is judged.
 */
const TAB_TITLES = ['COMMON.DISEASES', 'COMMON.INSECTS', 'COMMON.WEEDS', 'COMMON.GROUPERS'];
/**
 * How long, in milliseconds, the toast offering the undo of a removal stays up.
 */
const UNDO_MS = 4000;
/**
 * How long, in milliseconds, a row must be held before delete mode starts with that row checked.
 */
const LONG_PRESS_MS = 600;

/** How the tab shown came in: slid from the side of the tab left, or shown at once. */
type SlideFrom = 'left' | 'right' | 'none';

/** The plagues and groupers of one point in four tabs: add through the selection, open, remove with undo. */
@Component({
  selector: 'page-inspection-plague-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    PlagueItemComponent,
    VariableItemComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-plague-list.page.html',
  styleUrl: './inspection-plague-list.page.scss',
})
export class InspectionPlagueListPage extends BasePage implements OnInit, AfterViewInit, OnDestroy {
  readonly inspection = input.required<Inspection>();
  readonly inspectionPoint = input.required<InspectionPoint>();
  /**
   * Used while loading, for the first tabs and to tell whether the point is empty; later rows are
   * read from the point itself.
   */
  readonly plagues = input<Partial<Record<PlagueKind, InspectionPointPlague[]>>>({});

  /**
   * One list of rows per kind, in the order of `KINDS`; the groupers have their own signal because
   * their rows are variables.
   */
  protected readonly tabs = signal<PlagueItemEntry[][]>([[], [], []]);
  protected readonly groupers = signal<ListedVariable[]>([]);
  protected readonly tab = signal(0);
  protected readonly slideFrom = signal<SlideFrom>('none');
  protected readonly modeDelete = signal(false);
  /** Unset until known: no adding or removal before. */
  protected readonly canEdit = signal<boolean | undefined>(undefined);
  protected readonly tabTitles = signal<string[]>(['', '', '', '']);

  private readonly repository = inject(RepositoryProvider);
  private readonly points = inject(PointPlagueService);
  private readonly variablePlagues = inject(VariablePlagueProvider);
  private readonly bus = inject(EventBus);
  /**
   * The inspection being edited: first the very object given as input, later whatever a re-read
   * returned. Look the point up through `point()` each time instead of keeping it across a
   * re-read.
   */
  private working!: Inspection;
  private pointId = '';
  private plagueCatalog: PlagueCatalogData[] = [];
  private allVariables: Variable[] = [];
  private fieldCulture?: Culture;
  private selectPlague?: string;
  private firstPageEnter = true;
  /**
   * Becomes true once the culture and the right to edit are known; until then entering the page
   * does no re-read and new translations cause no rebuild.
   */
  private loaded = false;
  /** Runs that change the stored inspection, one after the other; a re-read waits for them. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Set while the selection this list opened is on top: only its conclusion is taken. */
  private awaitingSelection = false;
  private pressTimer?: ReturnType<typeof setTimeout>;
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private swipeFrom?: { x: number; y: number };
  /** The release that ended a swipe is no tap on the row under it. */
  private swiped = false;
  /**
   * Listens in the capture phase, so it runs before the click handlers of the rows and can stop
   * the event from reaching them. It swallows one click per swipe.
   */
  private readonly swallowTapAfterSwipe = (event: Event): void => {
    if (!this.swiped) return;
    this.swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };
  /**
   * Kept as a field because subscribing and unsubscribing need the same function reference.
   */
  private readonly onConclusion = (value: unknown): void => {
    if (!this.awaitingSelection) return;
    this.awaitingSelection = false;
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclusion);
    // The catch sits at the end of the chain, so `queue` itself doesn't reject: a failed adding
    // neither blocks the next one nor breaks the re-read that awaits it.
    this.queue = this.queue
      .then(() => this.addFromSelection(value as SelectionConclusion))
      .catch((error: unknown) => {
        console.error('InspectionPlagueListPage - add(): ', error);
      });
  };

  constructor() {
    super();
    addIcons({ trash, list });
  }

  /**
   * Titles stay empty strings until the translations are ready, and are set again here in tab
   * order.
   */
  protected override afterInitTranslate(): void {
    this.tabTitles.set(TAB_TITLES.map((key) => this._translate.instant(key) as string));
    // The name of an unknown plague is a translation too.
    if (this.loaded) this.rebuild();
  }

  async ngOnInit(): Promise<void> {
    this.working = this.inspection();
    this.pointId = this.inspectionPoint()._id ?? '';
    const point = this.point();
    // Fills in missing lists on the point itself, so the object the caller handed over changes
    // too.
    if (point) for (const kind of KINDS) point[kind] ??= [];
    if (point) point.variablesGroupedIds ??= [];
    const given = this.plagues();
    // Decided before anything loads, from the lists given and the point's groupers; only a point
    // with neither opens the selection by itself further down.
    const empty =
      KINDS.every((kind) => (given[kind] ?? []).length === 0) &&
      (point?.variablesGroupedIds ?? []).length === 0;
    this.showCustomSplash();
    try {
      const periodId = this.working.field?.productionPeriodId;
      const [catalogs, variables, years] = await Promise.all([
        this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG),
        this.repository.findAll<Variable>(DataStore.VARIABLE),
        this.repository.findBy<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR, (year) =>
          (year.productionPeriods ?? []).some((period) => period._id === periodId),
        ),
      ]);
      this.allVariables = variables;
      this.fieldCulture =
        years[0]?.productionPeriods.find((period) => period._id === periodId)?.culture ?? undefined;
      // A catalog without a culture applies to every field; one with a culture is kept only if it
      // is that of the field's production period.
      this.plagueCatalog = catalogs.filter(
        (catalog) => !catalog.culture || catalog.culture._id === this.fieldCulture?._id,
      );
      // Rows are built before the culture is checked, so a field without a matching production
      // period still shows what the point holds.
      this.buildTabs(KINDS.map((kind) => given[kind] ?? []));
      this.buildGroupers();
      this.selectFirstTab();
      // Leaving here keeps `canEdit` unset and `loaded` false, so the list stays readable, but
      // long press and delete mode do nothing.
      if (!this.fieldCulture) throw new Error('no production period for the field ' + String(periodId));
      this.canEdit.set(await this.points.canEdit(this.working, point));
      this.loaded = true;
      // Translations that arrived during loading skipped their rebuild because `loaded` was false;
      // this run picks them up and switches from the lists given to those of the point.
      this.rebuild();
      if (empty && this.canEdit()) await this.insertNew();
    } catch (error) {
      console.error('InspectionPlagueListPage - ngOnInit(): ', error);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    // Unsubscribing first keeps a single registration when the page is entered again without a
    // conclusion in between.
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclusion);
    this.bus.subscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclusion);
    if (!this.loaded) return;
    // The adding may still be storing: read the inspection only after it.
    await this.queue;
    // A page opened from here may have stored changes to the inspection, so the rows are made from
    // the stored record. If none is found, the present one stays in use.
    const stored = await this.points.reload(this.working);
    if (!stored) return;
    this.working = stored;
    this.buildTabs(KINDS.map((kind) => this.point()?.[kind] ?? []));
    this.buildGroupers();
  }

  ngAfterViewInit(): void {
    // The `true` asks for the capture phase and must be repeated on removal, or the listener would
    // stay attached.
    this.slides().nativeElement.addEventListener('click', this.swallowTapAfterSwipe, true);
  }

  ngOnDestroy(): void {
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclusion);
    this.slides().nativeElement.removeEventListener('click', this.swallowTapAfterSwipe, true);
    // A row still held while the page goes away must not start delete mode afterwards.
    clearTimeout(this.pressTimer);
  }

  /**
   * Four numbers in tab order, groupers last: two insects and one grouper give [0, 2, 0, 1].
   */
  protected counts(): number[] {
    return [...this.tabs().map((entries) => entries.length), this.groupers().length];
  }

  protected emptyText(): string {
    return this._translate.instant('INSPECTION_POINT_PLAGUES.NO_ITEMS_POINT', {
      plagueType: this.tabTitles()[this.tab()],
    }) as string;
  }

  protected selectSlide(value: unknown): void {
    this.moveTab(Number(value));
  }

  protected swipeStart(event: PointerEvent): void {
    // A swipe is not always followed by a click; clearing the flag at each new touch keeps an old
    // swipe from swallowing the next real tap.
    this.swiped = false;
    this.swipeFrom = { x: event.clientX, y: event.clientY };
  }

  protected swipeEnd(event: PointerEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = undefined;
    if (!from) return;
    const next = tabAfterSwipe(this.tab(), TAB_TITLES.length, event.clientX - from.x, event.clientY - from.y);
    // An unchanged tab means the movement didn't count as a swipe, so `swiped` stays false and the
    // click goes through as a tap.
    if (next === this.tab()) return;
    this.swiped = true;
    // The finger may have rested on a row long enough for its timer to be running; without this
    // the swipe could end in delete mode.
    this.pressEnd();
    this.moveTab(next);
  }

  protected swipeCancel(): void {
    this.swipeFrom = undefined;
  }

  /** Makes the tab current, sliding it in from the side it lies on. */
  private moveTab(next: number): void {
    if (next === this.tab()) return;
    // Has to be worked out before `tab` changes, since it compares both: going from 1 to 2 slides
    // in from the right, from 2 to 1 from the left.
    this.slideFrom.set(next > this.tab() ? 'right' : 'left');
    this.tab.set(next);
  }

  /** Makes the tab current at once. */
  private showTab(next: number): void {
    this.slideFrom.set('none');
    this.tab.set(next);
  }

  protected readonly openPlague = (plague: PlagueItemEntry): void => void this.onClickPlague(plague);
  protected readonly checkPlague = (plague: PlagueItemEntry, checked: boolean): void => {
    plague.checked = checked;
  };

  protected readonly checkGrouper = (grouper: ListedVariable, checked: boolean): void => {
    grouper.checked = checked;
  };
  protected readonly openGrouper = (grouper: ListedVariable): void => this.onClickVariable(grouper);

  protected pressStart(entry: PlagueItemEntry | ListedVariable): void {
    clearTimeout(this.pressTimer);
    // An unset `canEdit` counts as no, so holding a row does nothing while the page is loading.
    if (this.modeDelete() || !this.canEdit()) return;
    this.pressTimer = setTimeout(() => this.onClickDelete(entry), LONG_PRESS_MS);
  }

  protected pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  /** The header button, or a long press with the entry to check. */
  protected onClickDelete(entry?: PlagueItemEntry | ListedVariable): void {
    if (!this.canEdit()) return;
    // Works as a toggle. The header button passes no entry, so nothing starts out checked, and
    // switching off clears every check.
    const on = !this.modeDelete();
    this.modeDelete.set(on);
    // The entry is recognised by object identity, so it has to be the row object now in the
    // signal; a copy with the same id would not be checked.
    this.tabs.update((tabs) =>
      tabs.map((entries) =>
        entries.map((plague) => ({ ...plague, showCheckBox: on, checked: on && plague === entry })),
      ),
    );
    this.groupers.update((rows) =>
      rows.map((row) => ({ ...row, showCheckBox: on, checked: on && row === entry })),
    );
  }

  /** The grouper's information with its member variables. */
  onClickVariable(grouper: ListedVariable): void {
    if (this.modeDelete()) return;
    // Prefers the stored variable over the row, which carries the extra check box fields; the row
    // serves if the variable isn't found.
    const variable = this.allVariables.find((stored) => stored._id === grouper._id) ?? grouper;
    const members = this.allVariables.filter((member) =>
      (variable.groupedVariableIds ?? []).includes(member._id),
    );
    void this._navCtrl
      .push('VariableInfoPage', {
        labelAdditionalInformation: this._translate.instant('COMMON.ADDITIONAL_INFORMATION') as string,
        variable,
        variables: members,
      })
      .catch((error: unknown) => console.error('InspectionPlagueListPage - onClickVariable(): ', error));
  }

  async onClickPlague(plague: PlagueItemEntry): Promise<void> {
    if (this.modeDelete()) return;
    this.selectPlague = plague._id;
    await this._navCtrl.push('InspectionPlagueFormPage', {
      inspection: this.working,
      plague,
      plagueCatalog: this.plagueCatalog,
      inspectionPointId: this.pointId,
    });
  }

  async insertNew(): Promise<void> {
    // Set before the push, so a conclusion is accepted as soon as the selection is open; a failed
    // push takes it back.
    this.awaitingSelection = true;
    await this._navCtrl
      .push('PlagueSelectionPage', {
        culture: this.fieldCulture?._id,
        inspection: this.working,
        inspectionPoint: this.point(),
        selectedTab: String(this.tab()),
      })
      .catch((error: unknown) => {
        this.awaitingSelection = false;
        console.error('InspectionPlagueListPage - insertNew(): ', error);
      });
  }

  async onRemove(): Promise<void> {
    const point = this.point();
    if (!point) return;
    const tabs = this.tabs();
    // A row's `_id` is the id of the plague, not of the point's record. Checking one of two rows
    // with the same plague in a tab therefore removes both records.
    const checked = Object.fromEntries(
      KINDS.map((kind, index) => [
        kind,
        tabs[index].filter((entry) => entry.checked).map((entry) => entry._id),
      ]),
    ) as Record<PlagueKind, string[]>;
    const grouperRows = this.groupers().filter((row) => row.checked);
    const removedGroupers = this.allVariables.filter((variable) =>
      grouperRows.some((row) => row._id === variable._id),
    );
    // With nothing checked, subscribers get an empty list and the user a warning; delete mode
    // stays on so that rows can still be picked.
    if (KINDS.every((kind) => checked[kind].length === 0) && grouperRows.length === 0) {
      this.bus.publish(EventTopic.INSPECTION_PLAGUE_LIST_REMOVE, []);
      await this._notification.presentToastWarn({
        message: this._translate.instant('PLAGUE_SELECTION.SELECT_ONE_PLAGUE') as string,
      });
      return;
    }
    // Read before the point is touched: if this fails, nothing has been removed yet.
    const pointVariables = await this.pointVariableIds();
    const removal = removeFromPoint(
      point,
      checked,
      grouperRows.map((row) => row._id),
      this.allVariables,
      pointVariables,
    );
    this.bus.publish(EventTopic.INSPECTION_PLAGUE_LIST_REMOVE, removedGroupers);
    this.modeDelete.set(false);
    // Built rows start unchecked and without check boxes, which matches delete mode having just
    // been switched off.
    this.rebuild();
    if (!(await this.store())) {
      // The removal was made in memory before saving, so a failed save has to be reversed there
      // too; `store` has already told the user.
      undoRemoval(point, removal);
      this.rebuild();
      return;
    }
    // Counts records taken, not rows checked: one checked plague with two records gives 2 and the
    // plural message.
    const count = removal.plagues.length + removal.groupers.length;
    const message =
      count === 1
        ? this._translate.instant('INSPECTION_POINT_PLAGUES.PLAGUE_REMOVED_SUCCESS')
        : this._translate.instant('INSPECTION_POINT_PLAGUES.PLAGUES_REMOVED_SUCCESS', {
            plaguesCount: count,
          });
    await this._notification.presentToastInfo(
      {
        message: message as string,
        duration: UNDO_MS,
        closeButtonText: this._translate.instant('COMMON.UNDO') as string,
        dismissOnPageChange: true,
      },
      {
        onclick: async () => {
          // Looks the point up again, because a re-read since the removal may have replaced the
          // working inspection and its points.
          const current = this.point();
          if (!current) return;
          undoRemoval(current, removal);
          this.rebuild();
          await this.store();
        },
      },
    );
  }

  private async addFromSelection(conclusion: SelectionConclusion): Promise<void> {
    const point = this.point();
    if (!point || !this.fieldCulture) return;
    const grouperIds = (conclusion.groupers ?? []).filter((id) => !!id);
    // The set keeps a grouper picked twice from being listed twice: stored g1 with g1 and g2
    // selected gives g1, g2.
    point.variablesGroupedIds = [...new Set([...(point.variablesGroupedIds ?? []), ...grouperIds])].filter(
      (id) => !!id,
    );
    this.buildGroupers();
    // Publishes a copy, so a subscriber changing the array doesn't alter the point.
    this.bus.publish(EventTopic.INSPECTION_PLAGUE_LIST_CONCLUDE, [...point.variablesGroupedIds]);
    const added: Record<PlagueKind, InspectionPointPlague[]> = { diseases: [], insects: [], weeds: [] };
    for (const kind of KINDS) {
      // Records are created one at a time and appended, so new plagues follow the existing ones in
      // the order of the selection.
      for (const id of conclusion.plagues?.[kind] ?? []) {
        added[kind].push(await this.variablePlagues.newPointPlague(id, this.fieldCulture._id));
      }
      point[kind] = [...(point[kind] ?? []), ...added[kind]];
    }
    this.rebuild();
    await this.store();
    // The first kind that gained a plague decides the tab; the groupers' tab is shown only when
    // groupers came without plagues.
    const firstKind = KINDS.findIndex((kind) => added[kind].length > 0);
    if (firstKind >= 0) this.showTab(firstKind);
    else if (grouperIds.length > 0) this.showTab(3);
    const all = KINDS.flatMap((kind) => added[kind]);
    // A single new plague goes straight to its form. `firstKind` is a valid index here, since one
    // record was added.
    if (all.length === 1) {
      const entry = this.tabs()[firstKind].find((plague) => plague._id === all[0].plagueId);
      if (entry) await this.onClickPlague(entry);
    }
  }

  /**
   * Turns a failed save into a toast and `false` instead of an exception, so `onRemove` can undo
   * on the result.
   */
  private async store(): Promise<boolean> {
    try {
      await this.points.save(this.working, this.point());
      return true;
    } catch (error) {
      console.error('InspectionPlagueListPage - store(): ', error);
      await this._notification.presentToastError({
        message: this._translate.instant('COMMON.SAVE_FAILED') as string,
      });
      return false;
    }
  }

  private rebuild(): void {
    this.buildTabs(KINDS.map((kind) => this.point()?.[kind] ?? []));
    this.buildGroupers();
  }

  /** One entry per point plague, in the point's order; a plague missing from the catalogs shows as unknown. */
  private buildTabs(lists: InspectionPointPlague[][]): void {
    this.tabs.set(
      lists.map((records) =>
        records.map((record) => ({
          ...(this.findPlague(record.plagueId) ?? this.unknownPlague(record.plagueId)),
          infoIcons: [
            { icon: 'ios-mic-outline', hasValue: (record.audios ?? []).length > 0 },
            { icon: 'ios-image-outline', hasValue: (record.images ?? []).length > 0 },
          ],
          showCheckBox: false,
          checked: false,
        })),
      ),
    );
  }

  /**
   * Rows follow the order of `allVariables`, not that of the ids on the point; an id that matches
   * no GROUPED variable gets no row.
   */
  private buildGroupers(): void {
    const ids = this.point()?.variablesGroupedIds ?? [];
    this.groupers.set(
      this.allVariables
        .filter(
          (variable) =>
            variable.variableTypeVariable === VariableTypeVariable.GROUPED && ids.includes(variable._id),
        )
        .map((variable) => ({ ...variable, showCheckBox: false, checked: false })),
    );
  }

  private selectFirstTab(): void {
    if (!this.firstPageEnter) return;
    this.firstPageEnter = false;
    const counts = this.counts();
    const first = counts.findIndex((count) => count > 0);
    // If every tab is empty, `findIndex` gives -1 and the first tab is shown.
    this.showTab(first < 0 ? 0 : first);
  }

  private findPlague(id: string): CatalogPlague | undefined {
    for (const catalog of this.plagueCatalog) {
      const found = [...(catalog.diseases ?? []), ...(catalog.insects ?? []), ...(catalog.weeds ?? [])].find(
        (plague) => plague._id === id,
      );
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Keeps the plague's id, so a row with no catalog entry can still be checked and removed like
   * the others.
   */
  private unknownPlague(id: string): CatalogPlague {
    const description = this._translate.instant('INSPECTION_POINT_PLAGUES.UNKNOWN_PLAGUE') as string;
    return { _id: id, scientificName: '', commonNames: [{ description, main: true }], photos: [] };
  }

  private async pointVariableIds(): Promise<string[]> {
    const culture = this.fieldCulture?._id;
    const records = await this.repository.findBy<VariablePoint>(
      DataStore.VARIABLE_POINT,
      (record) => record.cultureId === culture,
    );
    return records.flatMap((record) => record.variablesIds ?? []);
  }

  /**
   * Returns the object inside the working inspection, not a copy: changes made to it are what
   * `store` saves.
   */
  private point(): InspectionPoint | undefined {
    return this.points.point(this.working, this.pointId);
  }
}
