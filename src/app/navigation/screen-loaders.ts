import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  CatalogSyncPage: () => import('../../pages/catalog-sync/catalog-sync.page').then((m) => m.CatalogSyncPage),
  ConfigurationMenuPage: () =>
    import('../../pages/configuration-menu/configuration-menu.page').then((m) => m.ConfigurationMenuPage),
  ContactPage: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  FirstUserSyncPage: () =>
    import('../../pages/first-user-sync/first-user-sync.page').then((m) => m.FirstUserSyncPage),
  ForceSyncPage: () => import('../../pages/force-sync/force-sync.page').then((m) => m.ForceSyncPage),
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  IntegrationDonePage: () =>
    import('../../pages/integration-done/integration-done.page').then((m) => m.IntegrationDonePage),
  IntegrationQuestionPage: () =>
    import('../../pages/integration-question/integration-question.page').then(
      (m) => m.IntegrationQuestionPage,
    ),
  IntegrationQueltConnectorPage: () =>
    import('../../pages/integration-quelt-connector/integration-quelt-connector.page').then(
      (m) => m.IntegrationQueltConnectorPage,
    ),
  MapImageCachePage: () =>
    import('../../pages/map-image-cache/map-image-cache.page').then((m) => m.MapImageCachePage),
  MapImageDownloadPage: () =>
    import('../../pages/map-image-download/map-image-download.page').then((m) => m.MapImageDownloadPage),
  MenuPage: () => import('../../pages/menu/menu.page').then((m) => m.MenuPage),
  PerfilImageEditPage: () =>
    import('../../pages/perfil-image-edit/perfil-image-edit.page').then((m) => m.PerfilImageEditPage),
  PreLoginFilterPage: () =>
    import('../../pages/pre-login-filter/pre-login-filter.page').then((m) => m.PreLoginFilterPage),
  ProgressPage: () => import('../../pages/progress/progress.page').then((m) => m.ProgressPage),
  ProfilePage: () => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  RecordAudioModalPage: () =>
    import('../../pages/record-audio-modal/record-audio-modal.page').then((m) => m.RecordAudioModalPage),
  SelectUserGroupPage: () =>
    import('../../pages/select-user-group/select-user-group.page').then((m) => m.SelectUserGroupPage),
  SyncPage: () => import('../../pages/sync/sync.page').then((m) => m.SyncPage),
  SyncStatusPage: () => import('../../pages/sync-status/sync-status.page').then((m) => m.SyncStatusPage),
  TryAgainPage: () => import('../../pages/try-again/try-again.page').then((m) => m.TryAgainPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
