import {
  addCircle,
  barChartOutline,
  calendarOutline,
  clipboardOutline,
  createOutline,
  documentTextOutline,
  leafOutline,
  locateOutline,
  location,
  logOut,
  mapOutline,
  settings,
  sync,
} from 'ionicons/icons';

/** The icons of the menu entries by name, for `addIcons` of the menus that show them. */
export const MENU_ICONS: Record<string, string> = {
  'document-text-outline': documentTextOutline,
  'create-outline': createOutline,
  'leaf-outline': leafOutline,
  'clipboard-outline': clipboardOutline,
  'calendar-outline': calendarOutline,
  'map-outline': mapOutline,
  sync,
  'add-circle': addCircle,
  settings,
  'log-out': logOut,
  location,
  'locate-outline': locateOutline,
  'bar-chart-outline': barChartOutline,
};
