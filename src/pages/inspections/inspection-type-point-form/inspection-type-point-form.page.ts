/*
 * Runs the point form for inspections that have a type, adding plague sections to the variable
 * sections handled by the base class. Entering builds the variable sections, then the plague
 * sections, joins them, optionally lends answers from the previous point, and finally verifies and
 * saves. Further plagues are chosen on another page and come back through an event, wait in
 * `selectedPlagues` and become sections at the next build. The `plagues` signal and the rendered
 * variable lists are matched by index, so both must keep the same order.
 */
import { Component, inject, signal, viewChildren } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, chevronDown, chevronUp, imageOutline, micOutline, trash } from 'ionicons/icons';
import type { VariableInputBase } from '../../../components/variable-inputs/variable-input-base';
import { VariableListComponent } from '../../../components/variable-list/variable-list.component';
import { EventTopic } from '../../../core/events/event-topic';
import type {
  PlagueIdLists,
  PlagueSelectionConclusion,
} from '../../../core/events/plague-selection-conclusion';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import { PointFormPage } from '../point-form/point-form-page';
import { PointSectionsComponent } from '../point-form/point-sections.component';
import { PointValues } from '../point-form/point-values';
import type { PlagueKind, PlagueSection } from './plague-section';
import { type CultureCatalog, LIST_OF_KIND, PlagueSectionsProvider } from './plague-sections-provider';

/**
 * Also the order in which the point's further plagues, and then the newly chosen ones, are added
 * as sections.
 */
const KINDS: readonly PlagueKind[] = ['DISEASES', 'INSECTS', 'WEEDS'];

/** The point form of an inspection with an inspection type: its type's plagues in sections of their own. */
@Component({
  selector: 'page-inspection-type-point-form',
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PointSectionsComponent,
    TranslatePipe,
    VariableListComponent,
  ],
  templateUrl: './inspection-type-point-form.page.html',
  styleUrl: './inspection-type-point-form.page.scss',
})
export class InspectionTypePointFormPage extends PointFormPage {
  protected readonly screenName = 'InspectionTypePointFormPage';
  protected readonly buildName = ' setDataPoints() err: ';
  protected readonly registryName = 'InspectionTypePointFormPage';

  readonly pageTitle = signal('');
  readonly plagues = signal<PlagueSection[]>([]);
  /** Plagues chosen on the selection and not yet turned into sections. */
  selectedPlagues?: Partial<PlagueIdLists>;
  /**
   * Kept between builds and loaded again only when the type's culture differs from the one it was
   * loaded for.
   */
  private cultureCatalog?: CultureCatalog;
  private readonly sectionsProvider = inject(PlagueSectionsProvider);
  private readonly plagueLists = viewChildren<VariableListComponent>('plagueList');

