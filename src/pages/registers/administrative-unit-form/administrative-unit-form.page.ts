/*
 * Saves or deletes one administrative unit on the server. With an id, the unit is looked up in the
 * stored environment record and its name fills the form; without one, the blank unit stays and a
 * save creates a new one. Saving and removing both run inside `exclusive`, check the connection
 * before any server work, and call `done` only when the step under the overlay reports success.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { AdministrativeUnit } from '../../../core/models/administrative-unit';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ConfirmAlert } from '../../../screen-kit/confirm-alert';
import type { FormItem } from '../../../screen-kit/form-item';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { OnlineFormPage } from '../../../screen-kit/online-form-page';
import { RegisterFormButtonsComponent } from '../../../screen-kit/register-form-buttons.component';
import { AdministrativeUnitDeleteProvider } from '../../../sync/register/administrative-unit-delete.provider';
import { AdministrativeUnitPostProvider } from '../../../sync/register/administrative-unit-post.provider';

/** Creates, renames or deletes one administrative unit, online at once. */
@Component({
  selector: 'page-administrative-unit-form',
  imports: [ReactiveFormsModule, FORM_PAGE_IMPORTS, RegisterFormButtonsComponent],
  templateUrl: './administrative-unit-form.page.html',
})
export class AdministrativeUnitFormPage extends OnlineFormPage implements OnInit {
  readonly idAdministrativeUnit = input<string>();

  private readonly repository = inject(RepositoryProvider);
  private readonly post = inject(AdministrativeUnitPostProvider);
  private readonly deleter = inject(AdministrativeUnitDeleteProvider);
  private readonly confirm = inject(ConfirmAlert);
  protected readonly recordKey = 'COMMON.SETTINGS.ADMINISTRATIVE_UNIT';
  readonly isEdit = signal(false);
  /**
   * The id is null until a stored unit has been loaded, and `register` posts it as it stands, so a
   * new unit goes out with a null id and an empty environment.
   */
  private unit: AdministrativeUnit = { _id: null as unknown as string, environmentId: '', name: '' };

  override getFormItems(): FormItem[] {
    return [{ name: 'name', translateKey: 'COMMON.NAME', required: true }];
  }

  async ngOnInit(): Promise<void> {
    const id = this.idAdministrativeUnit();
    if (!id) return;
    this.isEdit.set(true);
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    const found = environment?.administrativeUnits?.find((unit) => unit._id === id);
    if (!found) return;
    // The whole unit is kept, not just its name, because `register` sends it back with only the
    // name replaced.
    this.unit = { ...found };
    this.formGroup.patchValue({ name: found.name });
  }

  async register(): Promise<void> {
    await this.exclusive(async () => {
      if (!(await this.validate())) return;
      if (!(await this.infra.isInternetAvailable())) return;
      // Built as a new object, so a failed save leaves `this.unit` with the name it had before.
      const unit = { ...this.unit, name: this.formGroup.getRawValue()['name'] ?? '' };
      const saved = await this.underOverlay(async () => {
        // A new unit goes with an empty environment: the server files it under the session's.
        await this.post.sync([unit]);
      }, 'ADMINISTRATIVE_UNIT_REGISTER.FAIL_SAVE');
      if (saved) await this.done('COMMON.X_REGISTRED');
    });
  }

  async remove(): Promise<void> {
    await this.exclusive(async () => {
      // The question comes first, so a refusal ends here without touching the connection or the
      // overlay.
      if (!(await this.confirm.ask(await this.text('ADMINISTRATIVE_UNIT_REGISTER.CONFIRM_REMOVE')))) return;
      if (!(await this.infra.isInternetAvailable())) return;
      const removed = await this.underOverlay(async () => {
        const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
        // A unit that a farm in the device's store still belongs to is not deleted. The message
        // key returned here takes the place of the deletion, while undefined is returned once the
        // deletion went through.
        if (farms.some((farm) => farm.administrativeUnitId === this.unit._id)) {
          return 'ADMINISTRATIVE_UNIT_REGISTER.FAIL_REMOVE_EXIST_FARM';
        }
        await this.deleter.deleteAdministrativeUnit(this.unit);
        return undefined;
      }, 'ADMINISTRATIVE_UNIT_REGISTER.FAIL_REMOVE');
      if (removed) await this.done('COMMON.X_REMOVED');
    });
  }
}
