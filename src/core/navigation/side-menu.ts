/** Id of the app's side menu, by which screens enable and open it. */
export const SIDE_MENU_ID = 'left';
