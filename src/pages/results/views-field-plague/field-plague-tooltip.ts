import { format } from 'date-fns';
import { VariableType } from '../../../core/enums/variable-type';
import type { Variable } from '../../../core/models/variable';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { DateUtil } from '../../../core/util/date-util';
import { VariableValueUtil } from '../../../results/variable-value-util';
import type { ViewPoint } from '../../../results/view-point';

export type Translate = (key: string) => string;

/** A point's number with at least two digits: "01". */
export function pointNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** 0 is a value; null or missing is none. */
export const hasValue = (point: ViewPoint): boolean => point.value !== null && point.value !== undefined;

/**
 * The info window of a point: number, date, inspector, manual mark and value. Every line is text, so a name
 * or value typed by a user shows as typed.
 */
export function tooltipLines(
  translate: Translate,
  username: string,
  variable: Variable | undefined,
  point: ViewPoint,
  number: string,
): InfoWindowLine[] {
  const date = new DateUtil().apiDateFormatToDate(point.date);
  const lines: InfoWindowLine[] = [
    { text: `${translate('INSPECTION_LIST.POINT')} ${number}` },
    { text: date ? format(date, 'dd/MM/yyyy HH:mm:ss') : '' },
    { text: username },
  ];
  if (point.manualPoint) lines.push({ text: `(${translate('COMMON.MANUAL')})` });
  if (hasValue(point)) {
    const value = VariableValueUtil.getValue(point.value, variable?.decimals, variable?.type);
    const shown =
      variable?.type === VariableType.BOOLEAN
        ? translate(value === 1 ? 'COMMON.YES' : 'COMMON.NO')
        : String(value);
    lines.push({ text: `${variable?.description ?? ''}:` });
    lines.push({ text: `${shown} ${variable?.suffix ?? ''}`.trim(), bold: true });
  } else {
    lines.push({ text: translate('VIEWS.NO_VALUE'), bold: true });
  }
  return lines;
}
