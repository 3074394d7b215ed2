export enum SyncDirection {
  /** A local change to be uploaded. */
  SEND = 'SEND',
  /** A server change to be applied locally. */
  RECEIVE = 'RECEIVE',
}
