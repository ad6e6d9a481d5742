/** Tests that tell a thrown error from a failed service answer, so error display can pick the right text. */

/** true when the value is present with a non-empty `message` and a non-empty `name` */
export function isError(value: unknown): value is { message: string; name: string } {
  const candidate = value as { message?: unknown; name?: unknown } | null | undefined
  return !!candidate?.message && !!candidate.name
}

/** true when the value is present with a non-zero `err` and a non-empty `msg`: an `ApiResponse` that failed */
export function isApiStatusError(value: unknown): value is { err: number; msg: string } {
  const candidate = value as { err?: unknown; msg?: unknown } | null | undefined
  return !!candidate?.err && !!candidate.msg
}
