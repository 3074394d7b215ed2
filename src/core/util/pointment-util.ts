import { PointmentTrap, SetTrap } from '../models/set-trap';
import { DateUtil } from './date-util';

const dateUtil = new DateUtil();

/** Time of a reading: its `dateTime`, or its older `date` when that is empty; unreadable ones come last. */
function readingTime(pointment: PointmentTrap): number {
  const moment =
    dateUtil.apiDateFormatToDate(pointment.dateTime) ?? dateUtil.apiDateFormatToDate(pointment.date);
  const time = moment?.getTime();
  return time === undefined || Number.isNaN(time) ? -Infinity : time;
}

/** The newest reading of a set trap; of readings with the same time, the one earlier in the list. */
export function getLastPointment(setTrap: SetTrap | null | undefined): PointmentTrap | undefined {
  const pointments = setTrap?.pointments ?? [];
  let newest: PointmentTrap | undefined;
  let newestTime = -Infinity;
  for (const pointment of pointments) {
    const time = readingTime(pointment);
    if (newest === undefined || time > newestTime) {
      newest = pointment;
      newestTime = time;
    }
  }
  return newest;
}

/** Sum of the main-plague counts of the newest reading; 0 without one. */
export function getLastPointmentMainTotal(setTrap: SetTrap | null | undefined): number {
  const plagues = getLastPointment(setTrap)?.plagues ?? [];
  return plagues.reduce((total, plague) => (plague.main ? total + (plague.value ?? 0) : total), 0);
}
