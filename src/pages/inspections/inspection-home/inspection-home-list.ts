import { format } from 'date-fns';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import { InspectionPointUtil } from '../../../core/models/inspection-point-util';
import { DateUtil } from '../../../core/util/date-util';
import { StringUtil } from '../../../core/util/string-util';

/** What a field card of the inspection home carries. */
export interface InspectedField {
  field: FieldData;
  inspection: Inspection;
}

const dates = new DateUtil();
const strings = new StringUtil();
export const CARD_DATE_FORMAT = 'dd/MM/yyyy HH:mm:ss';

function time(value: Date | string | null | undefined): number {
  return dates.apiDateFormatToDate(value)?.getTime() ?? 0;
}

/**
 * One group per farm with inspected fields of the period: each field with its newest inspection that has a
 * live point, newest first; with sectors on, one separator named after the first inspected field's sector heads
 * the farm's cards.
 */
export function buildInspectionHomeList(
  farms: readonly FarmData[],
  inspections: readonly Inspection[],
  periodId: string,
  sectorEnabled: boolean,
  now: Date,
): AccordionItem[] {
  const inspected = inspections
    .filter((inspection) => InspectionPointUtil.livePoints(inspection).length > 0)
    .sort((a, b) => time(b.date) - time(a.date));
  const groups: AccordionItem[] = [];
  for (const farm of [...farms].sort((a, b) => strings.sortStringsFunc(a.description, b.description))) {
    const cards: CardItem[] = [];
    let separatorTime = 0;
    for (const sector of farm.sectors) {
      for (const field of sector.fields.filter((candidate) => candidate.productionPeriodId === periodId)) {
        const inspection = inspected.find(
          (candidate) =>
            candidate.field?.sectorId === field.sectorId &&
            candidate.field.productionPeriodId === field.productionPeriodId &&
            candidate.field.fieldPeriodId === field._id,
        );
        if (!inspection) continue;
        if (sectorEnabled && cards.length === 0) {
          separatorTime = now.getTime();
          cards.push({ title: sector.description, separator: true });
        }
        cards.push({
          title: `${field.code} - ${field.description}`,
          subTitle: format(dates.apiDateFormatToDate(inspection.date) ?? now, CARD_DATE_FORMAT),
          data: { field, inspection },
        });
      }
    }
    const cardTime = (card: CardItem): number =>
      card.separator ? separatorTime : time((card.data as InspectedField | undefined)?.inspection.date);
    cards.sort((a, b) => cardTime(b) - cardTime(a));
    // A group with `data` would count as a flat list for the search filter.
    if (cards.length > 0) groups.push({ title: farm.description, cards });
  }
  return groups.sort((a, b) => strings.sortStringsFunc(a.title, b.title));
}
