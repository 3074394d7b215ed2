import { differenceInCalendarDays } from 'date-fns';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import { DateUtil } from '../../../core/util/date-util';

/** How far outside its window a planning may still be linked, after asking. */
const MARGIN_DAYS = 3;

/** A planning to link: at once when today lies in its window, else after asking whether it is late or early. */
export interface PlanningLink {
  planning: InspectionPlanningData;
  ask?: 'DELAYED' | 'EARLY';
  /** The day shown in the question: the end day when late, the start day when early. */
  day: Date;
}

const dates = new DateUtil();

/** Calendar days of the device; a planning without an end day has the one-day window of its start. */
export function choosePlanningLink(
  candidates: readonly InspectionPlanningData[],
  today: Date,
): PlanningLink | undefined {
  const windows = candidates.flatMap((planning) => {
    const start = dates.momentDateFormatToDate(planning.initialDate);
    if (!start) return [];
    const end = dates.momentDateFormatToDate(planning.finalDate) ?? start;
    return [
      {
        planning,
        start,
        end,
        fromStart: differenceInCalendarDays(today, start),
        toEnd: differenceInCalendarDays(today, end),
      },
    ];
  });
  const inWindow = windows.find((w) => w.fromStart >= 0 && w.toEnd <= 0);
  if (inWindow) return { planning: inWindow.planning, day: inWindow.start };
  const late = windows.find((w) => w.toEnd >= 0 && w.toEnd <= MARGIN_DAYS);
  if (late) return { planning: late.planning, ask: 'DELAYED', day: late.end };
  const early = windows.find((w) => w.fromStart <= 0 && w.fromStart >= -MARGIN_DAYS);
  if (early) return { planning: early.planning, ask: 'EARLY', day: early.start };
  return undefined;
}
