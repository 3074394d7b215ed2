import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  CatalogSyncPage: () => import('../../pages/catalog-sync/catalog-sync.page').then((m) => m.CatalogSyncPage),
  ChangePasswordPage: () =>
    import('../../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ChangeTemporaryPasswordPage: () =>
    import('../../pages/change-temporary-password/change-temporary-password.page').then(
      (m) => m.ChangeTemporaryPasswordPage,
    ),
  ConfigurationMenuPage: () =>
    import('../../pages/configuration-menu/configuration-menu.page').then((m) => m.ConfigurationMenuPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  FieldDrawPage: () => import('../../pages/field-draw/field-draw.page').then((m) => m.FieldDrawPage),
  FieldFormPage: () => import('../../pages/field-form/field-form.page').then((m) => m.FieldFormPage),
  FieldListPage: () => import('../../pages/field-list/field-list.page').then((m) => m.FieldListPage),
  FieldPointSelectionPage: () =>
    import('../../pages/field-point-selection/field-point-selection.page').then(
      (m) => m.FieldPointSelectionPage,
    ),
  FieldSelectionPage: () =>
    import('../../pages/field-selection/field-selection.page').then((m) => m.FieldSelectionPage),
  FirstUserSyncPage: () =>
    import('../../pages/first-user-sync/first-user-sync.page').then((m) => m.FirstUserSyncPage),
  ForceSyncPage: () => import('../../pages/force-sync/force-sync.page').then((m) => m.ForceSyncPage),
  HaveInvitePage: () => import('../../pages/have-invite/have-invite.page').then((m) => m.HaveInvitePage),
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  InspectionHomePage: () =>
    import('../../pages/inspection-home/inspection-home.page').then((m) => m.InspectionHomePage),
  InspectionPointListPage: () =>
    import('../../pages/inspection-point-list/inspection-point-list.page').then(
      (m) => m.InspectionPointListPage,
    ),
  InspectionSelectFieldInsidePage: () =>
    import('../../pages/inspection-select-field-inside/inspection-select-field-inside.page').then(
      (m) => m.InspectionSelectFieldInsidePage,
    ),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  InvitationPage: () => import('../../pages/invitation/invitation.page').then((m) => m.InvitationPage),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  MapImageCachePage: () =>
    import('../../pages/map-image-cache/map-image-cache.page').then((m) => m.MapImageCachePage),
  MapImageDownloadPage: () =>
    import('../../pages/map-image-download/map-image-download.page').then((m) => m.MapImageDownloadPage),
  MenuPage: () => import('../../pages/menu/menu.page').then((m) => m.MenuPage),
  PerfilImageEditPage: () =>
    import('../../pages/perfil-image-edit/perfil-image-edit.page').then((m) => m.PerfilImageEditPage),
  PreLoginFilterPage: () =>
    import('../../pages/pre-login-filter/pre-login-filter.page').then((m) => m.PreLoginFilterPage),
  ProfilePage: () => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  ProgressPage: () => import('../../pages/progress/progress.page').then((m) => m.ProgressPage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  SelectUserGroupPage: () =>
    import('../../pages/select-user-group/select-user-group.page').then((m) => m.SelectUserGroupPage),
  SendTemporaryPasswordPage: () =>
    import('../../pages/send-temporary-password/send-temporary-password.page').then(
      (m) => m.SendTemporaryPasswordPage,
    ),
  SyncPage: () => import('../../pages/sync/sync.page').then((m) => m.SyncPage),
  SyncStatusPage: () => import('../../pages/sync-status/sync-status.page').then((m) => m.SyncStatusPage),
  TryAgainPage: () => import('../../pages/try-again/try-again.page').then((m) => m.TryAgainPage),
  UserConfirmationPage: () =>
    import('../../pages/user-confirmation/user-confirmation.page').then((m) => m.UserConfirmationPage),
  UserFormPage: () => import('../../pages/user-form/user-form.page').then((m) => m.UserFormPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
