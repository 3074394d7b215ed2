import { DataStore } from './data-store';

/** A status group of the synchronisation: a translation key and the stores it covers. */
export interface SyncStatusGroup {
  groupName: string;
  stores: DataStore[];
}

const COLLECTION_STORES: Readonly<Record<string, DataStore>> = {
  agriculturalYear: DataStore.AGRICULTURAL_YEAR,
  environmentCulture: DataStore.CULTURE,
  environmentVariety: DataStore.VARIETY,
  farm: DataStore.FARM,
  inspection: DataStore.INSPECTION,
  plagueCatalog: DataStore.PLAGUE_CATALOG,
  image: DataStore.IMAGE,
  variable: DataStore.VARIABLE,
  variablePlague: DataStore.VARIABLE_PLAGUE,
  variablePoint: DataStore.VARIABLE_POINT,
  trapType: DataStore.TRAP_TYPE,
  setTrap: DataStore.SET_TRAP,
  environmentConfig: DataStore.ENVIRONMENT_CONFIG,
  userGroup: DataStore.USER_GROUP,
  environment: DataStore.ENVIRONMENT,
  environmentCatalog: DataStore.ENVIRONMENT_CATALOG,
  inspectionType: DataStore.INSPECTION_TYPE,
  inspectionPlanning: DataStore.INSPECTION_PLANNING,
};

/** The store a collection name of the server's change history stands for; undefined for any other name. */
export function collectionToDataStore(collection: string): DataStore | undefined {
  // Own properties only, so names such as "toString" map to nothing.
  return Object.hasOwn(COLLECTION_STORES, collection) ? COLLECTION_STORES[collection] : undefined;
}

/** Stores whose queued local changes are sent, in the order of sending. */
export function sendDataStores(): DataStore[] {
  return [
    DataStore.FARM,
    DataStore.INSPECTION,
    DataStore.SET_TRAP,
    DataStore.INSPECTION_PLANNING,
    DataStore.USER,
    DataStore.ENVIRONMENT_PLAGUE_PHOTO,
  ];
}

/** The status groups in the order received changes are applied and shown. */
export function syncStatusGroups(): SyncStatusGroup[] {
  return [
    { groupName: 'COMMON.CONFIG', stores: [DataStore.ENVIRONMENT_CONFIG, DataStore.ENVIRONMENT] },
    { groupName: 'COMMON.CULTURES', stores: [DataStore.CULTURE, DataStore.VARIETY] },
    {
      groupName: 'COMMON.PLAGUE_CATALOG',
      stores: [DataStore.PLAGUE_CATALOG, DataStore.IMAGE, DataStore.ENVIRONMENT_CATALOG],
    },
    {
      groupName: 'COMMON.VARIABLES',
      stores: [DataStore.VARIABLE, DataStore.VARIABLE_PLAGUE, DataStore.VARIABLE_POINT],
    },
    { groupName: 'USER_PERMISSION.USER_GROUP', stores: [DataStore.USER_GROUP] },
    { groupName: 'COMMON.PRODUCTION_UNITS', stores: [DataStore.AGRICULTURAL_YEAR, DataStore.FARM] },
    { groupName: 'COMMON.INSPECTIONS', stores: [DataStore.INSPECTION_TYPE, DataStore.INSPECTION] },
    { groupName: 'TRAP_REGISTER.TRAPS', stores: [DataStore.TRAP_TYPE, DataStore.SET_TRAP] },
    { groupName: 'PLANNING.PLANNED_ACTIVITIES', stores: [DataStore.INSPECTION_PLANNING] },
  ];
}
