/*
 * Walks over a grid of map points and fetches the offline tiles at each, while a modal counts the
 * steps. ionViewDidEnter makes the map, opens the modal, subscribes to the finish and cancel
 * topics and then starts downloadPoints by timer. Each kept point is announced on the event bus.
 * The `stopped` flag ends the walk from outside, and finish closes the modal before it leaves the
 * screen.
 */
import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalOpener } from '../../../components/modal-opener/modal-opener';
import { EventTopic } from '../../../core/events/event-topic';
import { EventBus } from '../../../core/events/event-bus';
import { InfraUtil } from '../../../core/http/infra-util';
import { MapUtil } from '../../../core/location/map-util';
import { offlineGrid } from '../../../core/location/offline-map-area';
import type { GeoPosition } from '../../../core/models/geo-position';
import { ScreenRegistry } from '../../../core/navigation/screen-registry';
import { BackgroundFetch } from '../../../core/platform/background-fetch';
import { OfflineTileDownloader } from '../../../core/platform/offline-tile-downloader';
import { BaseMapPage } from '../../../screen-kit/base-map-page';

/** Before the walk over the grid starts. */
const START_DELAY_MS = 500;

/**
 * Keeps the imagery of the chosen square on the device: at every point of a grid over it the tiles of each
 * offline zoom, one point after the other, with the step progress in a full-screen modal.
 */
@Component({
  selector: 'page-map-image-cache',
  imports: [IonContent],
  template: '<ion-content [scrollY]="false"><div #mapElement id="mapDiv"></div></ion-content>',
})
export class MapImageCachePage extends BaseMapPage {
  readonly square = input<GeoPosition[]>([]);

  private readonly bus = inject(EventBus);
  private readonly modals = inject(ModalOpener);
  private readonly screens = inject(ScreenRegistry);
  private readonly infra = inject(InfraUtil);
  private readonly tiles = inject(OfflineTileDownloader);
  private readonly background = inject(BackgroundFetch);
  /**
   * Set to undefined before the page dismisses the modal itself; the dismiss handler uses this to
   * tell such a close from one made by the user.
   */
  private progress?: HTMLIonModalElement;
  /**
   * Goes to true once and is never set back, so a page instance can walk its grid a single time.
   */
  private stopped = false;
  private startTimer?: ReturnType<typeof setTimeout>;
  /**
   * Kept as a property because unsubscribing needs the very function that was subscribed.
   */
  private readonly onFinish = (): void => {
    this.bus.unsubscribe(EventTopic.PROGRESS_FINISH, this.onFinish);
    void this.toast('MAP_IMAGE.DOWNLOAD_FINISH').then(() => this.finish());
  };
  private readonly onCancel = (): void => {
    this.bus.unsubscribe(EventTopic.PROGRESS_CANCEL, this.onCancel);
    // A cancel can arrive twice, from the bus and from the modal closing. The second call ends
    // here, so the toast and the pop happen once.
    if (this.stopped) return;
    this.stop();
    void this.toast('MAP_IMAGE.DOWNLOAD_CANCELLED').then(() => this.finish());
  };
  private started = false;

  constructor() {
    super();
    this.mapMarginBottom = 0;
  }

