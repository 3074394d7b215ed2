/*
 * Shows two switches and keeps them in step with the config store. Construction starts reading
 * both records; until they arrive the switches stand at on, which is also what a missing record
 * means. Flipping one updates its signal first and stores the record afterwards, so the screen
 * does not wait for the repository.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../../core/constants/app-constants';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { MapType } from '../../../core/location/map-type';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

/** The two user settings: automatic synchronisation and the satellite map, each stored when flipped. */
@Component({
  selector: 'page-configuration-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './configuration-menu.page.html',
})
export class ConfigurationMenuPage {
  protected readonly toggleForceSyncValue = signal(true);
  protected readonly toggleMapTypeValue = signal(true);
  private readonly repository = inject(RepositoryProvider);
  private readonly notification = inject(NotificationProvider);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(GlobalizationProvider).config(this.translate);
    void this.load();
  }

  async optionForceSync(on: boolean): Promise<void> {
    this.toggleForceSyncValue.set(on);
    // Stored as text, because a config record is read back by comparing strings.
    await this.store({ _id: ConfigKey.ENABLED_SYNC, value: on ? 'true' : 'false' });
  }

  async optionMapType(on: boolean): Promise<void> {
    this.toggleMapTypeValue.set(on);
    // This value is shared across the app, so its readers see the new map type at once, before the
    // record is stored and even if storing fails.
    AppConstants.MAP_TYPE = on ? MapType.SATELLITE : MapType.NORMAL;
    await this.store({ _id: ConfigKey.MAP_TYPE, value: AppConstants.MAP_TYPE });
  }

  private async load(): Promise<void> {
    // The two reads do not depend on each other and run together; the switches are set once both
    // have ended.
    const [enabled, mapType] = await Promise.all([
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.ENABLED_SYNC),
      this.repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.MAP_TYPE),
    ]);
    // Only the exact text "false" turns the switch off. No record gives undefined, which differs
    // from "false", so the switch stays on.
    this.toggleForceSyncValue.set(enabled?.value !== 'false');
    // A missing or empty value counts as satellite; a stored normal type turns the switch off.
    this.toggleMapTypeValue.set(!mapType?.value || mapType.value === MapType.SATELLITE);
  }

  /** A setting that was not stored is told, so the switch is not taken for saved. */
  private async store(record: ConfigRecord): Promise<void> {
    // An undefined result is taken as not stored. The switch keeps its flipped position, and the
    // toast tells the user.
    if ((await this.repository.upsert(DataStore.CONFIG, record)) !== undefined) return;
    // Takes the first translation delivered and ends the subscription, so a later language change
    // does not raise the toast again.
    const message = String(await firstValueFrom(this.translate.get('CONFIGURATION.NOT_SAVED')));
    await this.notification.presentToastError({ message });
  }
}
