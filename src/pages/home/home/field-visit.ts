import { DateUtil } from '../../../core/util/date-util';

/** The badge's colour at no turn: hsl(240°, 100 %, 40 %). */
const BASE_HUE = 240;
const SATURATION = 1;
const LIGHTNESS = 0.4;
/** The whole turn, from blue (5 days or less) to red (45 days or more, or never inspected). */
const FULL_TURN = -235;
const FRESH_DAYS = 5;
const STALE_DAYS = 45;

/** A badge's text as a translation key and its parameter. */
export interface BadgeText {
  key: string;
  params?: { param: number };
}

/** How long ago a field was last inspected, as the home list and tooltip show it. */
export class FieldVisit {
  /** Whole calendar days from the inspection's day to today; none without an inspection. */
  static days(lastInspection: Date | string | null | undefined, today: Date): number | undefined {
    return lastInspection ? new DateUtil().getDaysFromToday(lastInspection, today) : undefined;
  }

  static badgeText(days: number | undefined): BadgeText {
    if (days === undefined) return { key: 'VIEWS.WITHOUT_INSPECTIONS' };
    if (days === 0) return { key: 'VIEWS.TODAY' };
    return { key: days > 1 ? 'VIEWS.X_DAYS' : 'VIEWS.X_DAY', params: { param: days } };
  }

  /** "#rrggbb": the base colour with its hue turned in proportion to the days, clamped to 5..45. */
  static badgeColor(days: number | undefined): string {
    const turn =
      days === undefined
        ? FULL_TURN
        : ((Math.min(Math.max(days, FRESH_DAYS), STALE_DAYS) - FRESH_DAYS) / (STALE_DAYS - FRESH_DAYS)) *
          FULL_TURN;
    const hue = (((BASE_HUE + turn) % 360) + 360) % 360;
    return '#' + hslToRgb(hue, SATURATION, LIGHTNESS).map(hex).join('');
  }
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const base = lightness - chroma / 2;
  const order: [number, number, number][] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ];
  const [red, green, blue] = order[Math.min(Math.floor(sector), 5)];
  return [red + base, green + base, blue + base];
}

/** Half up; the small allowance keeps a 0.5 that floating point made 0.4999… from rounding down. */
function hex(channel: number): string {
  return Math.floor(channel * 255 + 0.5 + 1e-9)
    .toString(16)
    .padStart(2, '0');
}
