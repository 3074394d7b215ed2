/** An answer sent as raw bytes (a file) rather than JSON. */
export class BinaryAnswer {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
  ) {}
}
