import type { SetTrap } from '../../../core/models/set-trap';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { getLastPointment, getLastPointmentMainTotal } from '../../../core/util/pointment-util';
import { type TrapText, shortDate } from './trap-list';

/** The lines of a trap's tooltip, all of them text. */
export function createTooltipContent(
  trap: SetTrap,
  typeDescription: string,
  text: TrapText,
): InfoWindowLine[] {
  const lines: InfoWindowLine[] = [
    {
      text:
        trap.identification !== undefined && trap.identification !== null
          ? `${text('COMMON.IDENTIFICATION')}: ${trap.identification}`
          : text('TRAP.WITHOUT_IDENTIFICATION'),
      bold: true,
    },
    { text: typeDescription },
    { text: `${text('VIEWS.INSTALLED_AT')} ${shortDate(trap.date)}` },
  ];
  const newest = getLastPointment(trap);
  if (newest) {
    lines.push({ text: text('VIEWS.VISITED_IN_X', { date: shortDate(newest.dateTime || newest.date) }) });
    lines.push({ text: `${text('TRAP.INDIVIDUALS')}: ${getLastPointmentMainTotal(trap)}` });
  } else {
    lines.push({ text: text('TRAP.NO_POINTMENT') });
  }
  return lines;
}
