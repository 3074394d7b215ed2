/** Kind of a calculated result; the first three also name the plague lists of an inspection point. */
export enum AttributeType {
  DISEASES = 'diseases',
  INSECTS = 'insects',
  WEEDS = 'weeds',
  PLANTS = 'plants',
  GROUPERS = 'groupers',
}
