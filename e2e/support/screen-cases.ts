/*
 * Holds a table of the app's screens, each with its element, the way it opens and a function that
 * builds its parameters. Those functions run only when a case is opened, with the device snapshot
 * and the texts of a language, so the ids they use must exist in that snapshot. Small helpers pick
 * the records and give them the shape a screen takes. Several screens share the same inspection,
 * field and disease, so changing a helper or an id constant changes many cases at once.
 */
import { readFileSync } from 'node:fs';
import type { FarmData } from '../../src/core/models/farm';
import type { FieldData } from '../../src/core/models/field';
import type { Inspection } from '../../src/core/models/inspection';
import {
  InspectionPlanningStatus,
  PLANNING_STATUS_LOOK,
} from '../../src/core/models/inspection-planning-status';
import type { ScreenName } from '../../src/core/navigation/screens';
import type { DeviceSnapshot } from '../../src/sync/run/testing/synced-device';
import { ANA, copy, fieldByCode } from './road-fixtures';

// One case per screen of the registry, with parameters as the screen that opens it would hand them over,
// taken from the signed-in device's demo data.

export interface ScreenCase {
  /**
   * Typed by the registry's names, so a case for a screen the registry does not know fails to
   * compile.
   */
  name: ScreenName;
  /** The screen's own element. */
  element: string;
  /**
   * A function and not a ready object, since the records come from the snapshot and the wording
   * from the language under test. Left out when the case hands nothing over.
   */
  params?: (snapshot: DeviceSnapshot, texts: Texts) => object;
  /** How the app opens it: as the root (the default), pushed over another screen, or as a modal over one. */
  open?: 'push' | 'modal';
  /** Shows nothing of its own by design. */
  empty?: boolean;
  /** Changes the device's stores or leaves by itself: opened after the others. */
  changesDevice?: boolean;
}

/** The texts of one language file, by key. */
export type Texts = (key: string) => string;

/** The texts of that language's file; a key it lacks stands for itself. */
export function textsOf(language: string): Texts {
  // The path is relative, so the process has to run from the folder that holds `src`. The file is
  // read once, and the returned function keeps it for later lookups.
  const file = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as object;
  return (key) => {
    // Walks down one level per part: `COMMON.ADDITIONAL_INFORMATION` takes `COMMON`, then
    // `ADDITIONAL_INFORMATION` inside it. The optional access lets a missing level run on to
    // undefined instead of throwing.
    const found = key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], file);
    // A key that stops at a group finds an object, not a text, and gives the key back too.
    return typeof found === 'string' ? found : key;
  };
}

/**
 * The period that tells the soy fields apart from fields with the same code in other periods; it
 * is also the record the production period form opens.
 */
const SOY_PERIOD = '66829a40dbab000000000020';
const RIO_VERDE = '66829a40dbab000000000006';
const MONTIVIDIU = '66829a40dbab000000000007';
/**
 * Some screens take the culture as this object and others only its id, so cases pass either `SOY`
 * or `SOY._id`.
 */
const SOY = { _id: '66829a40dbab00000000000b', description: 'Soja' };
/** Ana's conventional inspection of Santa Helena 01 (soy); its first point has one insect. */
const CONVENTIONAL = '66829a40dbab000000000114';
/** Ana's inspection of Boa Esperança 02 by the soy pest type. */
const TYPED = '66829a40dbab000000000511';
/**
 * A variable whose `groupedVariableIds` point to other variables; the variable information case
 * looks those up.
 */
const GROUPER = '66829a40dbab000000000069';
/** A stored picture of the demo data as the screens hand pictures on: a data address. */
function picture(snapshot: DeviceSnapshot, id: string): string {
  // An id that is not among the stored images throws on the next line, so a case cannot open with
  // an empty picture unnoticed.
  const image = (snapshot.image as { _id: string; encoding: string }[]).find((entry) => entry._id === id)!;
  return `data:image/jpeg;base64,${image.encoding}`;
}

