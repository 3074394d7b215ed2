/** Another field of the sector holds the code already. */
export class DuplicateFieldError extends Error {
  constructor(readonly code: string) {
    super('A field with this code exists in the sector: ' + code);
    this.name = 'DuplicateFieldError';
  }
}
