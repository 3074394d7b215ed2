import type { ErrorBody } from './error-bodies';

/** A refusal raised by a handler, answered with its status and body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(body.message ?? body.error ?? body.details?.[0]?.message ?? `HTTP ${status}`);
  }
}