/**
 * Returns the snapshot's own field object, not a copy, so every case that uses it shares one
 * object.
 */
function santaHelena01(snapshot: DeviceSnapshot): FieldData {
  return fieldByCode(snapshot, 'Fazenda Santa Helena', '01', SOY_PERIOD);
}

/**
 * Each call gives a fresh copy. A case that needs the inspection and one of its points should take
 * both from a single call, so that the point belongs to the record handed over.
 */
function inspection(snapshot: DeviceSnapshot, id: string): Inspection {
  const found = copy((snapshot.inspection as Inspection[]).find((entry) => entry._id === id)!);
  // One point keeps the address short; the screens read the stored record for the rest.
  return { ...found, points: found.points.slice(0, 1) };
}

/**
 * Catalogs are found by their culture and not by their own id; one without a culture is passed
 * over. If none matches the result is undefined, whatever the type says, and the callers fail when
 * they read from it.
 */
function catalogOf(snapshot: DeviceSnapshot, cultureId: string): Record<string, unknown> {
  const catalogs = snapshot.plagues_catalog as { _id: string; culture?: { _id: string } }[];
  return catalogs.find((catalog) => catalog.culture?._id === cultureId) as Record<string, unknown>;
}

/**
 * The first disease of the soy catalog, with a `type` that replaces any it already has. The copy
 * is shallow: its photos are still those of the snapshot.
 */
function soyDisease(snapshot: DeviceSnapshot): Record<string, unknown> {
  const catalog = catalogOf(snapshot, SOY._id) as { diseases: Record<string, unknown>[] };
  return { ...catalog.diseases[0], type: 2 };
}

/** The catalog record of the insect at the conventional inspection's first point. */
function pointPlague(snapshot: DeviceSnapshot): object {
  // The point's entry holds only a reference, `plagueId`, so the full record is looked up in the
  // catalog. This needs the first point to hold at least one insect.
  const { plagueId } = inspection(snapshot, CONVENTIONAL).points[0].insects[0];
  const catalog = catalogOf(snapshot, SOY._id) as { insects: { _id: string }[] };
  return catalog.insects.find((insect) => insect._id === plagueId)!;
}

/**
 * The screens built with this get the inspection and the id of its point, not the point itself.
 * `extra` comes last and can replace either.
 */
function pointScreen(snapshot: DeviceSnapshot, extra: object = {}): object {
  const record = inspection(snapshot, CONVENTIONAL);
  return { inspection: record, inspectionPointId: record.points[0]._id, ...extra };
}

/**
 * A point as it stands before anything is recorded: empty lists and no `_id`. It is tied to the
 * inspection through `inspectionId`, and its date is fixed, so the case does not vary with the
 * clock.
 */
