/*
 * Runs findLast and findLastIndex side by side on the same lists, so that element and index agree,
 * then checks how the predicate is called.
 */
import { describe, expect, it } from 'vitest'
import { findLast, findLastIndex } from './lists'

const even = (value: number) => value % 2 === 0

describe('findLast and findLastIndex', () => {
  // Both 2 and 4 are even; the search from the end must stop at 4, index 2.
  it.each([
    ['a match among several', [2, 3, 4, 5], 4, 2],
    ['no match', [1, 3], undefined, -1],
    ['an empty list', [], undefined, -1],
    ['a missing list', undefined, undefined, -1],
    ['a null list', null, undefined, -1],
  ])('%s', (_, list, element, index) => {
    expect(findLast(list, even)).toBe(element)
    expect(findLastIndex(list, even)).toBe(index)
  })

  it('calls the predicate from the end with element, index, list and the receiver', () => {
    const list = ['a', 'b']
    const calls: unknown[][] = []
    const receiver = { name: 'receiver' }
    // The predicate returns false to force a walk over the whole list, and is a function rather
    // than an arrow so that it can see the receiver as this.
    findLast(
      list,
      function (this: unknown, element, index, whole) {
        calls.push([this, element, index, whole])
        return false
      },
      receiver,
    )
    expect(calls).toEqual([
      [receiver, 'b', 1, list],
      [receiver, 'a', 0, list],
    ])
  })
})
