/*
 * Checks the find-the-missing rules without a user interface: building blocks, stepping the time
 * and the range, limiting the missing count, and reading stored blocks. Nothing is ever refused
 * here, so the tests look at what out-of-bounds input is turned into instead of at messages.
 * Several expectations hang together, because a change of range, mode or case can also lower the
 * missing count.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { LEAK_CASES } from './buildCases'
import {
  buildLeak,
  changeDisplayTime,
  changeRange,
  clampMissing,
  displayTimeText,
  leakDefaults,
  maxMissingOf,
  onCaseChange,
  onModeChange,
  readLeakBack,
  type LeakState,
} from './model'

/**
 * Puts a row's settings over fresh defaults; the combination need not be consistent, which some
 * rows below use on purpose.
 */
const stateOf = (settings: Partial<LeakState>): LeakState => ({ ...leakDefaults(), ...settings })

describe('build', () => {
  it.each(LEAK_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    expect(buildLeak(stateOf(row.settings))).toEqual(row.block)
  })

  it.each(LEAK_CASES.map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row) => {
      // The stored copy carries a num that the expected block lacks, so the rebuilt block must not
      // pass it on. Cloning keeps the shared row untouched.
      const read = readLeakBack(leakDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildLeak(read)).toEqual(row.block)
    },
  )
})

describe('display time steps and limits', () => {
  // Steps are 0.01 below 0.1 and 0.1 above it. The value 0.1 itself goes down to 0.09 but up to
  // 0.2, and the ends 0.01 and 30 hold still.
  it.each<[number, 1 | -1, number]>([
    [0.1, -1, 0.09],
    [0.09, 1, 0.1],
    [0.1, 1, 0.2],
    [0.2, -1, 0.1],
    [1, 1, 1.1],
    [0.01, -1, 0.01],
    [30, 1, 30],
    [2.3, -1, 2.2],
  ])('%f stepped %i gives %f', (time, direction, expected) => {
    // Compared with toBe, so a floating-point remnant such as 2.1999999999999997 for 2.3 - 0.1
    // would fail.
    expect(changeDisplayTime(time, direction)).toBe(expected)
  })

  it.each([
    [0.05, '0.05'],
    [0.1, '0.1'],
    [1, '1'],
    [2.5, '2.5'],
  ])('%f is shown as %s', (time, text) => {
    // Times under 0.1 are shown with two decimals, the rest as the plain number.
    expect(displayTimeText(time)).toBe(text)
  })
})

describe('range steps stop at both ends', () => {
  // The list does not wrap round. An unknown range counts as position 0, so one step up lands on
  // the second entry, 1-5.
  it.each<[string, Partial<LeakState>, 1 | -1, string]>([
    ['minus on the first digit range', { range: '1-4' }, -1, '1-4'],
    ['plus on the last digit range', { range: '0-9' }, 1, '0-9'],
    ['plus from 1-9', { range: '1-9' }, 1, '0-9'],
    ['minus on the first letter range', { mode: 'letter', range: 'A-E' }, -1, 'A-E'],
    ['plus on the last letter range', { mode: 'letter', range: 'A-Z' }, 1, 'A-Z'],
    ['a range not in the list steps from the first', { range: 'x' }, 1, '1-5'],
  ])('%s', (_, settings, step, range) => {
    expect(changeRange(stateOf(settings), step).range).toBe(range)
  })

  it('stepping 1-9 with 7 missing down to 1-4 leaves 2', () => {
    let state = stateOf({ range: '1-9', missingCount: 7 })
    // Five steps lead from 1-9 to 1-4, and the count is limited on each: 7 becomes 6, 5, 4, 3 and
    // finally 2.
    for (let step = 0; step < 5; step++) state = changeRange(state, -1)
    expect(state).toMatchObject({ range: '1-4', missingCount: 2 })
  })
})

describe('the missing count', () => {
  // The upper limit is the number of members less two, so 0-9 allows 8. Zero and text that is no
  // number both become 1.
  it.each<[string, unknown, number]>([
    ['1-4', 5, 2],
    ['0-9', 9, 8],
    ['A-Z', 30, 24],
    ['1-4', 0, 1],
    ['1-4', 'x', 1],
    ['1-6', 3, 3],
  ])('in %s, %s becomes %i', (range, count, expected) => {
    expect(clampMissing(count, range)).toBe(expected)
  })

  it.each([
    ['1-4', 2],
    ['0-9', 8],
    ['A-Z', 24],
    ['a-e', 3],
  ])('at most in %s: %i', (range, max) => {
    expect(maxMissingOf(range)).toBe(max)
  })
})

