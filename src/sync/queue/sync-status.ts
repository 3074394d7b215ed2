/** State of a queue row, of a store's synchronisation and of the image download. */
export enum SyncStatus {
  ERROR = 'ERROR',
  SUCCESS = 'SUCCESS',
  PENDING = 'PENDING',
}
