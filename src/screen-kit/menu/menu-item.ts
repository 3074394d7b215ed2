import type { ScreenName } from '../../core/navigation/screens';
import type { MenuOrigin } from './menu-origin';

/** The definition of a menu entry. */
export interface MenuItem {
  /** Decides the special handling of a click. */
  id: string;
  /** Name of a registered icon (`MENU_ICONS`). */
  icon: string;
  /** Translation key of the label. */
  label: string;
  page: ScreenName;
  sideMenu: boolean;
  pageMenu: boolean;
  /** Refused while the environment is integrated with the ERP connector. */
  disabledWhenIntegrated?: boolean;
}

/** An entry as a menu lists it: the label translated, the menu it was listed for. */
export interface ListedMenuItem {
  id: string;
  icon: string;
  label: string;
  page: ScreenName;
  origin: MenuOrigin;
  disabledWhenIntegrated?: boolean;
}
