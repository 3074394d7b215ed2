import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  LegendConfigSamplePage: () =>
    import('../../pages/legend-config-sample/legend-config-sample.page').then(
      (m) => m.LegendConfigSamplePage,
    ),
  PointmentTrapPage: () =>
    import('../../pages/pointment-trap/pointment-trap.page').then((m) => m.PointmentTrapPage),
  SetTrapFormPage: () =>
    import('../../pages/set-trap-form/set-trap-form.page').then((m) => m.SetTrapFormPage),
  SetTrapPointSelectionPage: () =>
    import('../../pages/set-trap-point-selection/set-trap-point-selection.page').then(
      (m) => m.SetTrapPointSelectionPage,
    ),
  TrapHomePage: () => import('../../pages/trap-home/trap-home.page').then((m) => m.TrapHomePage),
  TrapTypeFormPage: () =>
    import('../../pages/trap-type-form/trap-type-form.page').then((m) => m.TrapTypeFormPage),
  TrapTypeListPage: () =>
    import('../../pages/trap-type-list/trap-type-list.page').then((m) => m.TrapTypeListPage),
  TrapTypeSelectionPage: () =>
    import('../../pages/trap-type-selection/trap-type-selection.page').then((m) => m.TrapTypeSelectionPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
