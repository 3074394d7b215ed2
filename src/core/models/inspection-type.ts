/** A plague an inspection type asks about, by the catalog list it is kept in. */
export interface InspectionTypePlague {
  plagueId: string;
  plagueType: 'DISEASES' | 'INSECTS' | 'WEEDS';
}

/** A kind of inspection of one culture, store "inspection_type". */
export interface InspectionType {
  _id: string;
  description: string;
  cultureId: string;
  active: boolean;
  environmentId: string;
  inspectionTypePlagues: InspectionTypePlague[];
  /** `_id`s of the grouping variables its points show. */
  variableTypeGroupedIds: string[];
}
