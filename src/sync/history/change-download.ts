/** What the receiver uses of a download provider to apply a received change. */
export interface ChangeDownload {
  /** Fetches the record from the server and stores it; fails with a message text. */
  syncOne(rowId: string, environmentId: string): Promise<unknown>;
}
