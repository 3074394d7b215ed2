/*
 * Turns a stored trap into what the details page shows. init has to finish before the type,
 * readings and chart data are read; until then they are empty. The main plague and the
 * installation date come straight from the stored trap and do not depend on init.
 */
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { SetTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { DataStore } from '../../../core/repository/data-store';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';
import { getLastPointment } from '../../../core/util/pointment-util';
import { PointmentView, dayText } from './pointment-view';

/** The history of one set trap: its type, its readings and their chart. */
export class TrapDetailsView {
  trapType?: TrapType;
  pointments: PointmentView[] = [];

  constructor(
    private readonly repository: RepositoryProvider,
    private readonly setTrap: SetTrap,
  ) {}

  async init(): Promise<void> {
    // Read before the readings are built, because each one takes its level from this type.
    this.trapType = await this.repository.findOne<TrapType>(DataStore.TRAP_TYPE, this.setTrap.trapTypeId);
    this.pointments = (this.setTrap.pointments ?? []).map(
      (pointment) => new PointmentView(pointment, this.trapType),
    );
  }

  getTrapTypeDescription(): string {
    return this.trapType?.description ?? '';
  }

  getMainPlague(): CatalogPlague | undefined {
    // Goes by the newest reading only; if that one has no main plague, the result is undefined and
    // older readings are not searched.
    return getLastPointment(this.setTrap)?.plagues?.find((plague) => plague.main)?.plague;
  }

  /** Main common name and scientific name; without a main name the first name, without any the scientific one. */
  getMainPlagueDescription(): string {
    const plague = this.getMainPlague();
    if (!plague) return '';
    const names = plague.commonNames ?? [];
    const name = (names.find((candidate) => candidate.main) ?? names[0])?.description;
    return name ? `${name} (${plague.scientificName ?? ''})` : (plague.scientificName ?? '');
  }

  getInstallationDate(): string {
    return this.setTrap.date ? dayText(this.setTrap.date) : '';
  }

  /**
   * A copy, so a caller can reorder it without changing the order of the chart.
   */
  getPointments(): PointmentView[] {
    return [...this.pointments];
  }

  /**
   * Keeps the stored order, with the main plague's count for each reading.
   */
  getLineChartData(): { date: string; plaguesCount: number }[] {
    return this.pointments.map((pointment) => ({
      date: pointment.date,
      plaguesCount: pointment.plagueCount,
    }));
  }
}
