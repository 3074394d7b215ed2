/*
 * Shows the history of the trap passed in as input. The first entry builds a TrapDetailsView,
 * waits for its init, publishes it through signals and draws the chart; a missing record or a
 * failure sets `missing` instead. Chart and cards use the same readings in opposite directions:
 * the chart in stored order, the cards reversed. The chart lives outside Angular's rendering, so
 * the page keeps it and destroys it itself.
 */
import { Component, ElementRef, OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { Chart } from '../../../components/charts/chart-registry';
import { describeFailure } from '../../../core/device/failure-text';
import { PlagueType } from '../../../core/enums/plague-type';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import { LegendType } from '../../../core/models/legend-type';
import type { SetTrap } from '../../../core/models/set-trap';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LegendLabel } from '../../../core/util/legend-label';
import { BasePage } from '../../../screen-kit/base-page';
import type { PointmentView } from './pointment-view';
import { TrapDetailsView } from './trap-details-view';

/** The NO_INCIDENTS colour at 70 % opacity. */
const LINE_COLOR = 'rgba(20, 133, 199, 0.7)';
/**
 * Width divided by height: a chart 360 pixels wide is 300 high.
 */
const ASPECT_RATIO = 1.2;

/** The history of one set trap: identification, type, installation, main plague, chart and reading cards. */
@Component({
  selector: 'page-views-trap-details',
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
    IonCardContent,
    TranslatePipe,
  ],
  templateUrl: './views-trap-details.page.html',
  styleUrl: './views-trap-details.page.scss',
})
export class ViewsTrapDetailsPage extends BasePage implements OnDestroy {
  /** The stored record; the callers read it just before opening, and may find none. */
  readonly setTrap = input<SetTrap | null | undefined>();

  private readonly repository = inject(RepositoryProvider);
  /**
   * Read right after `view` is set, before Angular renders again, so the canvas has to be in the
   * template without waiting for `view`. A required query throws when it finds nothing.
   */
  private readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('historyChart');

  readonly view = signal<TrapDetailsView | undefined>(undefined);
  /**
   * Set when there is no record and also when loading or drawing fails.
   */
  readonly missing = signal(false);
  readonly hasIdentification = signal(false);
  readonly mainPlague = signal<CatalogPlague | undefined>(undefined);
  /**
   * Kept so that a redraw and the end of the page can release it.
   */
  private chart?: Chart<'line'>;
  private loaded = false;

  constructor() {
    super();
    addIcons({ informationCircle });
  }

  /**
   * Runs on every entry, also on the way back from the catalog page, but loads only once.
   */
  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (this.loaded) return;
    // Set before the first wait, so that a second entry during the load does not start another
    // one.
    this.loaded = true;
    const setTrap = this.setTrap();
    if (!setTrap) {
      // Opened for a trap that is no longer stored: say so instead of failing on nothing.
      this.missing.set(true);
      return;
    }
    try {
      const view = new TrapDetailsView(this.repository, setTrap);
      // The view goes into the signal only after this, so the template never sees one without its
      // readings.
      await view.init();
      this.view.set(view);
      // An identification made of spaces counts as none.
      this.hasIdentification.set(!!setTrap.identification?.trim());
      this.mainPlague.set(view.getMainPlague());
      this.initHistoryChart(view);
    } catch (error) {
      console.error('ViewsTrapDetailsPage - ionViewDidLoad(): ' + describeFailure(error));
      this.missing.set(true);
    }
  }

  initHistoryChart(view: TrapDetailsView): void {
    const data = view.getLineChartData();
    // Chart.js refuses a canvas that another chart still uses.
    this.chart?.destroy();
    // The y axis starts at 0, so the height of the line shows the count itself and not just the
    // differences.
    this.chart = new Chart(this.chartCanvas().nativeElement, {
      type: 'line',
      data: {
        labels: data.map((point) => point.date),
        datasets: [
          {
            data: data.map((point) => point.plaguesCount),
            borderColor: LINE_COLOR,
            backgroundColor: 'transparent',
          },
        ],
      },
      options: {
        responsive: true,
        aspectRatio: ASPECT_RATIO,
        animation: false,
        scales: { y: { min: 0 } },
        plugins: { legend: { display: false }, tooltip: { enabled: true } },
      },
    });
  }

  getPointments(): PointmentView[] {
    // Last stored reading first: readings of 10/11, 20/12 and 20/11 are shown as 20/11, 20/12,
    // 10/11. The order is turned round, not sorted by date, and the reverse works on a copy, so
    // the view keeps its own order.
    return [...(this.view()?.getPointments() ?? [])].reverse();
  }

  getBadgeColor(reading: PointmentView): string {
    return new LegendLabel(reading.legend, this._translate).color;
  }

  getBadgeLabel(reading: PointmentView): string {
    return new LegendLabel(reading.legend, this._translate).label;
  }

  hasBadge(reading: PointmentView): boolean {
    // Readings below the first limit, or of a trap without a known type, carry NO_INCIDENTS and
    // get no badge.
    return reading.legend !== LegendType.NO_INCIDENTS;
  }

  openPlagueInfo(): void {
    const plague = this.mainPlague();
    if (!plague) return;
    // The catalog page gets a copy with the kind added, so the plague inside the stored trap stays
    // unchanged.
    const shown = { ...plague, type: PlagueType.INSECT };
    this._navCtrl.push('CatalogInfoPage', { plague: shown }).catch(() => undefined);
  }

  /**
   * Chart.js holds listeners on the canvas, which are released here.
   */
  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
