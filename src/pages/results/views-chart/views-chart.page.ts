/*
 * Counts fields and active traps by level and draws each set as a pie with a legend whose levels
 * can be switched off. One load fetches the view fields and the traps together, then the two cards
 * are prepared side by side, each with its own state and its own failure handling. The legend
 * signals hold the counts and the visibility, and redraw builds the Chart.js objects from them, so
 * every change goes to the legend first and then to redraw. Counts, label keys and colours are
 * matched purely by position.
 */
import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownCircle, refreshCircle } from 'ionicons/icons';
import { Chart } from '../../../components/charts/chart-registry';
import { describeFailure } from '../../../core/device/failure-text';
import { LogService } from '../../../core/device/log.service';
import { LegendColor } from '../../../core/models/legend-color';
import type { SetTrap } from '../../../core/models/set-trap';
import { cssMapColor } from '../../../core/platform/map-view-color';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { getSelectedProductionPeriodId } from '../../../core/util/selected-production-period';
import { TrapViewProvider } from '../../../results/trap-view.provider';
import type { TrapViewSummary } from '../../../results/trap-view-summary';
import type { ViewField } from '../../../results/view-field';
import { ViewInspectionDataProvider } from '../../../results/view-inspection-data.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { type LevelCounts, countFieldLevels, percentTexts } from './views-chart-counts';

export type ViewChartKind = 'INSPECTION' | 'TRAP';

/** One legend item: the level's colour, label, share and count. */
interface LegendItem {
  color: string;
  labelKey: string;
  percent: string;
  count: number;
  visible: boolean;
}

/** What a card shows: its loading text, its failure with a retry, its no-data text or its chart. */
type CardState = 'loading' | 'failed' | 'empty' | 'chart';

/**
 * In the same level order as LevelCounts and CHART_COLORS; changing the order of one means
 * changing all three.
 */
const LEVEL_KEYS = ['COMMON.NO_INCIDENTS', 'COMMON.ALERT', 'COMMON.CONTROL', 'COMMON.DAMAGE'];
/**
 * Each colour is translated for CSS, and one that cssMapColor does not know is used as it stands.
 */
const CHART_COLORS = [
  LegendColor.NO_INCIDENTS,
  LegendColor.ALERT,
  LegendColor.CONTROL,
  LegendColor.DAMAGE,
].map((color) => cssMapColor(color) ?? color);
const PORTRAIT_RATIO = 1;
const LANDSCAPE_RATIO = 1.25;

/**
 * The summary of the results: the fields of the selection by the worst level of their last inspection and the
 * active traps by the level of their newest reading, each as a pie with its own legend. Every load rebuilds
 * the result cache the field maps read.
 */
@Component({
  selector: 'page-views-chart',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
  templateUrl: './views-chart.page.html',
  styleUrl: './views-chart.page.scss',
})
export class ViewsChartPage extends BasePage implements OnDestroy {
  private readonly viewData = inject(ViewInspectionDataProvider);
  private readonly trapViews = inject(TrapViewProvider);
  private readonly repository = inject(RepositoryProvider);
  private readonly log = inject(LogService);
  private readonly inspectionCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('inspectionCanvas');
  private readonly trapCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('trapCanvas');
  private readonly contentRef = viewChild.required(IonContent);

  readonly inspectionState = signal<CardState>('loading');
  readonly trapState = signal<CardState>('loading');
  /**
   * legendOf may run in a field initialiser because it reads only its arguments and module
   * constants. The texts match what percentTexts gives for four zero counts.
   */
  readonly inspectionLegend = signal<LegendItem[]>(
    this.legendOf([0, 0, 0, 0], ['0.00', '0.00', '0.00', '0.00']),
  );
  readonly trapLegend = signal<LegendItem[]>(this.legendOf([0, 0, 0, 0], ['0.00', '0.00', '0.00', '0.00']));
  readonly isLandscape = signal(false);
  readonly loading = signal(false);

