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
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  CatalogSyncPage: () => import('../../pages/catalog-sync/catalog-sync.page').then((m) => m.CatalogSyncPage),
  FirstUserSyncPage: () =>
    import('../../pages/first-user-sync/first-user-sync.page').then((m) => m.FirstUserSyncPage),
  ForceSyncPage: () => import('../../pages/force-sync/force-sync.page').then((m) => m.ForceSyncPage),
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
  PreLoginFilterPage: () =>
    import('../../pages/pre-login-filter/pre-login-filter.page').then((m) => m.PreLoginFilterPage),
  SelectUserGroupPage: () =>
    import('../../pages/select-user-group/select-user-group.page').then((m) => m.SelectUserGroupPage),
  SyncPage: () => import('../../pages/sync/sync.page').then((m) => m.SyncPage),
  TryAgainPage: () => import('../../pages/try-again/try-again.page').then((m) => m.TryAgainPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
};
