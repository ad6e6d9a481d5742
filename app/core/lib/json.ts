import type { JsonText } from '@protocol/api'

/** JSON text of a value, typed with what it carries. */
export function encodeJson<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>
}

/**
 * The value of a JSON text, or `fallback` when the text is missing, empty, not JSON or null: stored records
 * come from older app versions and failed parts, and one bad text must not stop a whole list.
 */
export function decodeJson<T>(text: JsonText<T> | string | null | undefined, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return value === null || value === undefined ? fallback : (value as T)
  } catch {
    return fallback
  }
}
