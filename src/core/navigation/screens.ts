/*
 * Holds the table of screens that the registry looks up by name, together with the types drawn
 * from it. The table is the single source: the union of valid names is computed from its literals,
 * so adding a row widens that type and removing one turns leftover uses of the name into compile
 * errors. The rows themselves carry no loaders. `screenEntries` joins them with the loaders of a
 * build, and the registry takes the result through its `SCREEN_ENTRIES` token. With the token's
 * default, the bare table, `resolve` rejects every name, while segments and the home button flag
 * can still be read.
 */
import type { Type } from '@angular/core';

/** How a screen's class is loaded on first use. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** One screen: the name it is opened by, its name in the address, and how its class is loaded on first use. */
export interface ScreenEntry {
  /**
   * A plain string rather than `ScreenName`, because that union is derived from the table, and the
   * table is checked against this interface; the narrower type would make the definition refer to
   * itself. The exact literals survive through `as const satisfies`. Names must be unique, which
   * the types do not check: the registry puts the entries in a Map by name, so of two equal names
   * the later one wins without an error.
   */
  readonly name: string;
  /**
   * Written out by hand in each row and not computed from the name, so renaming a screen leaves
   * its segment as it was, and the two have to be changed together if they are to keep matching.
   * For example, `InspectionPointListPage` has `inspection-point-list`. The registry hands this
   * value out through `segmentOf`, which gives undefined for a name it has no entry for.
   */
  readonly segment: string;
  /** Missing while the screen is not part of the build; opening it then fails. */
  readonly load?: ScreenLoader;
  /**
   * The floating home button shows while this screen is shown, beside its back arrow. Every other screen hides it:
   * they have a header of their own, or are account, home, menu or wait screens.
   */
  readonly homeButton?: true;
}

