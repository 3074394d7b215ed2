import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
