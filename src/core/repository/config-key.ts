/** Keys of the settings and flags kept in the store "config". */
export enum ConfigKey {
  /** `_id` of the one status record in "status_sync_store", not a record of "config". */
  SYNC_STATUS_STORE = 'SyncStatusStore',
  USER_IMAGE_URL = 'USER_IMAGE_URL',
  TOKEN_Q_AUTH = 'TOKEN_Q_AUTH',
  LAST_SYNC = 'LAST_SYNC',
  LAST_SYNC_LOCAL_START = 'LAST_SYNC_LOCAL_START',
  /** Present with a null value while a synchronisation run is open. */
  LAST_SYNC_LOCAL_END = 'LAST_SYNC_LOCAL_END',
  PRODUCTION_PERIOD_SELECTED = 'PRODUCTION_PERIOD_SELECTED',
  FIRST_SYNC_CONCLUDED = 'FIRST_SYNC_CONCLUDED',
  /** Set while the setup of a new environment still has to create its farms. */
  SETUP_FARM_PENDING = 'SETUP_FARM_PENDING',
  SELECTED_FARMS = 'SELECTED_FARMS',
  MIN_ANDROID_VERSION = 'MIN_ANDROID_VERSION',
  CAN_SYNC = 'CAN_SYNC',
  INTEGRATION_DONE = 'INTEGRATION_DONE',
  SELECTED_USER_GROUP_ID = 'SELECTED_USER_GROUP_ID',
  SELECTED_USER_GROUP_NAME = 'SELECTED_USER_GROUP_NAME',
  UNIQUE_USER_GROUP = 'UNIQUE_USER_GROUP',
  SYNCING = 'SYNCING',
  ENABLED_SYNC = 'ENABLED_SYNC',
  USER_GROUP_CHANGES = 'USER_GROUP_CHANGES',
  MAP_TYPE = 'MAP_TYPE',
  LOGIN_CONNECTION_TYPE = 'LOGIN_CONNECTION_TYPE',
}
