import { Injectable, inject } from '@angular/core';
import { SetTrap } from '../core/models/set-trap';
import { TrapType } from '../core/models/trap-type';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { classifyLegend } from '../core/util/legend-util';
import { getLastPointment, getLastPointmentMainTotal } from '../core/util/pointment-util';
import { textOf } from '../core/util/text-of';
import { LegendType } from '../core/models/legend-type';
import { TrapViewRow } from './trap-view-row';
import { TrapViewSummary } from './trap-view-summary';

/** The rows of the trap screens: one per active trap, kept from one load to the next. */
@Injectable({ providedIn: 'root' })
export class TrapViewProvider {
  private readonly repository = inject(RepositoryProvider);
  private rows: TrapViewRow[] = [];

  /** The active traps given (all stored ones without a list), of the trap types given (all without a list). */
  async loadData(traps?: SetTrap[] | null, trapTypes?: TrapType[] | null): Promise<void> {
    let selected = traps?.length
      ? traps.filter((trap) => trap.active)
      : await this.repository.findBy<SetTrap>(DataStore.SET_TRAP, (trap) => trap.active);
    let types: TrapType[];
    if (trapTypes?.length) {
      const ids = trapTypes.map((type) => type._id);
      selected = selected.filter((trap) => ids.includes(trap.trapTypeId));
      types = trapTypes;
    } else {
      types = await this.getAllTrapTypes();
    }
    this.setData(selected, types);
  }

  /** One row per trap, in order; the traps are taken as given. */
  setData(traps: SetTrap[], trapTypes: TrapType[]): void {
    this.rows = traps.map((trap) => {
      // A type not (yet) stored still lets its traps be shown: no radius, no name, no thresholds.
      const type = trapTypes.find((candidate) => candidate._id === trap.trapTypeId);
      const row: TrapViewRow = {
        setTrapId: trap._id,
        identification: textOf(trap.identification),
        setTrapDate: trap.date,
        lastPointmentDate: null,
        trapTypeId: trap.trapTypeId,
        location: trap.location,
        radius: type?.radius ?? 0,
        trapTypeDescription: type?.description ?? '',
        legend: LegendType.NO_INCIDENTS,
        value: 0,
      };
      const newest = getLastPointment(trap);
      if (newest) {
        // An older reading has only `date`, which then dates it.
        row.lastPointmentDate = newest.dateTime || newest.date || null;
        row.value = getLastPointmentMainTotal(trap);
        row.legend = classifyLegend(type, row.value);
      }
      return row;
    });
  }

  getData(): TrapViewRow[] {
    return [...this.rows];
  }

  hasData(): boolean {
    return this.rows.length > 0;
  }

  /** Counts and percentages by level; all percentages 0 without rows. */
  getSummarizedData(): TrapViewSummary {
    const count = (level: LegendType): number => this.rows.filter((row) => row.legend === level).length;
    const percent = (value: number): number =>
      this.rows.length === 0 ? 0 : Number(((value / this.rows.length) * 100).toFixed(2));
    const noIncident = count(LegendType.NO_INCIDENTS);
    const alert = count(LegendType.ALERT);
    const control = count(LegendType.CONTROL);
    const damage = count(LegendType.DAMAGE);
    return {
      valueForNoIncident: noIncident,
      percentForNoIncident: percent(noIncident),
      valueForAlert: alert,
      percentForAlert: percent(alert),
      valueForControl: control,
      percentForControl: percent(control),
      valueForDamage: damage,
      percentForDamage: percent(damage),
    };
  }

  async getAllTrapTypes(): Promise<TrapType[]> {
    return this.repository.findAll<TrapType>(DataStore.TRAP_TYPE);
  }
}
