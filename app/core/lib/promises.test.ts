/*
 * Pins what counts as a promise (both `then` and `catch` must be functions) and how `promiseAll`
 * settles for empty, mixed, plain and rejecting lists.
 */
import { describe, expect, it } from 'vitest'
import { isPromiseLike, promiseAll } from './promises'

function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms))
}

describe('isPromiseLike', () => {
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => {}, catch: () => {} }, true],
    [{ then: () => {} }, false],
    [{ then: 1, catch: 1 }, false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%o gives %s', (value, expected) => {
    expect(isPromiseLike(value)).toBe(expected)
  })
})

describe('promiseAll', () => {
  it('resolves an empty list at once', async () => {
    let result: unknown
    void promiseAll([]).then((values) => (result = values))
    // One microtask turn is enough: the empty list resolves inside the Promise constructor, so the
    // `then` callback is queued ahead of this continuation.
    await Promise.resolve()
    expect(result).toEqual([])
  })

  it('keeps input order whatever the order of settlement', async () => {
    await expect(promiseAll([1, later(2, 10), 3, later(4, 1)])).resolves.toEqual([1, 2, 3, 4])
  })

  it('resolves a list of plain values', async () => {
    await expect(promiseAll(['a', null, undefined])).resolves.toEqual(['a', null, undefined])
  })

  it('rejects with the first rejection and ignores later settlements', async () => {
    // The timers fix the order: rejection at 1 ms, a value at 2 ms, another rejection at 5 ms, so
    // only "first" may surface.
    const first = new Promise((_, reject) => setTimeout(() => reject(new Error('first')), 1))
    const second = new Promise((_, reject) => setTimeout(() => reject(new Error('second')), 5))
    await expect(promiseAll([first, second, later(3, 2)])).rejects.toThrow('first')
  })
})
