/*
 * Shows a newly placed trap on a fixed map and collects its identification and farms before saving
 * it. The SetTrap received as input is the working copy: the form handlers write straight into
 * that object, and register hands the same object to LocalChange. Each entry to the view reloads
 * the trap type, farms and farm selection and redraws the circle, while the map itself is made
 * once. After a successful save, control returns to the trap map with the saved trap.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CircleUtil } from '../../../components/map-overlay/circle-util';
import { describeFailure } from '../../../core/device/failure-text';
import type { FarmData } from '../../../core/models/farm';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getSelectedFarms } from '../../../core/util/selected-farms';
import { BaseMapPage } from '../../../screen-kit/base-map-page';
import { returnToScreen } from '../../../screen-kit/return-to-screen';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { LocalChange } from '../../../sync/queue/local-change';

const TRAP_FILL = 'rgba(255,230,70,0.6)';
const TRAP_ZOOM = 17;

/** What the trap map does with a trap that was just saved. */
interface TrapMapScreen {
  focusOnReturn(trap: SetTrap): void;
}

/** The new trap's identification and farms, stored and queued on Save. */
@Component({
  selector: 'app-set-trap-form',
  imports: [FORM_PAGE_IMPORTS, IonLabel, IonSelect, IonSelectOption],
  templateUrl: './set-trap-form.page.html',
  styleUrl: './set-trap-form.page.scss',
})
export class SetTrapFormPage extends BaseMapPage {
  readonly setTrap = input.required<SetTrap>();

  private readonly repository = inject(RepositoryProvider);
  private readonly localChange = inject(LocalChange);
  readonly trapType = signal<TrapType | undefined>(undefined);
  readonly farmsOptions = signal<{ description: string; value: string }[]>([]);
  readonly farmsSelected = signal<string[]>([]);
  /**
   * Set while a save runs and cleared only when it fails; after a success it stays true while the
   * page is left.
   */
  readonly saving = signal(false);
  private mapMade = false;

  constructor() {
    super();
    this.mapMarginBottom = 0;
  }

  override async ionViewDidEnter(): Promise<void> {
    try {
      if (!this.mapMade) {
        // Set before the await, so entering again while the map is still being made does not start
        // a second one.
        this.mapMade = true;
        // A map that shows the trap and cannot be moved.
        await this.initMap(undefined, { rotate: false, zoom: false, scroll: false, tilt: false });
      }
      const trap = this.setTrap();
      // Emptied before the reads, so a repeated entry does not show the previous options while the
      // new ones load.
      this.farmsOptions.set([]);
      this.farmsSelected.set([]);
      // The reads run together; if one rejects, control goes to the catch and neither circle nor
      // farm options are set.
      const [type, farms, selected] = await Promise.all([
        this.repository.findOne<TrapType>(DataStore.TRAP_TYPE, trap.trapTypeId),
        this.repository.findAll<FarmData>(DataStore.FARM),
        getSelectedFarms(),
      ]);
      this.trapType.set(type);
      this.clearMap();
      // A missing type gives NaN, which is falsy like 0, so the circle is then skipped but the
      // farms are still filled in.
      const radius = Number(type?.radius);
      if (trap.location && radius) {
        const circle = CircleUtil.addCircleWithoutEvent(this.googleMap, {
          center: trap.location,
          radius,
          clickable: false,
          fillColor: TRAP_FILL,
        });
        const bounds = circle?.getBounds();
        if (bounds) await this.moveCamera([bounds.northeast, bounds.southwest], false, TRAP_ZOOM);
      }
      this.farmsOptions.set(farms.map((farm) => ({ description: farm.description, value: farm._id })));
      // Runs after the options are set, and through the handler, so the signal and the trap's
      // farmIds start out equal.
      this.onSelectFarm(selected.map((farm) => farm._id));
    } catch (error) {
      console.error('SetTrapFormPage - entry: ' + describeFailure(error));
    }
  }

  onIdentification(value: string | null | undefined): void {
    // Writes into the input object itself; a cleared field is stored as an empty string, not as
    // null.
    this.setTrap().identification = value ?? '';
  }

  onSelectFarm(ids: string[] | null | undefined): void {
    const chosen = ids ?? [];
    this.farmsSelected.set(chosen);
    // A separate array, so a later change to the trap's list cannot alter the one held by the
    // signal.
    this.setTrap().farmIds = [...chosen];
  }

  async register(): Promise<void> {
    // A second tap during a save ends here and so cannot queue the trap twice.
    if (this.saving()) return;
    this.saving.set(true);
    const trap = this.setTrap();
    try {
      await this.localChange.save(DataStore.SET_TRAP, trap);
    } catch (error) {
      console.error('SetTrapFormPage - save: ' + describeFailure(error));
      await this._notification.presentToastError({
        message: this._translate.instant('TRAP.SAVE_FAILED') as string,
      });
      // Frees the button after a failure; the trap keeps its entries, so the user can try again on
      // the same page.
      this.saving.set(false);
      return;
    }
    await returnToScreen<TrapMapScreen>(this._navCtrl, 'TrapHomePage', { setTrapParam: trap }, (map) =>
      map.focusOnReturn(trap),
    );
  }
}
