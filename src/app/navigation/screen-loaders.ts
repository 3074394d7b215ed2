import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  CatalogInfoPage: () => import('../../pages/catalog-info/catalog-info.page').then((m) => m.CatalogInfoPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  InspectionPointFormPage: () =>
    import('../../pages/inspection-point-form/inspection-point-form.page').then(
      (m) => m.InspectionPointFormPage,
    ),
  InspectionTypePointFormPage: () =>
    import('../../pages/inspection-type-point-form/inspection-type-point-form.page').then(
      (m) => m.InspectionTypePointFormPage,
    ),
  PlagueSelectionPage: () =>
    import('../../pages/plague-selection/plague-selection.page').then((m) => m.PlagueSelectionPage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  VariableInfoPage: () =>
    import('../../pages/variable-info/variable-info.page').then((m) => m.VariableInfoPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
