import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

/** A date as it may reach the app: a value in memory or a text of the REST API or the server. */
export type DateInput = Date | string | null | undefined;

/** The two API text forms, read by hand: engines differ on "YYYY-MM-DD HH:mm:ss" (no "T"). */
const API_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;

interface ApiTextParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** Hours, minutes, seconds; absent in the date-only form. */
  readonly time?: readonly [number, number, number];
}

function readApiText(text: string): ApiTextParts | null {
  const match = API_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  if (match[4] === undefined) return { year, month, day };
  const time = [Number(match[4]), Number(match[5]), Number(match[6])] as const;
  if (time[0] > 23 || time[1] > 59 || time[2] > 59) return null;
  return { year, month, day, time };
}

function localDate(parts: ApiTextParts): Date {
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  const [hours, minutes, seconds] = parts.time ?? [0, 0, 0];
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

function utcMidnight(parts: ApiTextParts): Date {
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

function isEmpty(value: DateInput): value is null | undefined | '' {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * A non-empty text as a date: the API forms by hand (a date-only text by `dateOnly`), other ISO 8601
 * texts by date-fns, with an offset or "Z" as that instant and without one in local time.
 */
function readText(text: string, dateOnly: (parts: ApiTextParts) => Date): Date | null {
  if (!API_TEXT.test(text)) {
    const date = parseISO(text);
    return isValid(date) ? date : null;
  }
  const parts = readApiText(text);
  if (!parts) return null;
  return parts.time ? localDate(parts) : dateOnly(parts);
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Conversion between dates in memory and the date texts of the REST API ("YYYY-MM-DD" and
 * "YYYY-MM-DD HH:mm:ss", local time). Texts that read as no date give null.
 */
export class DateUtil {
  /**
   * The API text of a date. An API text given is rewritten without reading it as an instant, so
   * converting twice gives the same text and a date-only text keeps its calendar day in every zone.
   */
  dateToApiDateFormat(value: DateInput, withTime = false): string | null {
    if (isEmpty(value)) return null;
    if (typeof value === 'string') {
      const text = value.trim();
      const parts = readApiText(text);
      if (parts) {
        const day = `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day)}`;
        const [hours, minutes, seconds] = parts.time ?? [0, 0, 0];
        return withTime ? `${day} ${two(hours)}:${two(minutes)}:${two(seconds)}` : day;
      }
      return this.dateToApiDateFormat(readText(text, localDate), withTime);
    }
    if (!isValid(value)) return null;
    return format(value, withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd');
  }

  /**
   * A date value for an API or server date text; a date value given is returned itself.
   * The date-only form is 00:00 UTC of that day (identifiers of calculated results are built from it);
   * the date-and-time form is local time.
   */
  apiDateFormatToDate(value: DateInput): Date | null {
    if (isEmpty(value)) return null;
    if (value instanceof Date) return value;
    return readText(value.trim(), utcMidnight);
  }

  /**
   * A date value for a date that travels without time: the date-only form is 00:00 local time, so
   * the date keeps its calendar day on the device. A date value gives a copy of the same instant.
   */
  momentDateFormatToDate(value: DateInput): Date | null {
    if (isEmpty(value)) return null;
    if (value instanceof Date) return isValid(value) ? new Date(value.getTime()) : null;
    return readText(value.trim(), localDate);
  }

  /** Calendar days from the date's local day to today's: 0 today, 1 yesterday, negative for a future day. */
  getDaysFromToday(value: DateInput, today: Date = new Date()): number | undefined {
    const date = this.momentDateFormatToDate(value);
    return date ? differenceInCalendarDays(today, date) : undefined;
  }
}
