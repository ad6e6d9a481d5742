/** Promise helpers that accept plain values beside promises and keep input order. */

/** true when the value is present and has both `then` and `catch` */
export function isPromiseLike(value: unknown): value is PromiseLike<unknown> & { catch: unknown } {
  const candidate = value as { then?: unknown; catch?: unknown } | null | undefined
  return typeof candidate?.then === 'function' && typeof candidate.catch === 'function'
}

export type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> }

/**
 * The values of the entries in input order, whatever the order of settlement; plain values are taken as they
 * are. The first rejection rejects the result; later settlements change nothing.
 */
export function promiseAll<T extends readonly unknown[]>(list: T): Promise<Settled<T>> {
  return new Promise((resolve, reject) => {
    const values: unknown[] = new Array(list.length)
    let pending = list.length
    const settle = (index: number, value: unknown): void => {
      values[index] = value
      pending -= 1
      if (pending === 0) resolve(values as Settled<T>)
    }
    if (pending === 0) resolve(values as Settled<T>)
    list.forEach((entry, index) => {
      if (isPromiseLike(entry)) entry.then((value) => settle(index, value), reject)
      else settle(index, entry)
    })
  })
}
