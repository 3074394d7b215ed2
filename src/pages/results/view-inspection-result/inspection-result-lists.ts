import type { InspectionCalculatedResult } from '../../../core/models/inspection-calculated-result';
import { StringUtil } from '../../../core/util/string-util';
import { AttributeType } from '../../../results/attribute-type';
import type { InspectionResult } from '../../../results/inspection-result';

/** The entries of a calculated result by tab, each list in the order shown. */
export interface InspectionResultLists {
  diseases: InspectionResult[];
  insects: InspectionResult[];
  weeds: InspectionResult[];
  plants: InspectionResult[];
  groupers: InspectionResult[];
}

export type ResultTab =
  AttributeType.DISEASES | AttributeType.INSECTS | AttributeType.WEEDS | AttributeType.PLANTS;

const strings = new StringUtil();

/** By name, then (stably) levels above 0 first, the highest first; level 0 and no level after them. */
export function sortEntries(
  entries: InspectionResult[],
  name: (entry: InspectionResult) => string,
): InspectionResult[] {
  const rank = (entry: InspectionResult) =>
    entry.legendType !== null && entry.legendType > 0 ? entry.legendType : 0;
  return [...entries]
    .sort((a, b) => strings.sortStringsFunc(name(a), name(b)))
    .sort((a, b) => rank(b) - rank(a));
}

export function resultLists(result: InspectionCalculatedResult): InspectionResultLists {
  const entries = result.inspectionResults as InspectionResult[];
  const of = (type: AttributeType) => entries.filter((entry) => entry.attributeType === type);
  const byPlague = (entry: InspectionResult) => entry.plague?.commonName ?? '';
  return {
    diseases: sortEntries(of(AttributeType.DISEASES), byPlague),
    insects: sortEntries(of(AttributeType.INSECTS), byPlague),
    weeds: sortEntries(of(AttributeType.WEEDS), byPlague),
    plants: sortEntries(
      of(AttributeType.PLANTS),
      (entry) => entry.variablePlantResult?.variableDescription ?? '',
    ),
    groupers: sortEntries(of(AttributeType.GROUPERS), byPlague),
  };
}

/** The first tab with entries (groupers alone open none); nothing when all are empty. */
export function firstTab(lists: InspectionResultLists): ResultTab | undefined {
  const tabs: ResultTab[] = [
    AttributeType.DISEASES,
    AttributeType.INSECTS,
    AttributeType.WEEDS,
    AttributeType.PLANTS,
  ];
  return tabs.find((tab) => lists[tab].length > 0);
}
