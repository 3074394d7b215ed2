import { format } from 'date-fns';
import type { PointmentTrap } from '../../../core/models/set-trap';
import type { TrapType } from '../../../core/models/trap-type';
import { DateUtil } from '../../../core/util/date-util';
import { classifyLegend } from '../../../core/util/legend-util';
import type { LegendType } from '../../../core/models/legend-type';
import { PointmentPlagueView } from './pointment-plague-view';

/** Shown for a reading that carries no readable moment. */
export const NO_DATE = '--/--/----';

/** "DD/MM/YYYY" of a moment; the placeholder when it reads as no date. */
export function dayText(value: Date | string | null | undefined): string {
  const date = new DateUtil().apiDateFormatToDate(value);
  return date ? format(date, 'dd/MM/yyyy') : NO_DATE;
}

/** One reading of a trap as the details show it. */
export class PointmentView {
  readonly date: string;
  readonly plagueCount: number;
  readonly legend: LegendType;
  readonly otherPlagues: PointmentPlagueView[];

  constructor(pointment: PointmentTrap, trapType: TrapType | undefined) {
    // An older reading has only `date`.
    this.date = dayText(pointment.dateTime || pointment.date);
    const plagues = pointment.plagues ?? [];
    this.plagueCount = plagues.find((plague) => plague.main)?.value ?? 0;
    this.legend = classifyLegend(trapType, this.plagueCount);
    this.otherPlagues = plagues
      .filter((plague) => !plague.main)
      .map(
        (plague) =>
          new PointmentPlagueView(plague.plague, plague.value, classifyLegend(trapType, plague.value)),
      );
  }

  getOtherPlaguesCount(): number {
    return this.otherPlagues.length;
  }
}
