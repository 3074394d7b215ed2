import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SyncWaitComponent } from '../../../components/sync-wait/sync-wait.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import { InfraUtil } from '../../../core/http/infra-util';
import type { Environment } from '../../../core/models/environment';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { strippedText } from '../../../sync/stripped-text';

/** Runs one synchronisation for the screen below it, tells the outcome on the event bus and closes. */
@Component({
  selector: 'app-sync',
  imports: [IonContent, SyncWaitComponent],
  templateUrl: './sync.page.html',
})
export class SyncPage extends BasePage {
  private readonly repository = inject(RepositoryProvider);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly infra = inject(InfraUtil);
  private readonly events = inject(EventBus);

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.forceSync();
  }

  /** "sync-success" only after a run that did its work; a run that could not start counts as an error. */
  async forceSync(): Promise<void> {
    let topic = EventTopic.SYNC_ERROR;
    try {
      if (await this.infra.isInternetAvailable()) {
        const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
        if (!environment) throw new Error('No environment stored');
        if (await this.smartSync.syncNow(environment._id)) topic = EventTopic.SYNC_SUCCESS;
      }
    } catch (error) {
      // The run has told the user in its own error toast.
      console.error('SyncPage - forceSync(): ' + strippedText(error));
    }
    this.events.publish(topic);
    await this.close();
  }

  /** Only this screen is closed: a run may have replaced the stack (an outdated app). */
  private async close(): Promise<void> {
    if ((await this._navCtrl.getActive())?.instance === this) await this._navCtrl.pop();
  }
}
