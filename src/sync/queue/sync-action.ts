/**
 * What a queue row asks for; `newRow` gives its rows SAVE.
 */
export enum SyncAction {
  SAVE = 'SAVE',
  DELETE = 'DELETE',
  CLEAN = 'CLEAN',
}