/** Every screen of the app, in registry order. */
export const SCREENS = [
  { name: 'WalkthroughComponent', segment: 'walkthrough' },
  { name: 'AdministrativeUnitFormPage', segment: 'administrative-unit-form' },
  { name: 'AdministrativeUnitSelectionPage', segment: 'administrative-unit-selection' },
  { name: 'AdministrativeUnitListPage', segment: 'administrative-unit-list' },
  { name: 'BlankPage', segment: 'blank' },
  { name: 'CatalogInfoPage', segment: 'catalog-info' },
  { name: 'CatalogRecordPage', segment: 'catalog-record' },
  { name: 'ChangePasswordPage', segment: 'change-password' },
  { name: 'ChangeTemporaryPasswordPage', segment: 'change-temporary-password' },
  { name: 'CatalogSyncPage', segment: 'catalog-sync' },
  { name: 'ClosureInspectionPlanningPage', segment: 'closure-inspection-planning' },
  { name: 'ContactPage', segment: 'contact' },
  { name: 'ConfigurationMenuPage', segment: 'configuration-menu' },
  { name: 'FarmListPage', segment: 'farm-list' },
  { name: 'FarmSelectionPage', segment: 'farm-selection' },
  { name: 'FieldDrawPage', segment: 'field-draw' },
  { name: 'FieldPointSelectionPage', segment: 'field-point-selection' },
  { name: 'FieldSelectionListPage', segment: 'field-selection-list' },
  { name: 'HaveInvitePage', segment: 'have-invite' },
  { name: 'IncompatibleVersionPage', segment: 'incompatible-version' },
  { name: 'InsectSelectionPage', segment: 'insect-selection' },
  { name: 'InspectionAudioListPage', segment: 'inspection-audio-list' },
  { name: 'InspectionSelectFieldInsidePage', segment: 'inspection-select-field-inside' },
  { name: 'IntegrationDonePage', segment: 'integration-done' },
  { name: 'IntegrationQuestionPage', segment: 'integration-question' },
  { name: 'IntegrationQueltConnectorPage', segment: 'integration-quelt-connector' },
  { name: 'InvitationPage', segment: 'invitation' },
  { name: 'LegendConfigSamplePage', segment: 'legend-config-sample' },
  { name: 'ListCulturePage', segment: 'list-culture' },
  { name: 'MapImageDownloadPage', segment: 'map-image-download' },
  { name: 'MapImageCachePage', segment: 'map-image-cache' },
  { name: 'PerfilImageEditPage', segment: 'perfil-image-edit' },
  { name: 'PreLoginFilterPage', segment: 'pre-login-filter' },
  { name: 'ProductionPeriodListPage', segment: 'production-period-list' },
  { name: 'ProfilePage', segment: 'profile' },
  { name: 'ProgressPage', segment: 'progress' },
  { name: 'RecordAudioModalPage', segment: 'record-audio-modal' },
  { name: 'RegistersPage', segment: 'registers' },
  { name: 'SelectUserGroupPage', segment: 'select-user-group' },
  { name: 'SetTrapFormPage', segment: 'set-trap-form' },
  { name: 'SendTemporaryPasswordPage', segment: 'send-temporary-password' },
  { name: 'SetupDonePage', segment: 'setup-done' },
  { name: 'SetupFarmPage', segment: 'setup-farm' },
  { name: 'SetupVarietyPage', segment: 'setup-variety' },
  { name: 'SyncPage', segment: 'sync' },
  { name: 'TrapTypeListPage', segment: 'trap-type-list' },
  { name: 'TrapTypeSelectionPage', segment: 'trap-type-selection' },
  { name: 'TryAgainPage', segment: 'try-again' },
  { name: 'UserConfirmationPage', segment: 'user-confirmation' },
  { name: 'UserSelectionPage', segment: 'user-selection' },
  { name: 'UserFormPage', segment: 'user-form' },
  { name: 'VariableInfoPage', segment: 'variable-info' },
  { name: 'ViewInspectionResultPage', segment: 'view-inspection-result' },
  { name: 'ViewsTrapDetailsPage', segment: 'views-trap-details' },
  { name: 'WelcomePage', segment: 'welcome' },
  { name: 'CatalogImageEditPage', segment: 'catalog-image-edit' },
  { name: 'CatalogListPage', segment: 'catalog-list' },
  { name: 'ClosureFieldPage', segment: 'closure-field' },
  { name: 'FarmFormPage', segment: 'farm-form' },
  { name: 'ForceSyncPage', segment: 'force-sync' },
  { name: 'FieldSelectionPage', segment: 'field-selection' },
  { name: 'FirstUserSyncPage', segment: 'first-user-sync' },
  { name: 'InspectionImageListPage', segment: 'inspection-image-list' },
  { name: 'InspectionPlagueFormPage', segment: 'inspection-plague-form' },
  { name: 'InspectionPlanningFormPage', segment: 'inspection-planning-form' },
  { name: 'LoginPage', segment: 'login' },
  { name: 'MenuPage', segment: 'menu' },
  { name: 'PlannedInspectionDetailPage', segment: 'planned-inspection-detail' },
  { name: 'PlanningListPage', segment: 'planning-list' },
  { name: 'ProductionPeriodFormPage', segment: 'production-period-form' },
  { name: 'PointmentTrapPage', segment: 'pointment-trap' },
  { name: 'SetTrapPointSelectionPage', segment: 'set-trap-point-selection' },
  { name: 'SetupCulturePage', segment: 'setup-culture' },
  { name: 'SyncStatusPage', segment: 'sync-status' },
  { name: 'TrapTypeFormPage', segment: 'trap-type-form' },
  { name: 'ViewsChartPage', segment: 'views-chart' },
  { name: 'ViewsTrapPage', segment: 'views-trap' },
  { name: 'FieldListPage', segment: 'field-list' },
  { name: 'FieldFormPage', segment: 'field-form' },
  { name: 'HomePage', segment: 'home' },
  { name: 'PlagueSelectionPage', segment: 'plague-selection' },
  { name: 'ViewsFieldMapPage', segment: 'views-field-map' },
  { name: 'ViewsFieldPlaguePage', segment: 'views-field-plague' },
  { name: 'InspectionPlagueListPage', segment: 'inspection-plague-list' },
  { name: 'InspectionPointFormPage', segment: 'inspection-point-form' },
  { name: 'InspectionHomePage', segment: 'inspection-home' },
  { name: 'InspectionPointListPage', segment: 'inspection-point-list', homeButton: true },
  { name: 'TrapHomePage', segment: 'trap-home' },
  { name: 'InspectionTypePointFormPage', segment: 'inspection-type-point-form' },
] as const satisfies readonly ScreenEntry[];

/** The name by which a screen is pushed, set as root or opened as a modal. */
export type ScreenName = (typeof SCREENS)[number]['name'];

/** The registry's entries: every screen with its loader where the build has one. */
export function screenEntries(loaders: Partial<Record<ScreenName, ScreenLoader>>): ScreenEntry[] {
  // Each row is spread into a new object, so the shared table stays unchanged, the order is kept
  // and `homeButton` is carried over. No loader is called here; a class is loaded when the
  // registry first resolves its name. A screen without a loader still gets an entry, with `load`
  // undefined: given a loader for `HomePage` alone, `LoginPage` keeps its segment, but resolving
  // it logs a line and throws. The parameter type ties the keys to known screen names, so a
  // misspelled key in an object literal does not compile.
  return SCREENS.map((entry) => ({ ...entry, load: loaders[entry.name] }));
}
