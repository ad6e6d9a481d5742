/*
 * Checks the permit dialog's selection and marking on a fixed list of three teachers. The state of
 * the select-all box is derived from the list and the selection on every call, so the cases pass
 * both in and compare what a tap returns.
 */
import { describe, expect, it } from 'vitest'
import { markPermits, selectAllState, toggleAll, toggleOne, type PermitTeacher } from './permits'

const TEACHERS: PermitTeacher[] = [
  { userId: 101, realname: '王建华' },
  { userId: 102, realname: '李老师' },
  { userId: 103, realname: '张老师' },
]

describe('select all', () => {
  // A partial selection is completed, not cleared, and comes back in list order; the full one is
  // given out of order to show that order does not affect the state.
  it.each([
    [[], 'clear', [101, 102, 103]],
    [[102], 'partly', [101, 102, 103]],
    [[103, 101, 102], 'ticked', []],
  ] as const)('with %j selected the box is %s and a tap selects %j', (selection, state, after) => {
    // The table is readonly through `as const`, so the selection is copied into a plain array
    // first.
    expect(selectAllState(TEACHERS, [...selection])).toBe(state)
    expect(toggleAll(TEACHERS, [...selection])).toEqual(after)
  })

  it('ticks once every teacher is chosen one by one, and a tap then clears', () => {
    // Each step feeds the previous selection back in, as successive taps would.
    const selection = TEACHERS.reduce<number[]>((chosen, teacher) => toggleOne(chosen, teacher.userId), [])
    expect(selectAllState(TEACHERS, selection)).toBe('ticked')
    expect(toggleAll(TEACHERS, selection)).toEqual([])
  })

  it('selects nobody when there are no teachers', () => {
    expect(toggleAll([], [])).toEqual([])
    expect(selectAllState([], [])).toBe('clear')
  })

  it('takes a chosen teacher out again', () => {
    expect(toggleOne([102, 103], 102)).toEqual([103])
  })
})

describe('permit marking', () => {
  it.each([
    ['once for a teacher listed twice', [{ UUserId: 102 }, { UUserId: 102 }], ['102']],
    ['nobody for an unknown id', [{ UUserId: 999 }], []],
    ['each holder', [{ UUserId: 103 }, { UUserId: 101 }], ['101', '103']],
  ])('marks %s', (_name, entries, marked) => {
    const result = markPermits(TEACHERS, entries)
    expect(result.filter((row) => row.permit === 'T').map((row) => String(row.userId))).toEqual(marked)
    // Marking neither drops, repeats nor reorders teachers, even when an id is listed twice or
    // unknown.
    expect(result.map((row) => row.userId)).toEqual([101, 102, 103])
  })
})