function newPoint(record: Inspection): object {
  return {
    inspectionId: record._id,
    date: '2026-12-31 10:00:00',
    inspector: { _id: ANA._id, name: ANA.name, email: ANA.email },
    location: { lat: -17.74, lng: -50.98 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: true,
  };
}

/**
 * The first trap of the snapshot, copied so that a case can alter it without touching the stored
 * record.
 */
function trap(snapshot: DeviceSnapshot): Record<string, unknown> {
  return copy((snapshot.set_trap as Record<string, unknown>[])[0]);
}

function trapType(snapshot: DeviceSnapshot): Record<string, unknown> {
  return copy((snapshot.trap_type as Record<string, unknown>[])[0]);
}

/** An open planning of the past, with its status as the planning list computes it. */
function openPlanning(snapshot: DeviceSnapshot, texts: Texts): Record<string, unknown> {
  // Only a `finishDate` of exactly null counts as open. If every planning were finished, the
  // reading of `numberPoints` below would throw.
  const planning = (snapshot.inspection_planning as Record<string, unknown>[]).find(
    (entry) => entry['finishDate'] === null,
  )!;
  // The status is set to delayed here, not worked out from the dates. Text and colour come from
  // the app's own table, so they follow it when it changes.
  const look = PLANNING_STATUS_LOOK[InspectionPlanningStatus.DELAYED];
  const status = {
    id: InspectionPlanningStatus.DELAYED,
    statusText: texts(look.key),
    statusColor: look.color,
    inspectionId: null,
    pointCount: 0,
    totalPointCount: planning['numberPoints'],
  };
  return { ...copy(planning), status };
}

/**
 * The summary shown beside a planning. Description, field, farm and observation come from the
 * record, but the dates, period, culture, area and type are fixed texts that do not follow the
 * planning picked from the snapshot.
 */
function planningCard(snapshot: DeviceSnapshot, planning: Record<string, unknown>, texts: Texts): object {
  // The planning knows only its field, so the sector is found as the one that holds a field with
  // that id; without a match the card shows an empty sector.
  const sector = (snapshot.farm as FarmData[])
    .flatMap((farm) => farm.sectors)
    .find((candidate) => candidate.fields.some((field) => field._id === planning['fieldPeriodId']));
  return {
    description: planning['description'],
    fieldName: planning['fieldPeriodDescription'],
    farm: planning['farmDescription'],
    sector: sector?.description ?? '',
    statusColor: PLANNING_STATUS_LOOK[InspectionPlanningStatus.DELAYED].color,
    statusText: texts(PLANNING_STATUS_LOOK[InspectionPlanningStatus.DELAYED].key),
    dateText: '09/12/2024 - 13/12/2024',
    productionPeriod: 'Milho safrinha 2025',
    culture: 'Milho',
    fieldArea: '52,3 ha',
    inspectionType: 'Monitoramento de pragas - Soja',
    observation: String(planning['observation']),
    closingDate: '',
    comment: '',
  };
}

/**
 * One field of the results map with the finding of one insect. The `_id` joins the field's id and
 * the plague's id, so its second half has to stay equal to `plagueId`. The farm's id is that of
 * the snapshot's first farm while its name is written out, so the two agree only as long as Santa
 * Helena comes first.
 */
function viewField(snapshot: DeviceSnapshot): object {
  const field = santaHelena01(snapshot);
  return {
    _id: `${field._id}-66829a40dbab00000000002a`,
    culture: SOY,
    field,
    farmId: (snapshot.farm as FarmData[])[0]._id,
    farmDescription: 'Fazenda Santa Helena',
    inspectionId: CONVENTIONAL,
    inspectionDate: '2024-12-25T11:04:00.000Z',
    inspectionType: null,
    inspectionPointCount: 7,
    legend: 1,
    plagueId: '66829a40dbab00000000002a',
    plagueName: 'Percevejo-marrom',
    plagueType: 0,
    variableId: '66829a40dbab000000000062',
    variableCode: 'NLAG',
    variableName: 'Lagartas grandes (maiores que 1,5 cm)',
    variableType: 'NUMERIC',
    variableDecimals: 0,
    resultPlague: { value: 5, asString: '5', asBoolean: true },
  };
}

/**
 * An unknown id throws inside `copy`, because undefined has no JSON form to parse.
 */
function variable(snapshot: DeviceSnapshot, id: string): Record<string, unknown> {
  return copy((snapshot.variable as Record<string, unknown>[]).find((entry) => entry['_id'] === id)!);
}

/**
 * The order here is not the order of opening: cases marked `changesDevice` stand among the others
 * and are left for the end by whoever runs the list.
 */
export const SCREEN_CASES: readonly ScreenCase[] = [
  {
    name: 'WalkthroughComponent',
    element: 'walkthrough',
    open: 'modal',
    // The steps take their wording from the language under test; the snapshot is not needed.
    params: (_, texts) => ({
      type: 'HOME',
      steps: [
        {
          title: texts('WALKTHROUGH.MAIN_MENU'),
          text: texts('WALKTHROUGH.MAIN_MENU_MSG'),
          imagePath: 'assets/imgs/home3.jpg',
        },
        {
          title: texts('WALKTHROUGH.SIDE_MENU'),
          text: texts('WALKTHROUGH.SIDE_MENU_MSG'),
          imagePath: 'assets/imgs/home2.jpg',
        },
      ],
    }),
  },
  {
    name: 'AdministrativeUnitFormPage',
    element: 'page-administrative-unit-form',
    // The form takes an id and finds the record by itself, while the selection screen below takes
    // a list of objects with an `_id`.
    params: () => ({ idAdministrativeUnit: RIO_VERDE }),
  },
  {
    name: 'AdministrativeUnitSelectionPage',
    element: 'page-administrative-unit-selection',
    params: () => ({ selected: [{ _id: MONTIVIDIU }] }),
  },
  { name: 'AdministrativeUnitListPage', element: 'page-administrative-unit-list' },
  { name: 'BlankPage', element: 'app-blank', empty: true },
  { name: 'CatalogInfoPage', element: 'page-catalog-info', params: (s) => ({ plague: soyDisease(s) }) },
  {
    name: 'CatalogRecordPage',
    element: 'page-catalog-record',
    params: (s) => ({ plagueModel: soyDisease(s), idCatalog: catalogOf(s, SOY._id)['_id'] }),
  },
  { name: 'ChangePasswordPage', element: 'page-change-password' },
  {
    name: 'ChangeTemporaryPasswordPage',
    element: 'page-change-temporary-password',
    // `nextPage` must be the name of a registered screen; the home screen has a case here as well
    // and takes no parameters there, hence the empty `nextParams`.
    params: () => ({
      nextPage: 'HomePage',
      nextParams: {},
      user: { email: ANA.email, password: 'Temp@123' },
    }),
  },
  {
    name: 'CatalogSyncPage',
    element: 'app-catalog-sync',
    params: () => ({ cultures: [SOY._id] }),
    open: 'push',
    changesDevice: true,
  },
  {
    name: 'ClosureInspectionPlanningPage',
    element: 'page-closure-inspection-planning',
    // The planning is built once and used for both values, so the card describes the very record
    // that is being closed.
    params: (s, texts) => {
      const planning = openPlanning(s, texts);
      return { planning, planningCard: planningCard(s, planning, texts) };
    },
  },
  { name: 'ContactPage', element: 'app-contact' },
  { name: 'ConfigurationMenuPage', element: 'page-configuration-menu' },
  { name: 'FarmListPage', element: 'page-farm-list' },
  {
    name: 'FarmSelectionPage',
    element: 'page-farm-selection',
    params: () => ({ administrativeUnits: [RIO_VERDE] }),
  },
  { name: 'FieldDrawPage', element: 'page-field-draw' },
  {
    name: 'FieldPointSelectionPage',
    element: 'page-field-point-selection',
    // The new point is made from the same inspection copy that is handed over, so its
    // `inspectionId` matches. As that copy keeps one point, `backgroundPoints` has a single
    // location.
    params: (s) => {
      const record = inspection(s, CONVENTIONAL);
      return {
        field: santaHelena01(s),
        inspection: record,
        inspectionPoint: newPoint(record),
        nextPage: 'InspectionPointFormPage',
        backgroundPoints: record.points.map((point) => point.location),
      };
    },
  },
  {
    name: 'FieldSelectionListPage',
    element: 'page-field-selection-list',
    params: (s) => ({ selectedFields: [santaHelena01(s)] }),
  },
  { name: 'HaveInvitePage', element: 'page-have-invite' },
  { name: 'IncompatibleVersionPage', element: 'app-incompatible-version' },
  {
    name: 'InsectSelectionPage',
    element: 'page-insect-selection',
    params: () => ({ selectJustOne: false, insectsExcludedIds: [] }),
  },
  {
    name: 'InspectionAudioListPage',
    element: 'page-inspection-audio-list',
    // The plague is the catalog record of an insect that this same point already holds, so the
    // screen gets a pair that belongs together.
    params: (s) => pointScreen(s, { plague: pointPlague(s) }),
  },
  {
    name: 'InspectionSelectFieldInsidePage',
    element: 'page-inspection-select-field-inside',
    open: 'modal',
    // Two fields of the same farm and period, so that there is a choice to make.
    params: (s) => ({
      fields: [santaHelena01(s), fieldByCode(s, 'Fazenda Santa Helena', '02', SOY_PERIOD)],
    }),
  },
  { name: 'IntegrationDonePage', element: 'page-integration-done' },
  { name: 'IntegrationQuestionPage', element: 'page-integration-question' },
  { name: 'IntegrationQueltConnectorPage', element: 'page-integration-quelt-connector' },
  { name: 'InvitationPage', element: 'page-invitation' },
  { name: 'LegendConfigSamplePage', element: 'app-legend-config-sample' },
  { name: 'ListCulturePage', element: 'page-list-culture' },
  { name: 'MapImageDownloadPage', element: 'page-map-image-download' },
  {
    name: 'MapImageCachePage',
    element: 'page-map-image-cache',
    // Corners run north-west, north-east, south-east, south-west, 0.02 degrees to a side; the
    // first is not repeated at the end.
    params: () => ({
      square: [
        { lat: -17.73, lng: -50.99 },
        { lat: -17.73, lng: -50.97 },
        { lat: -17.75, lng: -50.97 },
        { lat: -17.75, lng: -50.99 },
      ],
    }),
  },
  {
    name: 'PerfilImageEditPage',
    element: 'page-perfil-image-edit',
    // The user's `photoId` leads to the stored image, which is handed over as a data address. The
    // first user must therefore have a photo among the stored images.
    params: (s) => ({ image: { encoding: picture(s, (s.user as { photoId: string }[])[0].photoId) } }),
  },
  { name: 'PreLoginFilterPage', element: 'page-pre-login-filter' },
  { name: 'ProductionPeriodListPage', element: 'page-production-period-list' },
  { name: 'ProfilePage', element: 'page-profile', params: (s) => ({ user: copy(s.user?.[0]) }) },
  { name: 'ProgressPage', element: 'page-progress', params: () => ({ countSteps: 4 }) },
  { name: 'RecordAudioModalPage', element: 'page-record-audio-modal', open: 'modal' },
  { name: 'RegistersPage', element: 'page-registers' },
  { name: 'SelectUserGroupPage', element: 'page-select-user-group' },
  {
    name: 'SetTrapFormPage',
    element: 'app-set-trap-form',
    // `pointments` stands after the spread, so the trap opens without any, whatever the snapshot
    // holds.
    params: (s) => ({ setTrap: { ...trap(s), pointments: [] } }),
  },
  { name: 'SendTemporaryPasswordPage', element: 'page-send-temporary-password' },
  { name: 'SetupDonePage', element: 'page-setup-done' },
  { name: 'SetupFarmPage', element: 'page-setup-farm', params: () => ({ initialConfig: false }) },
  {
    name: 'SetupVarietyPage',
    element: 'page-setup-variety',
    params: () => ({ selectedCulture: SOY }),
    // It closes itself after its save or a failed load.
    open: 'push',
  },
  { name: 'SyncPage', element: 'app-sync', open: 'push', changesDevice: true },
  { name: 'TrapTypeListPage', element: 'app-trap-type-list' },
  { name: 'TrapTypeSelectionPage', element: 'app-trap-type-selection' },
  { name: 'TryAgainPage', element: 'app-try-again' },
  { name: 'UserConfirmationPage', element: 'page-user-confirmation', params: () => ({ invite: false }) },
  {
    name: 'UserSelectionPage',
    element: 'page-user-selection',
    params: () => ({ selected: [{ _id: ANA._id, name: ANA.name, email: ANA.email }] }),
  },
  { name: 'UserFormPage', element: 'page-user-form', params: () => ({ invite: false }) },
  {
    name: 'VariableInfoPage',
    element: 'page-variable-info',
    params: (s, texts) => {
      const grouper = variable(s, GROUPER);
      // A grouper without a member list gives an empty set, and so an empty `variables` list
      // instead of an error.
      const members = new Set((grouper['groupedVariableIds'] as string[] | undefined) ?? []);
      return {
        variable: grouper,
        variables: (s.variable as Record<string, unknown>[]).filter((entry) =>
          members.has(String(entry['_id'])),
        ),
        labelAdditionalInformation: texts('COMMON.ADDITIONAL_INFORMATION'),
      };
    },
  },
  {
    name: 'ViewInspectionResultPage',
    element: 'page-view-inspection-result',
    // The code has to be that of the field whose id is passed; both come from the field Santa
    // Helena 01.
    params: (s) => ({ fieldId: santaHelena01(s)._id, fieldCode: '01' }),
  },
  { name: 'ViewsTrapDetailsPage', element: 'page-views-trap-details', params: (s) => ({ setTrap: trap(s) }) },
  { name: 'WelcomePage', element: 'app-welcome' },
  {
    name: 'CatalogImageEditPage',
    element: 'page-catalog-image-edit',
    // Both the image and `plaguePhoto` come from the disease's first photo, so the first soy
    // disease needs a photo whose id is also among the stored images.
    params: (s) => {
      const plague = soyDisease(s) as { _id: string; photos: { _id: string }[] };
      const [photo] = plague.photos;
      return {
        image: { _id: photo._id, encoding: picture(s, photo._id) },
        idCatalog: catalogOf(s, SOY._id)['_id'],
        idPlague: plague._id,
        plaguePhoto: photo,
      };
    },
  },
  { name: 'CatalogListPage', element: 'page-catalog-list' },
  { name: 'ClosureFieldPage', element: 'page-closure-field' },
  {
    name: 'FarmFormPage',
    element: 'page-farm-form',
    params: (s) => ({ idFarm: (s.farm as FarmData[])[0]._id }),
  },
  { name: 'ForceSyncPage', element: 'app-force-sync', changesDevice: true },
  { name: 'FieldSelectionPage', element: 'page-field-selection', params: () => ({ planned: false }) },
  {
    name: 'FirstUserSyncPage',
    element: 'app-first-user-sync',
    params: () => ({ initialEnvConfig: false }),
    changesDevice: true,
  },
  {
    name: 'InspectionImageListPage',
    element: 'page-inspection-image-list',
    params: (s) => pointScreen(s, { plague: pointPlague(s) }),
  },
  {
    name: 'InspectionPlagueFormPage',
    element: 'page-inspection-plague-form',
    params: (s) => pointScreen(s, { plague: pointPlague(s) }),
  },
  {
    name: 'InspectionPlanningFormPage',
    element: 'page-inspection-planning-form',
    params: (s) => ({ field: santaHelena01(s) }),
  },
  { name: 'LoginPage', element: 'page-login' },
  { name: 'MenuPage', element: 'page-menu' },
  {
    name: 'PlannedInspectionDetailPage',
    element: 'page-planned-inspection-detail',
    // The planning sits two levels down, in `data.data`, beside a title taken from its
    // description.
    params: (s, texts) => {
      const planning = openPlanning(s, texts);
      return { data: { title: planning['description'], data: planning }, toFinish: false };
    },
  },
  { name: 'PlanningListPage', element: 'page-planning-list' },
  {
    name: 'ProductionPeriodFormPage',
    element: 'page-production-period-form',
    params: () => ({ idProductionPeriod: SOY_PERIOD }),
  },
  {
    name: 'PointmentTrapPage',
    element: 'app-pointment-trap',
    // The same trap as in the trap form case, but with the pointments it has in the snapshot.
    params: (s) => ({ trap: trap(s), insertNew: true }),
  },
  {
    name: 'SetTrapPointSelectionPage',
    element: 'app-set-trap-point-selection',
    params: (s) => ({ selectedTrapType: trapType(s), cameraTarget: { lat: -17.7389, lng: -50.9663 } }),
  },
  { name: 'SetupCulturePage', element: 'page-setup-culture', params: () => ({ isFromRegisters: true }) },
  { name: 'SyncStatusPage', element: 'page-sync-status', params: () => ({ startSync: false }) },
  {
    name: 'TrapTypeFormPage',
    element: 'app-trap-type-form',
    params: (s) => ({ trapTypeId: trapType(s)['_id'] }),
  },
  { name: 'ViewsChartPage', element: 'page-views-chart' },
  { name: 'ViewsTrapPage', element: 'page-views-trap' },
  { name: 'FieldListPage', element: 'page-field-list' },
  {
    name: 'FieldFormPage',
    element: 'page-field-form',
    // The field belongs to Santa Helena, so the first farm of the snapshot must be that farm for
    // the pair to fit.
    params: (s) => ({ selectedField: santaHelena01(s), editFieldFarmId: (s.farm as FarmData[])[0]._id }),
  },
  { name: 'HomePage', element: 'app-home' },
  {
    name: 'PlagueSelectionPage',
    element: 'page-plague-selection',
    // The three plague lists are the point's own arrays, so the selection starts from what the
    // point already holds.
    params: (s) => {
      const record = inspection(s, CONVENTIONAL);
      const point = record.points[0];
      return {
        culture: SOY._id,
        inspection: record,
        inspectionPoint: point,
        plagues: { diseases: point.diseases, insects: point.insects, weeds: point.weeds },
        selectJustOne: false,
        selectedTab: '0',
      };
    },
  },
  { name: 'ViewsFieldMapPage', element: 'page-views-field-map' },
  {
    name: 'ViewsFieldPlaguePage',
    element: 'page-views-field-plague',
    // The insect listed here is the `plagueId` that `viewField` sets; change one and the other has
    // to follow.
    params: (s) => ({
      field: viewField(s),
      plaguesIdsInspections: { insects: ['66829a40dbab00000000002a'], diseases: [], weeds: [] },
    }),
  },
  {
    name: 'InspectionPlagueListPage',
    element: 'page-inspection-plague-list',
    params: (s) => {
      const record = inspection(s, CONVENTIONAL);
      const point = record.points[0];
      return {
        inspection: record,
        inspectionPoint: point,
        plagues: { diseases: point.diseases, insects: point.insects, weeds: point.weeds },
      };
    },
  },
  {
    name: 'InspectionPointFormPage',
    element: 'page-inspection-point-form',
    // The point is taken from the same copy as the inspection, here and in the typed case at the
    // end of the list.
    params: (s) => {
      const record = inspection(s, CONVENTIONAL);
      return { inspection: record, inspectionPoint: record.points[0] };
    },
  },
  { name: 'InspectionHomePage', element: 'page-inspection-home' },
  {
    name: 'InspectionPointListPage',
    element: 'page-inspection-point-list',
    params: (s) => ({ field: santaHelena01(s), inspection: inspection(s, CONVENTIONAL) }),
  },
  { name: 'TrapHomePage', element: 'app-trap-home' },
  {
    name: 'InspectionTypePointFormPage',
    element: 'page-inspection-type-point-form',
    // Uses the inspection made by an inspection type, while the other inspection cases use the
    // conventional one.
    params: (s) => {
      const record = inspection(s, TYPED);
      return { inspection: record, inspectionPoint: record.points[0] };
    },
  },
];