  override async ionViewDidEnter(): Promise<void> {
    // A later entry of the same instance must not open a second modal or start a second walk.
    if (this.started) return;
    this.started = true;
    // The walk goes on while the user is in another app.
    this.background
      .enableBackgroundExecution()
      .catch((error: unknown) => console.error('MapImageCachePage - background mode: ', error));
    await this.initMap();
    // Needed before the modal, which gets the number of points as its step count.
    const grid = this.generatePointsGrid();
    const component = await this.screens.resolve('ProgressPage');
    this.progress = await this.modals.modals.create({
      component,
      componentProps: { countSteps: grid.length },
      cssClass: 'modal-fullscreen',
      backdropDismiss: false,
    });
    const progress = this.progress;
    // Closed by the back button, the progress view cancels the walk and leaves with it: never a bare map.
    void progress.onDidDismiss().then(() => {
      // False only when the modal closed without finish or ngOnDestroy, which both clear the
      // property first.
      if (this.progress !== progress) return;
      this.progress = undefined;
      this.onCancel();
    });
    await progress.present();
    this.bus.unsubscribe(EventTopic.PROGRESS_FINISH);
    this.bus.subscribe(EventTopic.PROGRESS_FINISH, this.onFinish);
    this.bus.unsubscribe(EventTopic.PROGRESS_CANCEL);
    this.bus.subscribe(EventTopic.PROGRESS_CANCEL, this.onCancel);
    // Started after the subscriptions, so events of the walk find their handlers. The handle lets
    // stop cancel a walk that has not begun.
    this.startTimer = setTimeout(() => void this.downloadPoints(grid), START_DELAY_MS);
    this.checkLocation();
  }

  generatePointsGrid(): GeoPosition[] {
    return offlineGrid(this.square());
  }

  async downloadPoints(grid: GeoPosition[]): Promise<void> {
    if (grid.length === 0) {
      await this._notification.presentToastWarn({
        message: this._translate.instant('MAP_IMAGE.NONE_SQUARE_SELECTED'),
      });
      return;
    }
    const mapType = await MapUtil.getMapType();
    // One set for the whole walk, handed to every downloadPoint call instead of a new one per
    // point.
    const done = new Set<string>();
    for (const point of grid) {
      if (this.stopped) return;
      // Asked again for each point, as the connection can drop midway. Tiles of earlier points are
      // not removed here.
      if (!(await this.infra.isInternetAvailable())) {
        await this.finish();
        return;
      }
      // The map follows the walk, so the user sees which part is being kept.
      await this.moveCamera(point, false, 15);
      try {
        // The first failing point ends the whole walk; the remaining points are not tried.
        await this.tiles.downloadPoint(point, mapType, done);
      } catch (error: unknown) {
        console.error('MapImageCachePage - downloadPoints: ', error);
        await this._notification.presentToastError({
          message: this._translate.instant('MAP_IMAGE.DOWNLOAD_FAILED'),
        });
        await this.finish();
        return;
      }
      // The flag can change while the tiles load, and a cancelled walk must not report another
      // step.
      if (this.stopped) return;
      // One step per completed point: a grid of 12 gives 12 steps, and a failure at the fifth
      // leaves the count at 4.
      this.bus.publish(EventTopic.PROGRESS_STEP, { titleStep: this._translate.instant('COMMON.WAIT') });
    }
  }

  /**
   * Common way out after success, cancel, lost connection or failure. Errors of closing are only
   * logged.
   */
  async finish(): Promise<void> {
    this.stop();
    const progress = this.progress;
    this.progress = undefined;
    try {
      await progress?.dismiss();
      await this._navCtrl.pop();
    } catch (error: unknown) {
      console.error('MapImageCachePage - finish: ', error);
    }
  }

  /**
   * Covers a page destroyed without finish. After finish the modal reference is already empty, so
   * nothing is dismissed twice.
   */
  override ngOnDestroy(): void {
    this.stop();
    this.bus.unsubscribe(EventTopic.PROGRESS_FINISH, this.onFinish);
    this.bus.unsubscribe(EventTopic.PROGRESS_CANCEL, this.onCancel);
    const progress = this.progress;
    this.progress = undefined;
    void progress?.dismiss();
    super.ngOnDestroy();
  }

  /**
   * Clearing the timer stops a walk that is still waiting, the flag one that is running. A
   * download in progress is not aborted; the loop ends once it returns.
   */
  private stop(): void {
    this.stopped = true;
    clearTimeout(this.startTimer);
  }

  private async toast(key: string): Promise<void> {
    await this._notification.presentToastInfo({ message: this._translate.instant(key) });
  }
}
