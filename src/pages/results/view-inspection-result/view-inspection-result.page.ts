/*
 * Finds the last live inspection of one field, has its result calculated and shows the entries of
 * one tab at a time, ten more with each scroll. Entering the screen runs generateData, which fills
 * the lists signal; then the first tab with entries is selected and onChangeType resets the
 * paging. The visible entries come from three signals together: lists, selectedType and
 * scrollInfinitePageLength. A photo gallery lies over the screen as separate state, and its
 * presence decides what the back button does.
 */
import { Component, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { AudiosItensComponent } from '../../../components/audio-list/audios-itens.component';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import type { ImageListEntry } from '../../../core/device/image-list-entry';
import { ImageUtil } from '../../../core/device/image-util';
import { LogService } from '../../../core/device/log.service';
import { describeFailure } from '../../../core/device/failure-text';
import type { Inspection } from '../../../core/models/inspection';
import { LegendColor } from '../../../core/models/legend-color';
import { LegendType } from '../../../core/models/legend-type';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { AppEnvironment } from '../../../environments/environment';
import { AttributeType } from '../../../results/attribute-type';
import type { InspectionResult } from '../../../results/inspection-result';
import { lastLiveInspection } from '../../../results/last-inspection';
import { ViewInspectionDataProvider } from '../../../results/view-inspection-data.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { type InspectionResultLists, type ResultTab, firstTab, resultLists } from './inspection-result-lists';

/**
 * Both the number of entries shown at first and the number added by each scroll.
 */
const PAGE = 10;
const MORE_DELAY_MS = 700;
const EMPTY: InspectionResultLists = { diseases: [], insects: [], weeds: [], plants: [], groupers: [] };
/**
 * Partial, so a level without an entry here is possible and levelColor has to handle a failed
 * lookup.
 */
const LEVEL_TEXT: Partial<Record<LegendType, LegendColor>> = {
  [LegendType.NO_INCIDENTS]: LegendColor.NO_INCIDENTS,
  [LegendType.ALERT]: LegendColor.ALERT,
  [LegendType.CONTROL]: LegendColor.CONTROL,
  [LegendType.DAMAGE]: LegendColor.DAMAGE,
};

/**
 * An open gallery; clickImage never creates one without photos, and moveGallery relies on that for
 * its modulo.
 */
interface Gallery {
  photos: ImageListEntry[];
  index: number;
}

/** The calculated result of a field's last inspection by plague kind, with photos and audio notes. */
@Component({
  selector: 'page-view-inspection-result',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AudiosItensComponent,
  ],
  templateUrl: './view-inspection-result.page.html',
  styleUrl: './view-inspection-result.page.scss',
})
export class ViewInspectionResultPage extends BasePage {
  readonly fieldId = input.required<string>();
  readonly fieldCode = input<string>('');

  private readonly repository = inject(RepositoryProvider);
  private readonly viewData = inject(ViewInspectionDataProvider);
  private readonly images = inject(ImageUtil);
  private readonly log = inject(LogService);
  private readonly time = inject(Clock);
  private readonly contentRef = viewChild(IonContent);

