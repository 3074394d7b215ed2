/*
 * Runs when the view is entered and closes itself, with no input from the user. It reads the
 * environment, checks the connection, synchronises, and then downloads images for the catalogs of
 * the given cultures. Success and a missing connection both return to the screen below, while a
 * failure shows a toast and makes home the root.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SyncWaitComponent } from '../../../components/sync-wait/sync-wait.component';
import { describeFailure } from '../../../core/device/failure-text';
import { InfraUtil } from '../../../core/http/infra-util';
import type { Environment } from '../../../core/models/environment';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { SynchronizeImageProvider } from '../../../sync/download/synchronize-image.provider';
import { SmartSyncProvider } from '../../../sync/run/smart-sync.provider';
import { strippedText } from '../../../sync/stripped-text';

/** After cultures were added: one synchronisation run, then the catalog photos of those cultures. */
@Component({
  selector: 'app-catalog-sync',
  imports: [IonContent, SyncWaitComponent, TranslatePipe],
  templateUrl: './catalog-sync.page.html',
})
export class CatalogSyncPage extends BasePage {
  /** `_id` of each culture just added. */
  readonly cultures = input<string[]>([]);
  /** Translation key of the step under way. */
  readonly syncLabel = signal('COMMON.CULTURES');

  private readonly repository = inject(RepositoryProvider);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly images = inject(SynchronizeImageProvider);
  private readonly infra = inject(InfraUtil);

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.sync();
  }

  async sync(): Promise<void> {
    const cultures = this.cultures() ?? [];
    this.syncLabel.set('COMMON.CULTURES');
    try {
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      // Checked before the environment is required, so an offline device just closes, even with no
      // environment stored.
      if (!(await this.infra.isInternetAvailable())) {
        await this._navCtrl.pop();
        return;
      }
      // Thrown inside the try, so it ends like a failed run, with a toast and home as the root.
      if (!environment) throw new Error('No environment stored');
      await this.smartSync.syncNow(environment._id);
      // Read only after the run, so that catalogs it has just stored are found. Catalogs without a
      // culture are left out, whatever ids were given.
      const catalogs = await this.repository.findBy<PlagueCatalogData>(
        DataStore.PLAGUE_CATALOG,
        (catalog) => !!catalog.culture && cultures.includes(catalog.culture._id),
      );
      this.syncLabel.set('DETAIL_IMAGEM.IMAGEM');
      await this.images.syncAll(environment._id, catalogs);
      await this._navCtrl.pop();
    } catch (error) {
      console.error('CatalogSyncPage - sync(): ' + strippedText(error));
      // A list of errors becomes one text per entry; anything else is described as a single
      // failure. A toast that fails is ignored, since it must not keep the user from reaching
      // home.
      await this._notification
        .presentToastError({ message: Array.isArray(error) ? error.map(String) : describeFailure(error) })
        .catch(() => undefined);
      await this._navCtrl.setRoot('HomePage');
    }
  }
}
