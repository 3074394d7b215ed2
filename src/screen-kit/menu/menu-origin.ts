/** The menu an entry was listed for. */
export enum MenuOrigin {
  SIDE_MENU = 'side',
  PAGE_MENU = 'page',
}