  /**
   * An arrow property keeps one function identity, which lets the same reference be passed to both
   * subscribe and unsubscribe.
   */
  private readonly onConclude = (value: unknown): void => {
    // One conclusion is handled per subscription; `setInspectionPlagueListSubscribes` has to run
    // again before another is received.
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclude);
    const conclusion = value as PlagueSelectionConclusion | undefined;
    this.selectedPlagues = undefined;
    this.sectionSelected.set(-1);
    // The set drops repeated grouper ids, so the counts below see each one once.
    const groupers = [...new Set(conclusion?.groupers ?? [])];
    this.variablesGroupedIds = groupers;
    let chosen = 0;
    if (conclusion?.plagues) {
      this.selectedPlagues = conclusion.plagues;
      chosen = ['diseases', 'insects', 'weeds'].reduce(
        (sum, name) => sum + (conclusion.plagues?.[name as keyof PlagueIdLists]?.length ?? 0),
        0,
      );
    }
    if (chosen + groupers.length > 0) this.markUnsaved();
    // Opens the new section when exactly one thing was chosen. The index is worked out before that
    // section exists: with 2 groupers and 3 plague sections a new plague gets 3 + 2 + 1 = 6, the
    // value of `plagueSectionIndex(3)`, while a new grouper gets 2 + 1 = 3. With several choices
    // the selection stays at -1.
    const grouped = this.variablesGroupedKeys.length;
    if (chosen === 1 && groupers.length === 0) this.sectionSelected.set(this.plagues().length + grouped + 1);
    else if (chosen === 0 && groupers.length === 1) this.sectionSelected.set(grouped + 1);
  };

  constructor() {
    super();
    addIcons({ add, checkmark, chevronDown, chevronUp, imageOutline, micOutline, trash });
  }

  /**
   * The base class still handles the point number; the title shown here is the type's description,
   * or empty without a type.
   */
  override setPageTitle(numberOfPoint: number): void {
    super.setPageTitle(numberOfPoint);
    this.pageTitle.set(this.setup.inspectionType?.description ?? '');
  }

  /**
   * Groupers are passed in a fixed order: the type's, those stored at the point, then those just
   * chosen. The type's own are passed a second time on their own, so that they can be told apart
   * from the added ones.
   */
  setDataPoints(): void {
    const typeGroupers = this.setup.inspectionType?.variableTypeGroupedIds ?? [];
    this.buildSections(
      [...typeGroupers, ...(this.point.variablesGroupedIds ?? []), ...this.variablesGroupedIds],
      typeGroupers,
    );
  }

  /** The type's plagues, then the point's further plagues, then the ones just chosen. */
  async setDataPlagues(): Promise<void> {
    // Declared outside the try so that `finally` can publish the sections finished before an
    // error. The early return without a type also passes through there and empties the list.
    const sections: PlagueSection[] = [];
    try {
      const type = this.setup.inspectionType;
      if (!type) return;
      if (this.cultureCatalog?.cultureId !== type.cultureId) {
        this.cultureCatalog = await this.sectionsProvider.getPlagueCatalog(type.cultureId);
      }
      const catalog = this.cultureCatalog;
      // Finds the point's stored entry of a plague in the list of its kind; nothing is found for a
      // plague not yet recorded.
      const entryOf = (kind: PlagueKind, plagueId: string): InspectionPointPlague | undefined =>
        (this.point[LIST_OF_KIND[kind]] ?? []).find((entry) => entry?.plagueId === plagueId);
      for (const wanted of type.inspectionTypePlagues ?? []) {
        const section = await this.sectionsProvider.getPlague(catalog, wanted.plagueId, wanted.plagueType);
        // A plague that the catalog does not have gets no section, and the others are still built.
        if (!section) continue;
        PlagueSectionsProvider.applyEntry(section, entryOf(wanted.plagueType, wanted.plagueId));
        sections.push(section);
      }
      for (const kind of KINDS) {
        for (const entry of this.point[LIST_OF_KIND[kind]] ?? []) {
          // The type's plagues are already in `sections` here, so this pass adds only entries that
          // go beyond the type. For a type with plague A and a point with entries A and B, only B
          // is added, and only B is removable.
          if (!entry || sections.some((section) => section._id === entry.plagueId)) continue;
          const section = await this.sectionsProvider.getPlague(catalog, entry.plagueId, kind);
          if (!section) continue;
          PlagueSectionsProvider.applyEntry(section, entry);
          section.excludable = true;
          sections.push(section);
        }
      }
      await this.newPlaguesIds(catalog, sections);
    } catch (error) {
      // The error is logged and not thrown on, so `enter` goes on with the sections that were
      // built.
      this.logError(' setDataPlagues() err: ', error);
    } finally {
      this.plagues.set(sections);
    }
  }

  async newPlaguesIds(catalog: CultureCatalog, sections: PlagueSection[]): Promise<void> {
    const chosen = this.selectedPlagues;
    // Taken and cleared before the first await, so that a later build does not add the same choice
    // again.
    this.selectedPlagues = undefined;
    if (!chosen) return;
    for (const kind of KINDS) {
      for (const plagueId of chosen[LIST_OF_KIND[kind]] ?? []) {
        const section = await this.sectionsProvider.getPlague(catalog, plagueId, kind);
        if (!section) continue;
        section.excludable = true;
        sections.push(section);
      }
    }
  }

  /** The footer: save, then choose further plagues and groupers. */
  async addPlagues(): Promise<void> {
    // The point must be saved before the selection opens; a form that cannot be edited or a failed
    // save stops here.
    if (!this.canEdit() || !(await this.save())) return;
    try {
      // The choice does not come back as a result of this push but through the
      // `PLAGUE_SELECTION_CONCLUDE` topic, in `onConclude`.
      await this._navCtrl.push('PlagueSelectionPage', {
        culture: this.setup.inspectionType?.cultureId,
        inspection: this.form,
        inspectionPoint: this.point,
        selectedTab: '0',
      });
    } catch (error) {
      this.logError(' addPlagues() err: ', error);
    }
  }

  callImageList(plague: PlagueSection): Promise<void> {
    return this.openMedia('InspectionImageListPage', plague);
  }

  callAudioList(plague: PlagueSection): Promise<void> {
    return this.openMedia('InspectionAudioListPage', plague);
  }

  async confirmRemovePlague(plague: PlagueSection): Promise<void> {
    if (!this.canEdit()) return;
    await this.confirm(
      'INSPECTION_POINT_FORM.REMOVE_PLAGUE_CONFIRM',
      { plagueDescription: plague.mainDescription },
      () => this.removePlague(plague),
    );
  }

  removePlague(plague: PlagueSection): void {
    // The type's own plagues are not marked excludable and therefore stay.
    if (!plague.excludable) return;
    const list = LIST_OF_KIND[plague.type];
    // Entry and section must both go: an entry left at the point would bring the section back at
    // the next build, and a section left on screen would be recorded again at the next save.
    this.point[list] = (this.point[list] ?? []).filter((entry) => entry?.plagueId !== plague._id);
    this.plagues.set(this.plagues().filter((section) => section !== plague));
    // Later sections move up one place, so an old index could point at the wrong one.
    this.sectionSelected.set(-1);
    this.refresh();
  }

  readonly confirmRemoveGrouped = async (grouper: Variable): Promise<void> => {
    if (!this.canEdit()) return;
    await this.confirm(
      'INSPECTION_POINT_FORM.REMOVE_GROUPED_CONFIRM',
      { groupedDescription: grouper.description },
      () => this.removeGrouped(grouper),
    );
  };

  removeGrouped(grouper: Variable): void {
    this.carriedOver.clear();
    // Only a grouper that is marked as removable and has variables of its own goes further.
    if (!this.excludableIds().has(grouper._id) || !(grouper.groupedVariableIds ?? []).length) return;
    // The removal comes before the rebuild because `setDataPoints` reads the grouper ids stored at
    // the point.
    this.removeGrouperFromPoint(grouper);
    this.setDataPoints();
    this.joinSections();
  }

  /** The previous point's plague answers, by variable whatever the plague. */
  approximatePointsPlagues(): void {
    const previous = this.lastPointLocation;
    if (!previous) return;
    const defaults = PointValues.lastPointPlagueDefaults(previous, this.setup.plagueVariables);
    // Defaults are looked up by variable id alone, so a variable used in two plague sections gets
    // the same value in both. Inputs without a default keep what they show.
    for (const input of this.plagueInputs().flat()) {
      const value = defaults.get(input.getVariable()._id);
      if (value) {
        input.setValue(value);
        input.onChangeCallback();
      }
    }
  }

  /**
   * Plague sections follow the grouped ones, after one leading place: with 2 grouped sections the
   * first plague, position 0, has index 3.
   */
  plagueSectionIndex(position: number): number {
    return this.groupedSections().length + 1 + position;
  }

  /**
   * The order matters: both kinds of section are built before they are joined, the previous
   * point's answers are lent only after that, and the save comes last so that it follows the lent
   * answers.
   */
  protected async enter(lendDefaults: boolean): Promise<void> {
    this.setDataPoints();
    await this.setDataPlagues();
    this.joinSections();
    if (lendDefaults) {
      this.approximatePointsPlants();
      this.approximatePointsPlagues();
    }
    await this.verifyAndSave();
  }

  protected setInspectionPlagueListSubscribes(): void {
    // Unsubscribing first keeps a repeated call from registering the handler twice.
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclude);
    this.bus.subscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclude);
  }

  protected unsubscribeTopics(): void {
    this.bus.unsubscribe(EventTopic.PLAGUE_SELECTION_CONCLUDE, this.onConclude);
  }

  /** Every plague section is recorded at the point with the answers shown, new answer ids at every save. */
  protected saveFormStep(point: InspectionPoint): void {
    // The inputs are read once, and the callback picks them by section index; `freshEntries` runs
    // anew for each list of answers asked for.
    const inputs = this.plagueInputs();
    PlagueSectionsProvider.recordSections(point, this.plagues(), (index) =>
      PointValues.freshEntries(
        (inputs[index] ?? []).map((input) => ({ variable: input.getVariable(), value: input.getValue() })),
      ),
    );
  }

  /**
   * Pairs each section's plague id with its current values, so the result differs when an answer
   * changes or a section is added, removed or moved. An input without a value counts as null.
   */
  protected extraSignature(): unknown {
    return this.plagueInputs().map((inputs, index) => [
      this.plagues()[index]?._id,
      inputs.map((input) => input.getValue()?.value ?? null),
    ]);
  }

  /** The inputs of each plague section, in section order. */
  private plagueInputs(): VariableInputBase[][] {
    return this.plagueLists().map((list) => this.inputsOf(list));
  }

  private async openMedia(
    name: 'InspectionImageListPage' | 'InspectionAudioListPage',
    plague: PlagueSection,
  ): Promise<void> {
    // A form that can be edited must save first, and a failed save keeps the media page closed. A
    // form that cannot be edited opens it without saving.
    if (this.canEdit() && !(await this.save())) return;
    try {
      await this._navCtrl.push(name, { inspection: this.form, inspectionPointId: this.point._id, plague });
    } catch (error) {
      this.logError(' openMedia() err: ', error);
    }
  }

  /**
   * Only the YES button has a handler, so answering NO changes nothing.
   */
  private async confirm(key: string, params: Record<string, unknown>, yes: () => void): Promise<void> {
    await this._notification.presentAlert({
      title: await this.translated('COMMON.ATTENTION'),
      message: await this.translated(key, params),
      buttons: [
        { text: await this.translated('COMMON.NO') },
        { text: await this.translated('COMMON.YES'), handler: yes },
      ],
    });
  }
}
