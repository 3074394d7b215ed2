/*
 * Edits a point whose plagues live in three lists on the point itself. Entry builds the sections,
 * saves, and may then lend the last point's answers; the footer saves again before it opens the
 * plague list. That list reports back over the event bus, and the two handlers here turn its
 * grouper ids into form sections.
 */
import { Component, signal } from '@angular/core';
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
import { add, checkmark, list } from 'ionicons/icons';
import { EventTopic } from '../../../core/events/event-topic';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import { PointFormPage } from '../point-form/point-form-page';
import { PointSectionsComponent } from '../point-form/point-sections.component';
import { PLAGUE_LISTS, PointValues } from '../point-form/point-values';

/** The point form of an inspection without inspection type: its plagues are edited on the point's plague list. */
@Component({
  selector: 'page-inspection-point-form',
  imports: [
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
  ],
  templateUrl: './inspection-point-form.page.html',
  styleUrl: './inspection-point-form.page.scss',
})
export class InspectionPointFormPage extends PointFormPage {
  protected readonly screenName = 'InspectionPointFormPage';
  protected readonly buildName = ' initData() err: ';
  protected readonly registryName = 'InspectionPointFormPage';

  /** The point has no plague yet: the footer shows the add icon. */
  readonly addPlague = signal(true);

  /**
   * An arrow field, so the bus gets the same function to subscribe and to unsubscribe. A payload
   * that is no array counts as no groupers, and repeated ids are dropped.
   */
  private readonly onConclude = (grouperIds: unknown): void => {
    this.sectionSelected.set(-1);
    const ids = [...new Set(Array.isArray(grouperIds) ? (grouperIds as string[]) : [])];
    this.variablesGroupedIds = ids;
    // A single grouper is opened at once: with two keys in variablesGroupedKeys the section
    // selected is 3. With none or several, no section stays selected.
    if (ids.length === 1) this.sectionSelected.set(this.variablesGroupedKeys.length + 1);
  };

  /**
   * The carried-over answers are dropped even when the payload names no grouper. Otherwise the
   * groupers' answers leave the point first, then their ids leave both the page's list and the
   * point's own copy of it.
   */
  private readonly onRemove = (removed: unknown): void => {
    this.carriedOver.clear();
    const groupers = Array.isArray(removed) ? (removed as Variable[]) : [];
    if (groupers.length === 0) return;
    this.sectionSelected.set(-1);
    for (const grouper of groupers) this.removeGrouperFromPoint(grouper);
    const gone = new Set(groupers.map((grouper) => grouper._id));
    this.variablesGroupedIds = this.variablesGroupedIds.filter((id) => !gone.has(id));
    this.point.variablesGroupedIds = [...this.variablesGroupedIds];
  };

  constructor() {
    super();
    addIcons({ add, checkmark, list });
  }

  /**
   * Ids kept on the point come first, then those the page holds; an id may occur in both.
   */
  initData(): void {
    this.buildSections([...(this.point.variablesGroupedIds ?? []), ...this.variablesGroupedIds]);
  }

  /** The footer: save, then the point's plague list, which reads the point from the store. */
  async viewPlagues(): Promise<void> {
    if (!this.canEdit() || !(await this.save())) return;
    try {
      await this._navCtrl.push('InspectionPlagueListPage', {
        plagues: {
          diseases: this.point.diseases ?? [],
          insects: this.point.insects ?? [],
          weeds: this.point.weeds ?? [],
        },
        inspection: this.form,
        inspectionPoint: this.point,
      });
    } catch (error) {
      this.logError(' viewPlagues() err: ', error);
    }
  }

  /** The last point's answers, then copies of its plague entries that lend answers to the next point. */
  approximatePoints(): void {
    // Copying replaces the point's three plague lists outright, so entries already there are lost.
    // Without a last point only the first step runs.
    this.approximatePointsPlants();
    const previous = this.lastPointLocation;
    if (!previous) return;
    const copies = PointValues.copyLastPointPlagues(previous, this.setup.plagueVariables);
    for (const name of PLAGUE_LISTS) this.point[name] = copies[name];
    this.markUnsaved();
  }

  protected async enter(lendDefaults: boolean): Promise<void> {
    this.initData();
    await this.verifyAndSave();
    // Counted before approximatePoints, so plagues copied from the last point do not affect it.
    this.addPlague.set(PLAGUE_LISTS.every((name) => (this.point[name] ?? []).length === 0));
    this.joinSections();
    if (lendDefaults) this.approximatePoints();
  }

  /**
   * Dropping the old subscriptions first keeps a repeated call from registering the handlers
   * twice.
   */
  protected setInspectionPlagueListSubscribes(): void {
    this.unsubscribeTopics();
    this.bus.subscribe(EventTopic.INSPECTION_PLAGUE_LIST_CONCLUDE, this.onConclude);
    this.bus.subscribe(EventTopic.INSPECTION_PLAGUE_LIST_REMOVE, this.onRemove);
  }

  protected unsubscribeTopics(): void {
    this.bus.unsubscribe(EventTopic.INSPECTION_PLAGUE_LIST_CONCLUDE, this.onConclude);
    this.bus.unsubscribe(EventTopic.INSPECTION_PLAGUE_LIST_REMOVE, this.onRemove);
  }

  /**
   * Gives the point handed in an empty array for a missing plague list, so the saved record has
   * all three.
   */
  protected saveFormStep(point: InspectionPoint): void {
    for (const name of PLAGUE_LISTS) point[name] = point[name] ?? [];
  }

  /**
   * Plague ids only, list by list: adding, removing or reordering a plague alters the value, a
   * changed answer inside an entry does not.
   */
  protected extraSignature(): unknown {
    return PLAGUE_LISTS.map((name) => (this.point?.[name] ?? []).map((entry) => entry.plagueId));
  }
}
