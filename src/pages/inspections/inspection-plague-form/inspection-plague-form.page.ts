/*
 * Edits the variable values of one plague at one point and leads to its photos, audio notes and
 * catalog page. Loading replaces the inspection passed in with the stored one where there is one,
 * finds the culture through the field's production period, and builds the inputs from that
 * culture's variables and the stored values. The resulting working copy is what saving writes and
 * what the media pages receive. Saving rebuilds the values from the inputs on screen, so it
 * depends on a load that succeeded. A text snapshot of the values decides whether leaving needs a
 * question.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  chevronDownCircle,
  imageOutline,
  informationCircleOutline,
  micOutline,
} from 'ionicons/icons';
import { PlagueVariablesProvider } from '../../../components/variable-item/plague-variables.provider';
import { VariableListComponent } from '../../../components/variable-list/variable-list.component';
import { PlagueType } from '../../../core/enums/plague-type';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { Inspection } from '../../../core/models/inspection';
import type {
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../../../core/models/inspection-point';
import { PlagueCatalog, type PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { Variable } from '../../../core/models/variable';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BackButtonRegistry } from '../../../core/platform/back-button/back-button-registry';
import { IdGenerator } from '../../../core/util/id-generator';
import { BasePage } from '../../../screen-kit/base-page';
import { plagueDisplayName } from '../../catalog/catalog-list/catalog-plagues';
import { formVariables } from './plague-form-values';
import { PointPlagueService } from './point-plague.service';

/** The values of one plague at one point, with its photos and audio notes. */
@Component({
  selector: 'page-inspection-plague-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonButton,
    IonIcon,
    VariableListComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-plague-form.page.html',
  styleUrl: './inspection-plague-form.page.scss',
})
export class InspectionPlagueFormPage extends BasePage implements OnInit {
  readonly inspection = input.required<Inspection>();
  readonly plague = input.required<CatalogPlague>();
  readonly plagueCatalog = input<PlagueCatalogData[]>([]);
  readonly inspectionPointId = input.required<string>();

  protected readonly plagueName = signal('');
  protected readonly variables = signal<Variable[]>([]);
  protected readonly hasImage = signal(false);
  protected readonly hasAudio = signal(false);
  /**
   * Starts false, so the form counts as read-only until the check in ngOnInit has answered.
   */
  protected readonly canEdit = signal(false);
  /** A failed load leaves no inputs: saving then would wipe the stored values, so it is refused. */
  protected readonly loadFailed = signal(false);

  private readonly repository = inject(RepositoryProvider);
  private readonly points = inject(PointPlagueService);
  private readonly plagueVariables = inject(PlagueVariablesProvider);
  private readonly list = viewChild(VariableListComponent);
  private readonly contentRef = viewChild.required(IonContent);
  /** The working copy, shared with the media lists so that their changes and this form's are one record. */
  private working!: Inspection;
  /**
   * The view can be entered while ngOnInit is still waiting. Until this is set, ionViewDidEnter
   * leaves the media flags to initData.
   */
  private loaded = false;
  /** The values as last loaded or saved; leaving with others asks first. */
  private savedValues = '';
  private readonly backButtons = inject(BackButtonRegistry);
  /**
   * An arrow property, so `this` is still the page when the registry calls it.
   */
  private readonly backPress = (): void => void this.onBackPress();

