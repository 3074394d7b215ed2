import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import type { PointmentTrap, PointmentTrapPlague, SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { getLastPointment } from '../../../core/util/pointment-util';

function entry(plague: CatalogPlague, main: boolean, value = 0): PointmentTrapPlague {
  return { pointmentTrapId: null, main, plague, value };
}

/**
 * One reading of a set trap in the making: a new one, or the trap's newest one being edited. Counts change
 * in memory; `apply` gives the trap's readings with it in place.
 */
export class TrapReading {
  readonly insertNew: boolean;
  /** The main entry; absent only when the trap's type is not stored and the edited reading had none. */
  mainPointment?: PointmentTrapPlague;
  otherPointments: PointmentTrapPlague[];
  /** The reading being edited. */
  readonly edited?: PointmentTrap;

  constructor(setTrap: SetTrap, trapType: TrapType | undefined, insertNew: boolean) {
    const edited = setTrap.pointments?.length ? getLastPointment(setTrap) : undefined;
    this.insertNew = insertNew || !edited;
    if (this.insertNew || !edited) {
      this.mainPointment = trapType?.mainPlague ? entry(trapType.mainPlague, true) : undefined;
      this.otherPointments = (trapType?.otherPlagues ?? []).map((plague) => entry(plague, false));
      return;
    }
    this.edited = edited;
    const plagues = (edited.plagues ?? []).filter((count) => !!count?.plague);
    const main = plagues.find((count) => count.main);
    // A reading made elsewhere may lack its main entry: the type's main plague stands in at 0.
    this.mainPointment = main
      ? { ...main }
      : trapType?.mainPlague
        ? entry(trapType.mainPlague, true)
        : undefined;
    this.otherPointments = plagues.filter((count) => !count.main).map((count) => ({ ...count }));
  }

  /** The plague ids already counted, which the insect choice leaves out. */
  countedIds(): string[] {
    const main = this.mainPointment?.plague?._id;
    return [...(main ? [main] : []), ...this.otherPointments.map((count) => count.plague._id)];
  }

  changeValue(plagueId: string, value: number): void {
    if (this.mainPointment?.plague?._id === plagueId) {
      this.mainPointment.value = value;
      return;
    }
    const other = this.otherPointments.find((count) => count.plague._id === plagueId);
    if (other) other.value = value;
  }

  /** Adds the chosen insects as found in the stored catalogs; unknown or already counted ones add nothing. */
  addInsects(
    chosen: readonly CatalogPlague[] | null | undefined,
    catalogs: readonly PlagueCatalogData[],
  ): void {
    for (const insect of chosen ?? []) {
      if (this.countedIds().includes(insect._id)) continue;
      const stored = catalogs
        .flatMap((catalog) => catalog.insects ?? [])
        .find((known) => known._id === insect._id);
      if (stored) this.otherPointments.push(entry(stored, false));
    }
  }

  /**
   * The trap's readings with this one: appended when new; when edited, put in the place of the reading
   * loaded (found by its `_id`), keeping that reading's `_id` and `dateTime`.
   */
  apply(setTrap: SetTrap, now: Date, userId: string, newId: string): PointmentTrap[] {
    const plagues = [...(this.mainPointment ? [this.mainPointment] : []), ...this.otherPointments];
    const readings = [...(setTrap.pointments ?? [])];
    const index = this.edited ? readings.findIndex((reading) => reading._id === this.edited?._id) : -1;
    if (this.edited && index >= 0) {
      readings[index] = {
        _id: this.edited._id,
        setTrapId: setTrap._id,
        dateTime: this.edited.dateTime ?? this.edited.date ?? now,
        userId,
        plagues,
      };
      return readings;
    }
    readings.push({ _id: newId, setTrapId: setTrap._id, dateTime: now, userId, plagues });
    return readings;
  }
}
