/*
 * Maps registry names to functions that import a screen's module on demand and pick its class out
 * of it. Nothing is loaded when the map is built; a module is fetched when its function is first
 * called, and later calls get the same class from the module cache. The map reaches the app
 * through screenEntries in the app configuration. The paths stay literal strings so that the
 * bundler can split each screen into a download of its own. Because the map is Partial, a
 * forgotten screen still compiles, and it is the spec beside it that notices.
 */
import type { ScreenLoader, ScreenName } from '../../core/navigation/screens';

/** The lazy loader of every screen of this build, by registry name. */
export const SCREEN_LOADERS: Partial<Record<ScreenName, ScreenLoader>> = {
  // The guide's slides live with the other guide pieces and are opened as a modal over a screen.
  WalkthroughComponent: () =>
    import('../../components/walkthrough/walkthrough.component').then((m) => m.WalkthroughComponent),
  // The key, the exported class and the registry name must be the same text, since the spec loads
  // the class and compares its name with the key. The folder must equal the screen's segment in
  // the registry, here administrative-unit-form.
  AdministrativeUnitFormPage: () =>
    import('../../pages/registers/administrative-unit-form/administrative-unit-form.page').then(
      (m) => m.AdministrativeUnitFormPage,
    ),
  // Form, list and selection of one subject are separate entries with near-identical paths. When
  // copying an entry, change the key, the path and the picked class together; the spec fails if
  // the loaded class has another name than its key.
  AdministrativeUnitListPage: () =>
    import('../../pages/registers/administrative-unit-list/administrative-unit-list.page').then(
      (m) => m.AdministrativeUnitListPage,
    ),
  // The path reads area, segment, then the file named after the segment: registers, farm-form,
  // farm-form.page. The spec compares only the segment, so moving a folder to another area changes
  // this path but not the registry.
  FarmFormPage: () => import('../../pages/registers/farm-form/farm-form.page').then((m) => m.FarmFormPage),
  FarmListPage: () => import('../../pages/registers/farm-list/farm-list.page').then((m) => m.FarmListPage),
  ProductionPeriodFormPage: () =>
    import('../../pages/registers/production-period-form/production-period-form.page').then(
      (m) => m.ProductionPeriodFormPage,
    ),
  // A static import of this page from code in the start-up bundle would pull it into the first
  // download and undo the lazy loading of its entry.
  ProductionPeriodListPage: () =>
    import('../../pages/registers/production-period-list/production-period-list.page').then(
      (m) => m.ProductionPeriodListPage,
    ),
  // Area and segment share a name here, so the folder is registers/registers. A page file placed
  // directly in the area folder would fail the spec's check for loose screens.
  RegistersPage: () => import('../../pages/registers/registers/registers.page').then((m) => m.RegistersPage),
  // The verb comes first in this name and in its folder, list-culture, unlike FarmListPage with
  // farm-list.
  ListCulturePage: () =>
    import('../../pages/registers/list-culture/list-culture.page').then((m) => m.ListCulturePage),
  SetupCulturePage: () =>
    import('../../pages/registers/setup-culture/setup-culture.page').then((m) => m.SetupCulturePage),
  SetupVarietyPage: () =>
    import('../../pages/registers/setup-variety/setup-variety.page').then((m) => m.SetupVarietyPage),
  // Selection screens are filed by area of work: the farm and administrative unit ones under
  // registers, the field, insect and plague ones under inspections.
  FarmSelectionPage: () =>
    import('../../pages/registers/farm-selection/farm-selection.page').then((m) => m.FarmSelectionPage),
  AdministrativeUnitSelectionPage: () =>
    import('../../pages/registers/administrative-unit-selection/administrative-unit-selection.page').then(
      (m) => m.AdministrativeUnitSelectionPage,
    ),
  BlankPage: () => import('../../pages/home/blank/blank.page').then((m) => m.BlankPage),
  CatalogImageEditPage: () =>
    import('../../pages/catalog/catalog-image-edit/catalog-image-edit.page').then(
      (m) => m.CatalogImageEditPage,
    ),
  CatalogInfoPage: () =>
    import('../../pages/catalog/catalog-info/catalog-info.page').then((m) => m.CatalogInfoPage),
  CatalogListPage: () =>
    import('../../pages/catalog/catalog-list/catalog-list.page').then((m) => m.CatalogListPage),
  CatalogRecordPage: () =>
    import('../../pages/catalog/catalog-record/catalog-record.page').then((m) => m.CatalogRecordPage),
  // Filed under home with the other sync screens, not under catalog with the rest of the Catalog
  // entries.
  CatalogSyncPage: () =>
    import('../../pages/home/catalog-sync/catalog-sync.page').then((m) => m.CatalogSyncPage),
  ChangePasswordPage: () =>
    import('../../pages/account/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  // AppStartup does not open this screen for a stored user with a temporary password; it answers
  // WelcomePage for that case.
  ChangeTemporaryPasswordPage: () =>
    import('../../pages/account/change-temporary-password/change-temporary-password.page').then(
      (m) => m.ChangeTemporaryPasswordPage,
    ),
  ConfigurationMenuPage: () =>
    import('../../pages/home/configuration-menu/configuration-menu.page').then(
      (m) => m.ConfigurationMenuPage,
    ),
  ContactPage: () => import('../../pages/account/contact/contact.page').then((m) => m.ContactPage),
  // Drawing, form and list of fields are under registers, while the two field selection entries
  // that follow them are under inspections.
  FieldDrawPage: () =>
    import('../../pages/registers/field-draw/field-draw.page').then((m) => m.FieldDrawPage),
  FieldFormPage: () =>
    import('../../pages/registers/field-form/field-form.page').then((m) => m.FieldFormPage),
  FieldListPage: () =>
    import('../../pages/registers/field-list/field-list.page').then((m) => m.FieldListPage),
  FieldPointSelectionPage: () =>
    import('../../pages/inspections/field-point-selection/field-point-selection.page').then(
      (m) => m.FieldPointSelectionPage,
    ),
  // Not to be confused with FieldSelectionListPage, a different class under registers.
  FieldSelectionPage: () =>
    import('../../pages/inspections/field-selection/field-selection.page').then((m) => m.FieldSelectionPage),
  FirstUserSyncPage: () =>
    import('../../pages/onboarding/first-user-sync/first-user-sync.page').then((m) => m.FirstUserSyncPage),
  ForceSyncPage: () => import('../../pages/home/force-sync/force-sync.page').then((m) => m.ForceSyncPage),
  HaveInvitePage: () =>
    import('../../pages/account/have-invite/have-invite.page').then((m) => m.HaveInvitePage),
  // AppStartup answers this name once the first download is recorded as concluded, and starts the
  // background sync at the same moment. The folder is home/home, area and segment being equal.
  HomePage: () => import('../../pages/home/home/home.page').then((m) => m.HomePage),
  // The first screen when the compatibility check answers false. A check that throws does not lead
  // here, because AppStartup then takes the version as accepted.
  IncompatibleVersionPage: () =>
    import('../../pages/onboarding/incompatible-version/incompatible-version.page').then(
      (m) => m.IncompatibleVersionPage,
    ),
  InsectSelectionPage: () =>
    import('../../pages/inspections/insect-selection/insect-selection.page').then(
      (m) => m.InsectSelectionPage,
    ),
  InspectionAudioListPage: () =>
    import('../../pages/inspections/inspection-audio-list/inspection-audio-list.page').then(
      (m) => m.InspectionAudioListPage,
    ),
  InspectionHomePage: () =>
    import('../../pages/inspections/inspection-home/inspection-home.page').then((m) => m.InspectionHomePage),
  InspectionImageListPage: () =>
    import('../../pages/inspections/inspection-image-list/inspection-image-list.page').then(
      (m) => m.InspectionImageListPage,
    ),
  InspectionPlagueFormPage: () =>
    import('../../pages/inspections/inspection-plague-form/inspection-plague-form.page').then(
      (m) => m.InspectionPlagueFormPage,
    ),
  InspectionPlagueListPage: () =>
    import('../../pages/inspections/inspection-plague-list/inspection-plague-list.page').then(
      (m) => m.InspectionPlagueListPage,
    ),
  // Differs by a single word from InspectionTypePointFormPage further down; a mix-up of the two
  // classes shows in the spec's name check.
  InspectionPointFormPage: () =>
    import('../../pages/inspections/inspection-point-form/inspection-point-form.page').then(
      (m) => m.InspectionPointFormPage,
    ),
  InspectionPointListPage: () =>
    import('../../pages/inspections/inspection-point-list/inspection-point-list.page').then(
      (m) => m.InspectionPointListPage,
    ),
  InspectionSelectFieldInsidePage: () =>
    import('../../pages/inspections/inspection-select-field-inside/inspection-select-field-inside.page').then(
      (m) => m.InspectionSelectFieldInsidePage,
    ),
  InspectionTypePointFormPage: () =>
    import('../../pages/inspections/inspection-type-point-form/inspection-type-point-form.page').then(
      (m) => m.InspectionTypePointFormPage,
    ),
  IntegrationDonePage: () =>
    import('../../pages/onboarding/integration-done/integration-done.page').then(
      (m) => m.IntegrationDonePage,
    ),
  IntegrationQueltConnectorPage: () =>
    import('../../pages/onboarding/integration-quelt-connector/integration-quelt-connector.page').then(
      (m) => m.IntegrationQueltConnectorPage,
    ),
  // AppStartup chooses this screen when an INTEGRATION_DONE record exists at all, even with a null
  // value, and before it looks at the farm set-up or the first download.
  IntegrationQuestionPage: () =>
    import('../../pages/onboarding/integration-question/integration-question.page').then(
      (m) => m.IntegrationQuestionPage,
    ),
  InvitationPage: () =>
    import('../../pages/account/invitation/invitation.page').then((m) => m.InvitationPage),
  LegendConfigSamplePage: () =>
    import('../../pages/results/legend-config-sample/legend-config-sample.page').then(
      (m) => m.LegendConfigSamplePage,
    ),
  LoginPage: () => import('../../pages/account/login/login.page').then((m) => m.LoginPage),
  MapImageCachePage: () =>
    import('../../pages/home/map-image-cache/map-image-cache.page').then((m) => m.MapImageCachePage),
  MapImageDownloadPage: () =>
    import('../../pages/home/map-image-download/map-image-download.page').then((m) => m.MapImageDownloadPage),
  MenuPage: () => import('../../pages/home/menu/menu.page').then((m) => m.MenuPage),
  // The spelling Perfil is part of the key, the class and the folder, although the neighbouring
  // screen is ProfilePage. Changing it in one place only breaks the match with the registry.
  PerfilImageEditPage: () =>
    import('../../pages/account/perfil-image-edit/perfil-image-edit.page').then((m) => m.PerfilImageEditPage),
  PlagueSelectionPage: () =>
    import('../../pages/inspections/plague-selection/plague-selection.page').then(
      (m) => m.PlagueSelectionPage,
    ),
  PointmentTrapPage: () =>
    import('../../pages/traps/pointment-trap/pointment-trap.page').then((m) => m.PointmentTrapPage),
  // Kept under onboarding, while LoginPage itself is under account.
  PreLoginFilterPage: () =>
    import('../../pages/onboarding/pre-login-filter/pre-login-filter.page').then((m) => m.PreLoginFilterPage),
  ProfilePage: () => import('../../pages/account/profile/profile.page').then((m) => m.ProfilePage),
  ProgressPage: () => import('../../pages/home/progress/progress.page').then((m) => m.ProgressPage),
  // Modal by name, yet it has a folder and a .page.ts file like the others, so the spec finds it
  // by itself. WalkthroughComponent has neither under the pages and is added there by hand.
  RecordAudioModalPage: () =>
    import('../../pages/inspections/record-audio-modal/record-audio-modal.page').then(
      (m) => m.RecordAudioModalPage,
    ),
  SelectUserGroupPage: () =>
    import('../../pages/onboarding/select-user-group/select-user-group.page').then(
      (m) => m.SelectUserGroupPage,
    ),
  SendTemporaryPasswordPage: () =>
    import('../../pages/account/send-temporary-password/send-temporary-password.page').then(
      (m) => m.SendTemporaryPasswordPage,
    ),
  // The trap screens in this area cover set-up and types; the two result views of traps,
  // ViewsTrapPage and ViewsTrapDetailsPage, are under results.
  SetTrapFormPage: () =>
    import('../../pages/traps/set-trap-form/set-trap-form.page').then((m) => m.SetTrapFormPage),
  SetTrapPointSelectionPage: () =>
    import('../../pages/traps/set-trap-point-selection/set-trap-point-selection.page').then(
      (m) => m.SetTrapPointSelectionPage,
    ),
  SyncPage: () => import('../../pages/home/sync/sync.page').then((m) => m.SyncPage),
  SyncStatusPage: () => import('../../pages/home/sync-status/sync-status.page').then((m) => m.SyncStatusPage),
  TrapHomePage: () => import('../../pages/traps/trap-home/trap-home.page').then((m) => m.TrapHomePage),
  TrapTypeFormPage: () =>
    import('../../pages/traps/trap-type-form/trap-type-form.page').then((m) => m.TrapTypeFormPage),
  TrapTypeListPage: () =>
    import('../../pages/traps/trap-type-list/trap-type-list.page').then((m) => m.TrapTypeListPage),
  TrapTypeSelectionPage: () =>
    import('../../pages/traps/trap-type-selection/trap-type-selection.page').then(
      (m) => m.TrapTypeSelectionPage,
    ),
  TryAgainPage: () => import('../../pages/onboarding/try-again/try-again.page').then((m) => m.TryAgainPage),
  UserConfirmationPage: () =>
    import('../../pages/account/user-confirmation/user-confirmation.page').then(
      (m) => m.UserConfirmationPage,
    ),
  UserFormPage: () => import('../../pages/account/user-form/user-form.page').then((m) => m.UserFormPage),
  VariableInfoPage: () =>
    import('../../pages/inspections/variable-info/variable-info.page').then((m) => m.VariableInfoPage),
  // This name begins with View, the chart, map, plague and trap entries after it with Views; key
  // and folder both follow that difference.
  ViewInspectionResultPage: () =>
    import('../../pages/results/view-inspection-result/view-inspection-result.page').then(
      (m) => m.ViewInspectionResultPage,
    ),
  ViewsChartPage: () =>
    import('../../pages/results/views-chart/views-chart.page').then((m) => m.ViewsChartPage),
  ViewsFieldMapPage: () =>
    import('../../pages/results/views-field-map/views-field-map.page').then((m) => m.ViewsFieldMapPage),
  ViewsFieldPlaguePage: () =>
    import('../../pages/results/views-field-plague/views-field-plague.page').then(
      (m) => m.ViewsFieldPlaguePage,
    ),
  ViewsTrapDetailsPage: () =>
    import('../../pages/results/views-trap-details/views-trap-details.page').then(
      (m) => m.ViewsTrapDetailsPage,
    ),
  ViewsTrapPage: () => import('../../pages/results/views-trap/views-trap.page').then((m) => m.ViewsTrapPage),
  // The answer of AppStartup when no user is stored, when the password is temporary, and when no
  // earlier rule matched, as with a first download that was interrupted.
  WelcomePage: () => import('../../pages/account/welcome/welcome.page').then((m) => m.WelcomePage),
  ClosureInspectionPlanningPage: () =>
    import('../../pages/planning/closure-inspection-planning/closure-inspection-planning.page').then(
      (m) => m.ClosureInspectionPlanningPage,
    ),
  // Planning screens have an area of their own, so this one is not among the inspections despite
  // its first word.
  InspectionPlanningFormPage: () =>
    import('../../pages/planning/inspection-planning-form/inspection-planning-form.page').then(
      (m) => m.InspectionPlanningFormPage,
    ),
  PlannedInspectionDetailPage: () =>
    import('../../pages/planning/planned-inspection-detail/planned-inspection-detail.page').then(
      (m) => m.PlannedInspectionDetailPage,
    ),
  PlanningListPage: () =>
    import('../../pages/planning/planning-list/planning-list.page').then((m) => m.PlanningListPage),
  // Under planning, not under account with UserFormPage and UserConfirmationPage.
  UserSelectionPage: () =>
    import('../../pages/planning/user-selection/user-selection.page').then((m) => m.UserSelectionPage),
  ClosureFieldPage: () =>
    import('../../pages/registers/closure-field/closure-field.page').then((m) => m.ClosureFieldPage),
  // The segment field-selection-list has to stay distinct from field-selection: the spec collects
  // segments from all areas into one list, where the area no longer tells them apart.
  FieldSelectionListPage: () =>
    import('../../pages/registers/field-selection-list/field-selection-list.page').then(
      (m) => m.FieldSelectionListPage,
    ),
  SetupDonePage: () =>
    import('../../pages/registers/setup-done/setup-done.page').then((m) => m.SetupDonePage),
  // AppStartup resumes here when SETUP_FARM_PENDING holds a non-empty value. That rule is tested
  // before the first download, so it wins even if the download is recorded as concluded.
  SetupFarmPage: () =>
    import('../../pages/registers/setup-farm/setup-farm.page').then((m) => m.SetupFarmPage),
};
