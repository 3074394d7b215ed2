import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  FieldPointSelectionPage: () =>
    import('../../pages/field-point-selection/field-point-selection.page').then((m) => m.FieldPointSelectionPage),
  FieldSelectionPage: () =>
    import('../../pages/field-selection/field-selection.page').then((m) => m.FieldSelectionPage),
  InspectionHomePage: () =>
    import('../../pages/inspection-home/inspection-home.page').then((m) => m.InspectionHomePage),
  InspectionPointListPage: () =>
    import('../../pages/inspection-point-list/inspection-point-list.page').then((m) => m.InspectionPointListPage),
  InspectionSelectFieldInsidePage: () =>
    import('../../pages/inspection-select-field-inside/inspection-select-field-inside.page').then(
      (m) => m.InspectionSelectFieldInsidePage,
    ),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  ConfigurationMenuPage: () =>
    import('../../pages/configuration-menu/configuration-menu.page').then((m) => m.ConfigurationMenuPage),
  MenuPage: () => import('../../pages/menu/menu.page').then((m) => m.MenuPage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  SyncStatusPage: () => import('../../pages/sync-status/sync-status.page').then((m) => m.SyncStatusPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
