/*
 * Edits a single administrative unit and sends the result to the server straight away. An id
 * handed to the page selects a unit from the stored environment record and switches to editing;
 * without one the page starts from a blank unit. Saving and deleting share the same frame: one
 * request at a time, a connection check, the overlay, then either an error message on the form or
 * a notice and a step back. The overlay and the busy flag are kept apart, since the overlay may
 * vanish while a request is still running.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InfraUtil } from '../../core/http/infra-util';
import type { AdministrativeUnit } from '../../core/models/administrative-unit';
import type { Environment } from '../../core/models/environment';
import type { FarmData } from '../../core/models/farm';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { BasePage } from '../../screen-kit/base-page';
import { ConfirmAlert } from '../../screen-kit/confirm-alert';
import { failureText } from '../../screen-kit/failure-text';
import type { FormItem } from '../../screen-kit/form-item';
import { AdministrativeUnitDeleteProvider } from '../../sync/register/administrative-unit-delete.provider';
import { AdministrativeUnitPostProvider } from '../../sync/register/administrative-unit-post.provider';

/** Creates, renames or deletes one administrative unit, online at once. */
@Component({
  selector: 'page-administrative-unit-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './administrative-unit-form.page.html',
})
export class AdministrativeUnitFormPage extends BasePage implements OnInit {
  /**
   * Absent for a new unit; otherwise the `_id` to look for among the environment's units.
   */
  readonly idAdministrativeUnit = input<string>();

  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly post = inject(AdministrativeUnitPostProvider);
  private readonly deleter = inject(AdministrativeUnitDeleteProvider);
  private readonly confirm = inject(ConfirmAlert);
  readonly isEdit = signal(false);
  /**
   * The blank start of a new unit: no id yet, and an empty `environmentId` that `register` fills
   * in before sending.
   */
  private unit: AdministrativeUnit = { _id: null as unknown as string, environmentId: '', name: '' };
  /** One request at a time: the overlay hides itself before a slow request ends. */
  private busy = false;

  override getFormItems(): FormItem[] {
    return [{ name: 'name', translateKey: 'COMMON.NAME', required: true }];
  }

  async ngOnInit(): Promise<void> {
    const id = this.idAdministrativeUnit();
    if (!id) return;
    this.isEdit.set(true);
    // Units have no store of their own here; they are read from the list inside the environment
    // record.
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    const found = environment?.administrativeUnits?.find((unit) => unit._id === id);
    if (!found) return;
    // A copy, so the page does not work on the object inside the environment record.
    this.unit = { ...found };
    this.formGroup.patchValue({ name: found.name });
  }

  /**
   * Sends the unit with the name from the form. An existing unit keeps its id and environment and
   * changes only its name; a new one gets the stored environment's id.
   */
  async register(): Promise<void> {
    if (this.busy) return;
    if (!(await this.validate())) return;
    this.busy = true;
    try {
      // This return lies inside the `try`, so `finally` still releases the busy flag and the next
      // attempt is possible.
      if (!(await this.infra.isInternetAvailable())) return;
      this.showCustomLoading();
      // Works on a copy, so a failed save leaves `this.unit` as it was and the user can try again
      // from the same state.
      const unit = { ...this.unit, name: this.formGroup.getRawValue()['name'] ?? '' };
      // The server files a unit under the environment it names, so a new unit names the stored one.
      if (!unit.environmentId) unit.environmentId = await this.environmentId();
      try {
        // The provider takes a list, so the single unit is wrapped in one.
        await this.post.sync([unit]);
      } catch (failure: unknown) {
        this.hideCustomLoadingSplash();
        await this.error(failure, 'ADMINISTRATIVE_UNIT_REGISTER.FAIL_SAVE');
        return;
      }
      this.hideCustomLoadingSplash();
      await this.done('COMMON.X_REGISTRED');
    } finally {
      this.busy = false;
    }
  }

  /**
   * Deletes the unit after a confirmation, unless a farm on the device still refers to it.
   */
  async remove(): Promise<void> {
    if (this.busy) return;
    // Set before the question is asked, so a second tap cannot open another confirmation behind
    // the first.
    this.busy = true;
    try {
      if (!(await this.confirm.ask(await this.text('ADMINISTRATIVE_UNIT_REGISTER.CONFIRM_REMOVE')))) return;
      if (!(await this.infra.isInternetAvailable())) return;
      this.showCustomLoading();
      const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
      // One farm with this unit's id is enough to refuse. With farms pointing to `a` and `b`,
      // deleting `b` stops here, while deleting `c` goes on to the server.
      if (farms.some((farm) => farm.administrativeUnitId === this.unit._id)) {
        this.hideCustomLoadingSplash();
        await this._notification.presentToastError({
          message: await this.text('ADMINISTRATIVE_UNIT_REGISTER.FAIL_REMOVE_EXIST_FARM'),
        });
        return;
      }
      try {
        await this.deleter.deleteAdministrativeUnit(this.unit);
      } catch (failure: unknown) {
        this.hideCustomLoadingSplash();
        await this.error(failure, 'ADMINISTRATIVE_UNIT_REGISTER.FAIL_REMOVE');
        return;
      }
      this.hideCustomLoadingSplash();
      await this.done('COMMON.X_REMOVED');
    } finally {
      this.busy = false;
    }
  }

  /**
   * Gives an empty string when no environment is stored.
   */
  private async environmentId(): Promise<string> {
    return (await this.repository.findShift<Environment>(DataStore.ENVIRONMENT))?._id ?? '';
  }

  /**
   * Ends a successful save or delete. The translated word for the unit is put into the general
   * sentence as `param`, so both outcomes share this method; the page closes once the notice has
   * been presented.
   */
  private async done(key: string): Promise<void> {
    const param = await this.text('COMMON.SETTINGS.ADMINISTRATIVE_UNIT');
    await this._notification.presentToastInfo({ message: await this.text(key, { param }) });
    await this._navCtrl.pop();
  }

  /**
   * Combines what the failure offers with the translated text under `key`, which each caller picks
   * for its own operation.
   */
  private async error(failure: unknown, key: string): Promise<void> {
    await this._notification.presentToastError({ message: failureText(failure, await this.text(key)) });
  }

  /**
   * Takes the first value of the translation observable, so texts can be awaited in line; `params`
   * fills the placeholders.
   */
  private async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }
}
