/** A login or sign-up refused because the device holds changes not yet sent, which it would wipe. */
export class UnsentChangesError extends Error {
  constructor(readonly rows: number) {
    super(`${rows} change(s) not yet sent`);
    this.name = 'UnsentChangesError';
  }
}
