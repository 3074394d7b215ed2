import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  ChangePasswordPage: () =>
    import('../../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ChangeTemporaryPasswordPage: () =>
    import('../../pages/change-temporary-password/change-temporary-password.page').then(
      (m) => m.ChangeTemporaryPasswordPage,
    ),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  HaveInvitePage: () => import('../../pages/have-invite/have-invite.page').then((m) => m.HaveInvitePage),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  InvitationPage: () => import('../../pages/invitation/invitation.page').then((m) => m.InvitationPage),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  SendTemporaryPasswordPage: () =>
    import('../../pages/send-temporary-password/send-temporary-password.page').then(
      (m) => m.SendTemporaryPasswordPage,
    ),
  UserConfirmationPage: () =>
    import('../../pages/user-confirmation/user-confirmation.page').then((m) => m.UserConfirmationPage),
  UserFormPage: () => import('../../pages/user-form/user-form.page').then((m) => m.UserFormPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
