/** Envelope codes the app reacts to; any other non-zero code is shown as a failure. */
export const ErrorCode = {
  /** the login has ended: the app sends the teacher to the login screen */
  sessionEnded: -1,
  /** a refusal of the request as it stands (wrong password, not logged in) */
  refused: 1,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  internal: 500,
} as const

/**
 * A refusal the teacher should read: the envelope plugin turns it into `{ err: code, msg }`. Refusals are
 * ordinary answers (HTTP 200) unless `status` says otherwise.
 */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message)
    this.name = 'ServiceError'
  }
}
