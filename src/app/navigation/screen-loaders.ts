import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  AdministrativeUnitFormPage: () =>
    import('../../pages/administrative-unit-form/administrative-unit-form.page').then(
      (m) => m.AdministrativeUnitFormPage,
    ),
  AdministrativeUnitListPage: () =>
    import('../../pages/administrative-unit-list/administrative-unit-list.page').then(
      (m) => m.AdministrativeUnitListPage,
    ),
  FarmFormPage: () => import('../../pages/farm-form/farm-form.page').then((m) => m.FarmFormPage),
  FarmListPage: () => import('../../pages/farm-list/farm-list.page').then((m) => m.FarmListPage),
  ProductionPeriodFormPage: () =>
    import('../../pages/production-period-form/production-period-form.page').then(
      (m) => m.ProductionPeriodFormPage,
    ),
  ProductionPeriodListPage: () =>
    import('../../pages/production-period-list/production-period-list.page').then(
      (m) => m.ProductionPeriodListPage,
    ),
  RegistersPage: () => import('../../pages/registers/registers.page').then((m) => m.RegistersPage),
  ListCulturePage: () => import('../../pages/list-culture/list-culture.page').then((m) => m.ListCulturePage),
  SetupCulturePage: () =>
    import('../../pages/setup-culture/setup-culture.page').then((m) => m.SetupCulturePage),
  SetupVarietyPage: () =>
    import('../../pages/setup-variety/setup-variety.page').then((m) => m.SetupVarietyPage),
  FarmSelectionPage: () =>
    import('../../pages/farm-selection/farm-selection.page').then((m) => m.FarmSelectionPage),
  AdministrativeUnitSelectionPage: () =>
    import('../../pages/administrative-unit-selection/administrative-unit-selection.page').then(
      (m) => m.AdministrativeUnitSelectionPage,
    ),
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  CatalogImageEditPage: () =>
    import('../../pages/catalog-image-edit/catalog-image-edit.page').then((m) => m.CatalogImageEditPage),
  CatalogInfoPage: () => import('../../pages/catalog-info/catalog-info.page').then((m) => m.CatalogInfoPage),
  CatalogListPage: () => import('../../pages/catalog-list/catalog-list.page').then((m) => m.CatalogListPage),
  CatalogRecordPage: () =>
    import('../../pages/catalog-record/catalog-record.page').then((m) => m.CatalogRecordPage),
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
  IncompatibleVersionPage: () =>
    import('../../pages/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  InsectSelectionPage: () =>
    import('../../pages/insect-selection/insect-selection.page').then((m) => m.InsectSelectionPage),
  InspectionAudioListPage: () =>
    import('../../pages/inspection-audio-list/inspection-audio-list.page').then(
      (m) => m.InspectionAudioListPage,
    ),
  InspectionHomePage: () =>
    import('../../pages/inspection-home/inspection-home.page').then((m) => m.InspectionHomePage),
  InspectionImageListPage: () =>
    import('../../pages/inspection-image-list/inspection-image-list.page').then(
      (m) => m.InspectionImageListPage,
    ),
  InspectionPlagueFormPage: () =>
    import('../../pages/inspection-plague-form/inspection-plague-form.page').then(
      (m) => m.InspectionPlagueFormPage,
    ),
  InspectionPlagueListPage: () =>
    import('../../pages/inspection-plague-list/inspection-plague-list.page').then(
      (m) => m.InspectionPlagueListPage,
    ),
  InspectionPointFormPage: () =>
    import('../../pages/inspection-point-form/inspection-point-form.page').then(
      (m) => m.InspectionPointFormPage,
    ),
  InspectionPointListPage: () =>
    import('../../pages/inspection-point-list/inspection-point-list.page').then(
      (m) => m.InspectionPointListPage,
    ),
  InspectionSelectFieldInsidePage: () =>
    import('../../pages/inspection-select-field-inside/inspection-select-field-inside.page').then(
      (m) => m.InspectionSelectFieldInsidePage,
    ),
  InspectionTypePointFormPage: () =>
    import('../../pages/inspection-type-point-form/inspection-type-point-form.page').then(
      (m) => m.InspectionTypePointFormPage,
    ),
  IntegrationDonePage: () =>
    import('../../pages/integration-done/integration-done.page').then((m) => m.IntegrationDonePage),
  IntegrationQueltConnectorPage: () =>
    import('../../pages/integration-quelt-connector/integration-quelt-connector.page').then(
      (m) => m.IntegrationQueltConnectorPage,
    ),
  IntegrationQuestionPage: () =>
    import('../../pages/integration-question/integration-question.page').then(
      (m) => m.IntegrationQuestionPage,
    ),
  InvitationPage: () => import('../../pages/invitation/invitation.page').then((m) => m.InvitationPage),
  LegendConfigSamplePage: () =>
    import('../../pages/legend-config-sample/legend-config-sample.page').then(
      (m) => m.LegendConfigSamplePage,
    ),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  MapImageCachePage: () =>
    import('../../pages/map-image-cache/map-image-cache.page').then((m) => m.MapImageCachePage),
  MapImageDownloadPage: () =>
    import('../../pages/map-image-download/map-image-download.page').then((m) => m.MapImageDownloadPage),
  MenuPage: () => import('../../pages/menu/menu.page').then((m) => m.MenuPage),
  PerfilImageEditPage: () =>
    import('../../pages/perfil-image-edit/perfil-image-edit.page').then((m) => m.PerfilImageEditPage),
  PlagueSelectionPage: () =>
    import('../../pages/plague-selection/plague-selection.page').then((m) => m.PlagueSelectionPage),
  PointmentTrapPage: () =>
    import('../../pages/pointment-trap/pointment-trap.page').then((m) => m.PointmentTrapPage),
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
  SetTrapFormPage: () =>
    import('../../pages/set-trap-form/set-trap-form.page').then((m) => m.SetTrapFormPage),
  SetTrapPointSelectionPage: () =>
    import('../../pages/set-trap-point-selection/set-trap-point-selection.page').then(
      (m) => m.SetTrapPointSelectionPage,
    ),
  SyncPage: () => import('../../pages/sync/sync.page').then((m) => m.SyncPage),
  SyncStatusPage: () => import('../../pages/sync-status/sync-status.page').then((m) => m.SyncStatusPage),
  TrapHomePage: () => import('../../pages/trap-home/trap-home.page').then((m) => m.TrapHomePage),
  TrapTypeFormPage: () =>
    import('../../pages/trap-type-form/trap-type-form.page').then((m) => m.TrapTypeFormPage),
  TrapTypeListPage: () =>
    import('../../pages/trap-type-list/trap-type-list.page').then((m) => m.TrapTypeListPage),
  TrapTypeSelectionPage: () =>
    import('../../pages/trap-type-selection/trap-type-selection.page').then((m) => m.TrapTypeSelectionPage),
  TryAgainPage: () => import('../../pages/try-again/try-again.page').then((m) => m.TryAgainPage),
  UserConfirmationPage: () =>
    import('../../pages/user-confirmation/user-confirmation.page').then((m) => m.UserConfirmationPage),
  UserFormPage: () => import('../../pages/user-form/user-form.page').then((m) => m.UserFormPage),
  VariableInfoPage: () =>
    import('../../pages/variable-info/variable-info.page').then((m) => m.VariableInfoPage),
  ViewInspectionResultPage: () =>
    import('../../pages/view-inspection-result/view-inspection-result.page').then(
      (m) => m.ViewInspectionResultPage,
    ),
  ViewsChartPage: () => import('../../pages/views-chart/views-chart.page').then((m) => m.ViewsChartPage),
  ViewsFieldMapPage: () =>
    import('../../pages/views-field-map/views-field-map.page').then((m) => m.ViewsFieldMapPage),
  ViewsFieldPlaguePage: () =>
    import('../../pages/views-field-plague/views-field-plague.page').then((m) => m.ViewsFieldPlaguePage),
  ViewsTrapDetailsPage: () =>
    import('../../pages/views-trap-details/views-trap-details.page').then((m) => m.ViewsTrapDetailsPage),
  ViewsTrapPage: () => import('../../pages/views-trap/views-trap.page').then((m) => m.ViewsTrapPage),
  WelcomePage: () => import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  ClosureInspectionPlanningPage: () =>
    import('../../pages/closure-inspection-planning/closure-inspection-planning.page').then(
      (m) => m.ClosureInspectionPlanningPage,
    ),
  InspectionPlanningFormPage: () =>
    import('../../pages/inspection-planning-form/inspection-planning-form.page').then(
      (m) => m.InspectionPlanningFormPage,
    ),
  PlannedInspectionDetailPage: () =>
    import('../../pages/planned-inspection-detail/planned-inspection-detail.page').then(
      (m) => m.PlannedInspectionDetailPage,
    ),
  PlanningListPage: () =>
    import('../../pages/planning-list/planning-list.page').then((m) => m.PlanningListPage),
  UserSelectionPage: () =>
    import('../../pages/user-selection/user-selection.page').then((m) => m.UserSelectionPage),
  ClosureFieldPage: () =>
    import('../../pages/closure-field/closure-field.page').then((m) => m.ClosureFieldPage),
  FieldSelectionListPage: () =>
    import('../../pages/field-selection-list/field-selection-list.page').then(
      (m) => m.FieldSelectionListPage,
    ),
  SetupDonePage: () => import('../../pages/setup-done/setup-done.page').then((m) => m.SetupDonePage),
  SetupFarmPage: () => import('../../pages/setup-farm/setup-farm.page').then((m) => m.SetupFarmPage),
};
