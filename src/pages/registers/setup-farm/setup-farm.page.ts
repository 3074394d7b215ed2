/*
 * Collects farm names in a growing list of entries and posts one body for each named entry. The
 * first entry into the view fills the list, with one blank line in the wizard or with the stored
 * farms otherwise; the inputs then write straight into the entries. Saving checks the names and
 * the administrative unit, posts, and either moves on to the end of the setup or confirms and goes
 * back.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { FarmSetupPostProvider } from '../../../sync/register/farm-setup-post.provider';
import { strippedText } from '../../../sync/stripped-text';
import { type FarmNameEntry, farmSetupBodies } from './farm-setup-bodies';

/** Asks for the names of the user's farms and creates them on the server, each with one sector. */
@Component({
  selector: 'page-setup-farm',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './setup-farm.page.html',
})
export class SetupFarmPage extends BasePage {
  /** The wizard's mode; a restart that resumes the setup opens the screen without parameters. */
  readonly initialConfig = input(true);

  protected readonly icons = { add };
  protected readonly farmNames = signal<FarmNameEntry[]>([]);

  private readonly repository = inject(RepositoryProvider);
  private readonly notification = inject(NotificationProvider);
  private readonly farmPost = inject(FarmSetupPostProvider);
  private loaded = false;

  override async ionViewDidEnter(): Promise<void> {
    super.ionViewDidEnter();
    if (this.loaded) return;
    // The view is entered again whenever the user comes back to it, and a second fill would
    // overwrite the typed names. The flag is set before the read below, so a second entry during
    // that read does not start another.
    this.loaded = true;
    if (this.initialConfig()) {
      this.farmNames.set([{ name: '' }]);
      return;
    }
    const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
    // Each stored farm travels with its entry, which makes farmSetupBodies send it as an update of
    // itself; with no farms the form still gets one blank line.
    this.farmNames.set(
      farms.length > 0 ? farms.map((farm) => ({ name: farm.description, stored: farm })) : [{ name: '' }],
    );
  }

  insertFarm(): void {
    this.farmNames.update((entries) => [...entries, { name: '' }]);
  }

  /**
   * Changes the entry in place without notifying the signal; registerFarms reads the same objects
   * and so sees the name. A cleared input may give null, which becomes an empty name.
   */
  setName(entry: FarmNameEntry, name: string | null | undefined): void {
    entry.name = name ?? '';
  }

  async registerFarms(): Promise<void> {
    this.showCustomLoading();
    try {
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      const unitId = environment?.administrativeUnits?.[0]?._id;
      // The same test as in farmSetupBodies, made here so that a form without names is reported
      // before anything is posted.
      const named = this.farmNames().filter((entry) => entry.name.length > 0);
      if (named.length === 0) return await this.fail('FARM_REGISTER.INFORM_ONE_FARM');
      // Without a unit the server could not place the farms; the user needs a way on, not a crash.
      if (!unitId) return await this.fail('FARM_REGISTER.NO_ADMINISTRATIVE_UNIT');
      await this.farmPost.sync(farmSetupBodies(named, unitId));
    } catch (failure) {
      // A timeout is recognised by its text: the stripped failure must equal the translated
      // timeout message. Any other failure gets the general farm message.
      const timeout = this.text('COMMON.FAIL_TIMEOUT');
      return await this.fail(
        strippedText(failure) === timeout ? 'COMMON.FAIL_TIMEOUT' : 'FARM_REGISTER.FAIL_FARM',
      );
    }
    this.hideCustomLoading();
    if (this.initialConfig()) {
      // The pending mark goes only after a successful post, so after a failure the setup still
      // counts as unfinished.
      await this.repository.delete(DataStore.CONFIG, ConfigKey.SETUP_FARM_PENDING);
      await this._navCtrl.push('SetupDonePage');
      return;
    }
    void this.notification.presentToastInfo({
      message: String(this._translate.instant('COMMON.X_REGISTRED', { param: this.text('COMMON.FARM') })),
    });
    await this._navCtrl.pop();
  }

  /** Its own overlay: no automatic hide, it stays until the post has ended. */
  override showCustomLoading(): void {
    // Swiping back is blocked while the post runs; hideCustomLoading allows it again, so every
    // call here needs a matching hide.
    this._navCtrl.swipeBackEnabled = false;
    this.loadingSplash.showCustomLoading();
  }

  hideCustomLoading(): void {
    this.loadingSplash.hideCustomLoading();
    this._navCtrl.swipeBackEnabled = true;
  }

  /**
   * Hides the overlay before the toast, which also gives the swipe back; the entries stay as typed
   * for another attempt.
   */
  private async fail(key: string): Promise<void> {
    this.hideCustomLoading();
    await this.notification.presentToastError({ message: this.text(key) });
  }

  private text(key: string): string {
    return String(this._translate.instant(key));
  }
}
