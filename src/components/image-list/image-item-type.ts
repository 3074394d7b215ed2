/** How the image list lays out its pictures. */
export enum ImageItemType {
  /** A horizontal row of large tiles. */
  SLIDER = 0,
  /** A grid of two columns. */
  LIST = 1,
}