  private _viewFieldsAll: ViewField[] = [];
  private _setTrapsAll: SetTrap[] = [];
  private fieldCounts: LevelCounts = [0, 0, 0, 0];
  private trapView?: TrapViewSummary;
  /**
   * Kept so that redraw and ngOnDestroy can destroy the old charts; an entry is absent until its
   * pie is first drawn.
   */
  private charts: Partial<Record<ViewChartKind, Chart<'pie'>>> = {};
  private loaded = false;
  /**
   * Holds the promise rather than the handle, so the listener can be removed even if the page is
   * destroyed before registration has finished.
   */
  private orientationListener?: Promise<{ remove(): Promise<void> }>;

  constructor() {
    super();
    addIcons({ refreshCircle, chevronDownCircle });
    // Not awaited, as a constructor cannot wait; until it resolves, isLandscape has its initial
    // value false.
    void this.setOrientation();
  }

  /** Loads at the first entry only; coming back from the maps keeps what is shown. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.content = this.contentRef();
    if (this.loaded) return;
    // Set before any work starts and not reset on failure, so the listener is registered once and
    // a failed load is repeated through refreshData, not by entering again.
    this.loaded = true;
    this.orientationListener = ScreenOrientation.addListener('screenOrientationChange', () => {
      // The orientation is read first because redraw takes the aspect ratio from isLandscape.
      void this.setOrientation().then(() => this.redraw());
    });
    void this.refreshData();
  }

  /** Rebuilds the cache and counts again; a press while a load runs waits for nothing and is ignored. */
  async refreshData(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    this.inspectionState.set('loading');
    this.trapState.set('loading');
    try {
      // The traps are read alongside the view fields, and if either read fails, both cards fail,
      // since neither result is stored.
      const [data, traps] = await Promise.all([
        this.viewData.generateData(),
        this.repository.findBy<SetTrap>(DataStore.SET_TRAP, (trap) => trap.active),
      ]);
      this._viewFieldsAll = data.viewFields;
      this._setTrapsAll = traps;
    } catch (error) {
      this.logFailure('initData', error);
      this.inspectionState.set('failed');
      this.trapState.set('failed');
      this.loading.set(false);
      return;
    }
    // Both methods catch their own errors, so a failure of one card neither stops the other nor
    // leaves loading set.
    await Promise.all([this.initInspectionChart(), this.initTrapChart()]);
    this.loading.set(false);
  }

  seeMoreInspections(): void {
    // A rejected navigation is swallowed: the user simply stays on this page.
    this._navCtrl.push('ViewsFieldMapPage').catch(() => undefined);
  }

  seeMoreTraps(): void {
    this._navCtrl.push('ViewsTrapPage').catch(() => undefined);
  }

  /** Hides or shows the level in that chart only; the legend texts stay. */
  toggleLevel(kind: ViewChartKind, index: number): void {
    const legend = kind === 'INSPECTION' ? this.inspectionLegend : this.trapLegend;
    legend.update((items) =>
      items.map((item, i) => (i === index ? { ...item, visible: !item.visible } : item)),
    );
    // A hidden level is drawn as 0 while its count stays in the legend. With counts 2, 1, 0, 0,
    // hiding the first gives the data 0, 1, 0, 0, and the second level fills the whole pie.
    this.redraw(kind);
  }

  private async initInspectionChart(): Promise<void> {
    try {
      // Starts from zeros so that a load without view fields replaces the counts of the one
      // before.
      this.fieldCounts = [0, 0, 0, 0];
      let percents = percentTexts(this.fieldCounts);
      if (this._viewFieldsAll.length > 0) {
        // The period and farms are needed only for counting, so they are not read when there is
        // nothing to count.
        const [periodId, farms] = await Promise.all([getSelectedProductionPeriodId(), getSelectedFarms()]);
        this.fieldCounts = countFieldLevels(farms, periodId ?? '', this._viewFieldsAll);
        percents = percentTexts(this.fieldCounts);
      }
      // The current legend is passed along so that levels the user has hidden stay hidden after a
      // refresh.
      this.inspectionLegend.set(this.legendOf(this.fieldCounts, percents, this.inspectionLegend()));
      // Decided by the rows, not the counts: rows that all lie outside the selection still give
      // the chart state, with four zeros.
      this.inspectionState.set(this._viewFieldsAll.length > 0 ? 'chart' : 'empty');
      // Also draws in the empty state, so the template must contain the canvas whatever the state
      // is; the required view query throws otherwise.
      this.redraw('INSPECTION');
    } catch (error) {
      this.logFailure('initInspectionChart', error);
      this.inspectionState.set('failed');
    }
  }