  constructor() {
    super();
    addIcons({
      'arrow-back': arrowBack,
      'chevron-down-circle': chevronDownCircle,
      'image-outline': imageOutline,
      'mic-outline': micOutline,
      'information-circle-outline': informationCircleOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    // Must come first: point() looks in the working copy, and the edit check on the next line
    // already needs it.
    this.working = this.inspection();
    this.canEdit.set(await this.points.canEdit(this.working, this.point()));
    // initData handles its own errors, so the page counts as loaded after a failed load too;
    // loadFailed tells the two apart.
    await this.initData();
    this.loaded = true;
    // The inputs report their first values once they are drawn.
    setTimeout(() => (this.savedValues = this.currentValues()));
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.content = this.contentRef();
    this.backButtons.register(this.backPress);
    // Coming back from a media page, the working copy may have gained or lost photos or notes, so
    // the flags are worked out again.
    if (this.loaded) this.updateMedia();
  }

  ionViewWillLeave(): void {
    this.platformUtil.registerBackButtonEvent();
  }

  /** The back arrow and the back button: values not saved are given up only when the user says so. */
  protected async onBackPress(): Promise<void> {
    const active = await this._navCtrl.getActive();
    // A read-only form or one that failed to load has nothing to save, so it never counts as
    // changed.
    const dirty = this.canEdit() && !this.loadFailed() && this.currentValues() !== this.savedValues;
    // When another page is the active one, this form must not ask about its own values; the press
    // goes on to the platform's handling, as it does for an unchanged form.
    if (active?.instance !== this || !dirty) {
      await this.platformUtil.registerBackButton();
      return;
    }
    // The 'no' button has no handler, so the page stays with its values. The 'yes' button goes
    // back without saving.
    await this._notification.presentAlert({
      title: this._translate.instant('COMMON.ATTENTION') as string,
      message: this._translate.instant('INSPECTION_POINT_PLAGUES.DISCARD_CHANGES') as string,
      buttons: [
        { text: this._translate.instant('COMMON.NO') as string, role: 'cancel' },
        {
          text: this._translate.instant('COMMON.YES') as string,
          handler: () => void this.platformUtil.backPage('InspectionPlagueFormPage'),
        },
      ],
    });
  }

  protected async onSaveClick(): Promise<void> {
    // Stays on the page when saving fails, so the input is not lost. A read-only form gets true
    // from save() and simply closes.
    if (await this.save()) await this._navCtrl.pop();
  }

  protected async callImageList(): Promise<void> {
    await this.openMedia('InspectionImageListPage');
  }

  protected async callAudioList(): Promise<void> {
    await this.openMedia('InspectionAudioListPage');
  }

  protected async callCatalog(): Promise<void> {
    const id = this.plague()._id;
    // The catalog page needs a type, which is derived from the first catalog record that contains
    // this plague; without such a record nothing opens.
    const record = this.plagueCatalog().find((catalog) =>
      new PlagueCatalog(catalog).getPlaguesIds().includes(id),
    );
    if (!record) return;
    const holds = (plagues: CatalogPlague[] | undefined): boolean =>
      (plagues ?? []).some((entry) => entry._id === id);
    // Diseases are tried first, then insects. An id in neither list counts as a weed.
    const type = holds(record.diseases)
      ? PlagueType.DISEASE
      : holds(record.insects)
        ? PlagueType.INSECT
        : PlagueType.WEED;
    // The type is added to a copy, which leaves the plague passed to this page unchanged.
    await this._navCtrl
      .push('CatalogInfoPage', { plague: { ...this.plague(), type } })
      .catch((error: unknown) => {
        console.error('InspectionPlagueFormPage - callCatalog(): ', error);
      });
  }

  /** Stores one new-id value per shown input at every record of the plague; false when nothing was stored. */
  async save(): Promise<boolean> {
    // Nothing to store, but true lets callers carry on with closing or navigating.
    if (!this.canEdit()) return true;
    if (this.loadFailed()) {
      await this.toastError('INSPECTION_POINT_PLAGUES.LOAD_FAILED');
      return false;
    }
    // The list is made from the inputs on screen and replaces the stored values completely, so
    // with no inputs it would be empty. That is why the failed load is turned away above.
    const values: VariableValueEntry[] = (this.list()?.variableComponents ?? []).map((component) => {
      component.onChangeCallback();
      return {
        _id: IdGenerator.getId(),
        variableValue: component.getValue(),
        variableId: component.getVariable()._id,
      };
    });
    // Each entry gets its own objects. With two entries and three inputs both hold three values,
    // and the ids are the same in both.
    this.pointPlagues().forEach((entry) => (entry.plagueVariables = values.map((value) => ({ ...value }))));
    try {
      await this.points.save(this.working, this.point());
      // The snapshot moves only after a successful save. After a failure the old one stays, so
      // changed values still bring up the question on leaving.
      this.savedValues = this.currentValues();
      return true;
    } catch (error) {
      console.error('InspectionPlagueFormPage - save(): ', error);
      await this.toastError('COMMON.SAVE_FAILED');
      return false;
    }
  }

  /**
   * Turns the inputs into text that can be compared, as pairs of variable id and value in input
   * order, for example [["v1",3],["v2",null]]. An empty input counts as null, and without a list
   * the result is [].
   */
  private currentValues(): string {
    const inputs = this.list()?.variableComponents ?? [];
    return JSON.stringify(inputs.map((input) => [input.getVariable()._id, input.getValue()?.value ?? null]));
  }

  private async initData(): Promise<void> {
    this.showCustomLoading();
    this.plagueName.set(plagueDisplayName(this.plague()));
    try {
      const periodId = this.working.field?.productionPeriodId;
      // The two reads do not depend on each other, so they run together. The period id is taken
      // from the inspection as passed in.
      const [stored, years] = await Promise.all([
        this.points.reload(this.working),
        this.repository.findBy<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR, (year) =>
          (year.productionPeriods ?? []).some((period) => period._id === periodId),
        ),
      ]);
      // Must happen before pointPlagues() is used below: the entries have to belong to the object
      // that save() later writes. When reload returns nothing, the inspection passed in stays in
      // use.
      if (stored) this.working = stored;
      const culture = years[0]?.productionPeriods.find((period) => period._id === periodId)?.culture;
      // Without a culture the variables cannot be chosen. The error goes to the catch below, which
      // marks the load as failed, so the form shows no inputs and refuses to save.
      if (!culture) throw new Error('no production period for the field ' + String(periodId));
      const listed = await this.plagueVariables.getPlagueVariablesByCulture(this.plague()._id, culture._id);
      this.updateMedia();
      this.variables.set(formVariables(listed, this.pointPlagues()));
    } catch (error) {
      console.error('InspectionPlagueFormPage - initData(): ', error);
      this.loadFailed.set(true);
    } finally {
      this.hideCustomLoadingSplash();
    }
  }

  private async openMedia(name: 'InspectionImageListPage' | 'InspectionAudioListPage'): Promise<void> {
    // Unsaved values are stored before the page opens, and a failed save keeps the user here. A
    // read-only form or a failed load skips the save, so the media can still be viewed.
    if (this.canEdit() && !this.loadFailed() && !(await this.save())) return;
    // The working copy itself is passed, not a clone, which lets updateMedia see the media page's
    // changes on return.
    await this._navCtrl.push(name, {
      inspection: this.working,
      inspectionPointId: this.inspectionPointId(),
      plague: this.plague(),
    });
  }

  /**
   * One entry with a photo or a note is enough to set its flag, even when the plague's other
   * entries have none.
   */
  private updateMedia(): void {
    const entries = this.pointPlagues();
    this.hasImage.set(entries.some((entry) => (entry.images ?? []).length > 0));
    this.hasAudio.set(entries.some((entry) => (entry.audios ?? []).length > 0));
  }

  /**
   * Looked up on each call instead of being kept, because initData may replace the working copy
   * and a kept point would belong to the old one.
   */
  private point(): InspectionPoint | undefined {
    return this.points.point(this.working, this.inspectionPointId());
  }

  private pointPlagues(): InspectionPointPlague[] {
    return this.points.pointPlagues(this.point(), this.plague()._id);
  }

  private toastError(key: string): Promise<void> {
    return this._notification.presentToastError({ message: this._translate.instant(key) as string });
  }
}
