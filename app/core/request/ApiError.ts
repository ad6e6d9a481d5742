/**
 * A failed request: the service refused (`err`, `msg`), the answer could not be read, or the request never
 * completed. `message` is the text shown to the teacher, so `Lib.catchErrorMessage` can show it as it is.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  /** the service's `err`; absent when no answer was read */
  readonly err?: number
  /** the text for the teacher: the service's `msg` or one of the request layer's failure texts */
  readonly msg: string | undefined
  /** the operation's action word */
  readonly keyWord: string

  constructor(keyWord: string, msg: string | undefined, err?: number, cause?: unknown) {
    super(msg ?? '', cause === undefined ? undefined : { cause })
    this.keyWord = keyWord
    this.msg = msg
    if (err !== undefined) this.err = err
  }
}
