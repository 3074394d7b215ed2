/** A plague, or a grouping variable (type 4), as a calculated result names it. */
export interface ResultPlague {
  _id: string;
  scientificName: string;
  commonName: string;
  type: number;
}