  readonly urlExternalAudio = AppEnvironment.API_BASE_URL + 'audios/';
  readonly tabs = AttributeType;
  readonly legendFieldLabel = signal('');
  readonly legendFieldColor = signal('');
  readonly lists = signal<InspectionResultLists>(EMPTY);
  /**
   * Its value is used as a key into lists, so the tab types and the property names of
   * InspectionResultLists have to stay the same.
   */
  readonly selectedType = signal<ResultTab>(AttributeType.DISEASES);
  readonly scrollInfinitePageLength = signal(PAGE);
  readonly scrollInfiniteDisplay = signal(true);
  readonly failed = signal(false);
  /**
   * Undefined means closed; there is no separate open flag to keep in step.
   */
  readonly gallery = signal<Gallery | undefined>(undefined);

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward, close });
  }

  /** The back button closes an open gallery before it leaves the screen. */
  get sidepane(): { active: boolean; hide(): void } {
    return { active: !!this.gallery(), hide: () => this.closeGallery() };
  }

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    this.showCustomLoading();
    this.scrollInfinitePageLength.set(PAGE);
    this.scrollInfiniteDisplay.set(true);
    try {
      if (await this.generateData()) {
        // When every tab is empty, or only groupers have entries, firstTab gives nothing and the
        // current tab stays selected.
        this.selectedType.set(firstTab(this.lists()) ?? this.selectedType());
        this.onChangeType();
      }
    } finally {
      // Runs after a failure as well, so the splash cannot stay over the retry offer.
      this.hideCustomLoadingSplash();
    }
  }

  ionViewWillLeave(): void {
    // Covers leaving while the result is still being calculated, before the finally of
    // ionViewDidEnter is reached.
    this.hideCustomLoadingSplash();
  }

  /** False when reading or computing failed; the screen then says so and offers to try again. */
  async generateData(): Promise<boolean> {
    // Cleared at the start so that a retry does not keep showing the earlier failure while it
    // works.
    this.failed.set(false);
    try {
      const inspections = await this.repository.findBy<Inspection>(
        DataStore.INSPECTION,
        (inspection) => inspection.field?.fieldPeriodId === this.fieldId(),
      );
      const latest = lastLiveInspection(inspections);
      // A field without a live inspection is not a failure: nothing is calculated, the signals
      // keep their values and the method still returns true.
      const result = latest ? await this.viewData.generateInspectionResult(latest) : undefined;
      if (result) {
        this.legendFieldLabel.set(result.legendField?.label ?? '');
        // Drops the leading hash, so "#FF0000" is kept as "FF0000"; without a colour the signal
        // becomes an empty text.
        this.legendFieldColor.set((result.legendField?.color ?? '').replace('#', ''));
        this.lists.set(resultLists(result));
      }
      return true;
    } catch (error) {
      const text = `ViewInspectionResultPage: ${describeFailure(error)}`;
      console.error(text);
      this.log.writeLog(text);
      this.failed.set(true);
      return false;
    }
  }

  async retry(): Promise<void> {
    // Repeats the whole entry, including the splash, the tab choice and the paging reset, rather
    // than only the reading.
    await this.ionViewDidEnter();
  }

  selectTab(value: unknown): void {
    // The cast checks nothing at run time. The value must be one of the four tab types, or the
    // lookup in lists yields undefined and onChangeType throws.
    this.selectedType.set(value as ResultTab);
    this.onChangeType();
  }

  onChangeType(): void {
    this.scrollInfinitePageLength.set(PAGE);
    // Scrolling is offered only if something remains: 10 entries turn it off, 11 turn it on.
    this.scrollInfiniteDisplay.set(this.lists()[this.selectedType()].length > PAGE);
    void this.contentRef()?.scrollToTop(0);
  }

  shown(): InspectionResult[] {
    return this.lists()[this.selectedType()].slice(0, this.scrollInfinitePageLength());
  }

  async showMorePlagues(event: Event): Promise<void> {
    await this.time.delay(MORE_DELAY_MS);
    this.scrollInfinitePageLength.update((length) => length + PAGE);
    // With 25 entries the length goes from 10 to 20 and then 30, where scrolling ends.
    // Overshooting is harmless because slice in shown stops at the end of the list.
    if (this.scrollInfinitePageLength() >= this.lists()[this.selectedType()].length) {
      this.scrollInfiniteDisplay.set(false);
    }
    // Ionic keeps the infinite scroll in its loading state until complete is called, so no further
    // page could load without this.
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  levelColor(entry: InspectionResult): string | null {
    // Compared with null instead of tested for truth, so a level of 0 still gets its colour.
    return entry.legendType === null ? null : (LEVEL_TEXT[entry.legendType] ?? null);
  }

  clickImage(photos: ImageListEntry[] | undefined, index = 0): void {
    const list = photos ?? [];
    // A missing or empty list, or a chosen entry that is no image, opens nothing and leaves the
    // status bar alone.
    if (list.length === 0 || this.images.isPathNoImage(list[index]?.url)) return;
    void AppConstants.setStatusBarBlack();
    this.gallery.set({ photos: list, index });
  }

  moveGallery(step: number): void {
    // Wraps around at both ends. With 3 photos, a step of -1 from index 0 gives (0 - 1 + 3) % 3 =
    // 2, and +1 from index 2 gives 0. Adding the length keeps the value from going negative for
    // single steps. A closed gallery stays closed.
    this.gallery.update((open) =>
      open ? { ...open, index: (open.index + step + open.photos.length) % open.photos.length } : open,
    );
  }

  closeGallery(): void {
    // Undoes the black status bar that clickImage set, so every way of closing has to go through
    // here.
    void AppConstants.setStatusBar();
    this.gallery.set(undefined);
  }
}