  private async initTrapChart(): Promise<void> {
    try {
      // Without active traps the card is just marked empty, and neither the provider nor the pie
      // is used.
      if (this._setTrapsAll.length === 0) {
        this.trapState.set('empty');
        return;
      }
      await this.trapViews.loadData(this._setTrapsAll);
      // Takes no arguments and reads what the provider has loaded, so it has to wait for loadData.
      const view = this.trapViews.getSummarizedData();
      this.trapView = view;
      const counts = [view.valueForNoIncident, view.valueForAlert, view.valueForControl, view.valueForDamage];
      const percents = [
        view.percentForNoIncident,
        view.percentForAlert,
        view.percentForControl,
        view.percentForDamage,
      ];
      // The shares come ready from the provider and are only turned into text, unlike those of the
      // fields, which percentTexts works out.
      this.trapLegend.set(this.legendOf(counts, percents.map(String), this.trapLegend()));
      this.trapState.set('chart');
      this.redraw('TRAP');
    } catch (error) {
      this.logFailure('initTrapChart', error);
      this.trapState.set('failed');
    }
  }

  /**
   * Builds one item per count, taking colour, label and share from the same index. Without an
   * earlier legend every level starts visible.
   */
  private legendOf(
    counts: readonly number[],
    percents: readonly string[],
    before?: LegendItem[],
  ): LegendItem[] {
    return counts.map((count, i) => ({
      color: CHART_COLORS[i],
      labelKey: LEVEL_KEYS[i],
      percent: percents[i],
      count,
      visible: before?.[i]?.visible ?? true,
    }));
  }

  /** Draws the pies anew from their data sets, hidden levels at 0. */
  private redraw(only?: ViewChartKind): void {
    const kinds: ViewChartKind[] = only ? [only] : ['INSPECTION', 'TRAP'];
    for (const kind of kinds) {
      const legend = kind === 'INSPECTION' ? this.inspectionLegend() : this.trapLegend();
      const canvas = (kind === 'INSPECTION' ? this.inspectionCanvas : this.trapCanvas)().nativeElement;
      const data = legend.map((item) => (item.visible ? item.count : 0));
      // Chart.js refuses to create a chart on a canvas that another one still occupies, so the old
      // one has to go first.
      this.charts[kind]?.destroy();
      this.charts[kind] = new Chart(canvas, {
        type: 'pie',
        data: {
          labels: LEVEL_KEYS.map((key) => String(this._translate.instant(key))),
          datasets: [{ data, backgroundColor: CHART_COLORS }],
        },
        options: {
          responsive: true,
          aspectRatio: this.isLandscape() ? LANDSCAPE_RATIO : PORTRAIT_RATIO,
          animation: false,
          plugins: { legend: { display: false }, tooltip: { enabled: true } },
        },
      });
    }
  }

  private async setOrientation(): Promise<void> {
    try {
      const { type } = await ScreenOrientation.orientation();
      // The type also says which way round the device is held, as in "landscape-primary", so a
      // part of the text is compared.
      this.isLandscape.set(type.includes('landscape'));
    } catch {
      // If the orientation cannot be read, the portrait ratio applies and the caller's redraw
      // still runs.
      this.isLandscape.set(false);
    }
  }

  private logFailure(method: string, error: unknown): void {
    const text = `ViewsChartPage - ${method}(): ${describeFailure(error)}`;
    console.error(text);
    this.log.writeLog(text);
  }

  ngOnDestroy(): void {
    // If the page was never entered there is no listener, and the optional chain skips the whole
    // call. A failed registration or removal is ignored.
    void this.orientationListener?.then((handle) => handle.remove()).catch(() => undefined);
    // Destroying the charts releases their canvases and the resize handling that Chart.js sets up
    // for responsive charts.
    Object.values(this.charts).forEach((chart) => chart?.destroy());
  }
}
