/** The one merge rule of the store's hand-over records: given fields replace, the others stay. */

/** Copies those of `fields` that the record has into the target. */
export function copyPresent<T extends object>(
  target: T,
  record: Partial<T> | null | undefined,
  fields: readonly (keyof T)[],
): void {
  if (!record) return
  for (const field of fields) {
    if (Object.hasOwn(record, field)) target[field] = record[field] as T[keyof T]
  }
}

/** Merges every field of the record into the target; a missing record changes nothing. */
export function mergeInto<T extends object>(target: T, record: Partial<T> | null | undefined): T {
  if (record) Object.assign(target, record)
  return target
}
