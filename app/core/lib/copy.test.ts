/*
 * Checks that copies share no lists or records with their source, and that a bound call ignores
 * whatever it is later called with.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy, proxy } from './copy'

describe('deepCopy', () => {
  it('gives an equal, separate structure in which null stays null', () => {
    const source = { a: [1, { b: null as number | null }] as [number, { b: number | null }] }
    const copy = deepCopy(source)
    expect(copy).toEqual(source)
    expect(copy.a[1].b).toBeNull()
    copy.a[1].b = 2
    copy.a.push(3 as never)
    // Both writes, one nested and one at the end of the list, must leave the source as it was.
    expect(source).toEqual({ a: [1, { b: null }] })
  })

  it('takes functions as they are', () => {
    const fn = () => 1
    expect(deepCopy({ fn }).fn).toBe(fn)
  })

  it.each([null, undefined, 'x', 0, true])('returns %o as it is', (value) => {
    expect(deepCopy(value)).toBe(value)
  })
})

describe('proxy', () => {
  it('calls the function on the receiver with the bound arguments, whatever it is called with', () => {
    const receiver = {
      base: 10,
      add(this: { base: number }, a: number, b: number) {
        return this.base + a + b
      },
    }
    const hook = proxy(receiver.add, receiver, 1, 2)
    // 10 from the receiver plus the bound 1 and 2 gives 13; the 100 and 200 below change nothing.
    expect(hook()).toBe(13)
    expect(hook(100, 200)).toBe(13)
  })
})
