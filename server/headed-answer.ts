/** A JSON answer sent with response headers of its own (the login's `Authorization`). */
export class HeadedAnswer {
  constructor(
    readonly headers: Record<string, string>,
    readonly body: unknown,
  ) {}
}