describe('mode and case', () => {
  // These states already hold the new mode with the range of the old one, which is how
  // onModeChange expects to be called.
  it.each<[string, LeakState, Partial<LeakState>]>([
    ['letters in upper case start at A-E', stateOf({ mode: 'letter', missingCount: 2 }), { range: 'A-E' }],
    [
      'letters in lower case start at a-e',
      stateOf({ mode: 'letter', letterCase: 'lower' }),
      { range: 'a-e' },
    ],
    [
      'back to digits clamps the count',
      stateOf({ range: 'A-Z', missingCount: 20 }),
      { range: '1-4', missingCount: 2 },
    ],
  ])('%s', (_, state, expected) => {
    expect(onModeChange(state)).toMatchObject(expected)
  })

  // The case is already switched while the range still has the old letters. A-H has eight members,
  // so the lower-case range of eight, a-h, is picked and 4 missing still fits.
  it.each<[string, LeakState, Partial<LeakState>]>([
    [
      'A-H switched to lower case keeps its length and count',
      stateOf({ mode: 'letter', letterCase: 'lower', range: 'A-H', missingCount: 4 }),
      { range: 'a-h', missingCount: 4 },
    ],
    ['a-z switched to upper case', stateOf({ mode: 'letter', range: 'a-z' }), { range: 'A-Z' }],
    ['digits are left alone', stateOf({ letterCase: 'lower', range: '1-7' }), { range: '1-7' }],
  ])('%s', (_, state, expected) => {
    expect(onCaseChange(state)).toMatchObject(expected)
  })
})

describe('read-back', () => {
  // Spreading the row's parameters last lets a row override the defaults, while a key it omits is
  // truly absent from the block.
  const block = (qparam: object): HomeworkQuery => ({
    name: '',
    num: 4,
    qparam: { from: 'find-leak', qcount: 10, ...qparam },
    template: { group: 'game', id: 'leak', name: '找漏数' },
    type: '',
  })

  // Stored values may be missing, textual or out of bounds. Note the difference between a time of
  // 0, which counts as not given and becomes 1, and 0.001, which is raised to the minimum.
  it.each<[string, object, Partial<LeakState>]>([
    ['isConsecutive "F" shows 不连续', { range: '1-6', isConsecutive: 'F' }, { isConsecutive: false }],
    ['isConsecutive "false" too', { range: '1-6', isConsecutive: 'false' }, { isConsecutive: false }],
    ['an absent isConsecutive is 连续', { range: '1-6' }, { isConsecutive: true }],
    [
      '"A-E" stored with lower case comes back "a-e"',
      { mode: 'letter', letterCase: 'lower', range: 'A-E' },
      { range: 'a-e', letterCase: 'lower', mode: 'letter' },
    ],
    ['9 missing in 1-5 gives 3', { range: '1-5', missingCount: 9 }, { missingCount: 3 }],
    ['an absent letter range is A-E', { mode: 'letter' }, { range: 'A-E' }],
    ['a display time of 0 becomes 1', { range: '1-4', displayTime: 0 }, { displayTime: 1 }],
    ['a display time above 30 is limited', { range: '1-4', displayTime: 45 }, { displayTime: 30 }],
    ['a tiny display time is raised to 0.01', { range: '1-4', displayTime: 0.001 }, { displayTime: 0.01 }],
  ])('%s', (_, qparam, expected) => {
    expect(readLeakBack(leakDefaults(), block(qparam))).toMatchObject(expected)
  })

  it.each<[string, HomeworkQuery]>([
    ['a matrix block', { name: '', qparam: { from: 'matrix', qcount: 8 }, template: { group: 'matrix' } }],
    ['a block without parameters', { name: '口述作业', template: { group: 'watch', id: 'watch' } }],
  ])('%s leaves the settings as they were', (_, stored) => {
    // The starting state differs from the defaults, so a reader that reset the settings on a
    // foreign block would be caught.
    const before = stateOf({ range: '1-7', missingCount: 3 })
    expect(readLeakBack(before, stored)).toEqual(before)
  })
})
