/*
 * Runs the bead model in both directions. Each shared case is validated and built into a block,
 * and the cases that can survive it are also read back and built again, which must give an equal
 * block. Further tables pin down the order of refusals, the units of stored times, the blocks that
 * are left alone and the toggling of chosen numbers.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { HOMEWORK } from '../arith/cases'
import type { EditorContext } from '../arith/model'
import { BEAD_CASES } from './buildCases'
import {
  beadDefaults,
  buildBead,
  NO_STANDARD,
  readBeadBack,
  toggleNum,
  validateBead,
  type BeadState,
} from './model'

/**
 * Defaults are made afresh for each call, so a row names only the settings it changes.
 */
const stateOf = (settings: Partial<BeadState>): BeadState => ({ ...beadDefaults(), ...settings })
const ctxOf = (ctx: Partial<EditorContext> = {}) => ({ ...HOMEWORK, ...ctx })

describe('build', () => {
  it.each(BEAD_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    const state = stateOf(row.settings)
    expect(validateBead(state, true)).toBeNull()
    expect(buildBead(state, ctxOf(row.ctx))).toEqual(row.block)
  })

  // Reading starts from the defaults, not from the row's settings, so a value that the block fails
  // to carry shows up as a difference in the rebuilt block.
  it.each(BEAD_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row) => {
      // The clone keeps the shared case data out of reach of the reader; the added num must not
      // turn up in the rebuilt block.
      const read = readBeadBack(beadDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildBead(read, ctxOf(row.ctx))).toEqual(row.block)
    },
  )
})

describe('refusals, the standard first', () => {
  // The first two rows pair a missing standard with a second mistake, which proves that the
  // standard is tested before the numbers.
  it.each<[string, Partial<BeadState>, boolean, string | null]>([
    ['no standard with a bad digit count', { optOp1: 0 }, false, NO_STANDARD],
    [
      'no standard with a crossed range',
      { optMode: 'listenBeadToDigit', minBit: 3, maxBit: 1 },
      false,
      NO_STANDARD,
    ],
    ['a digit count below 1', { optOp1: 0 }, true, '题目位数不能小于1'],
    ['a crossed range', { optMode: 'listenBeadToDigit', minBit: 3, maxBit: 1 }, true, '最大位不能小于最小位'],
    [
      'the digit count is not tested when listening to beads',
      { optMode: 'listenBeadToDigit', optOp1: 0 },
      true,
      null,
    ],
    ['an equal range', { optMode: 'listenBeadToDigit', minBit: 2, maxBit: 2 }, true, null],
  ])('%s', (_, settings, standard, refusal) => {
    expect(validateBead(stateOf(settings), standard)).toBe(refusal)
  })
})

describe('read-back', () => {
  // The "single" origin makes the reader accept the block; a row's own parameters are spread last
  // and so win.
  const block = (group: string, template: object, qparam: object = {}): HomeworkQuery =>
    ({
      name: '',
      num: 1,
      qparam: { from: 'single', qcount: 8, op1: 2, sameNumber: 'F', ...qparam },
      template: { group, id: group, ...template },
    }) as HomeworkQuery

  // Only the fields named in a row are compared. For "3,1,3" the reader adds 3, adds 1, then
  // removes 3, which leaves [1].
  it.each<[string, HomeworkQuery, Partial<BeadState>]>([
    ['a time of 5 is seconds', block('beadToDigit', { time: 5 }), { beadTime: 5 }],
    ['a time of 5000 is milliseconds', block('beadToDigit', { time: 5000 }), { beadTime: 5 }],
    ['a time of -1 is no limit', block('digitDrawBead', { time: -1 }), { beadTime: 0 }],
    ['a memory time', block('memory', { time: 2500 }), { memoryTime: 2.5, optMode: 'memory' }],
    [
      'a listening time and speed',
      block('listenDrawBead', { time: 3000, speed: 'slow' }),
      { listenTime: 3, speed: 'slow' },
    ],
    [
      'stored numbers are toggled in',
      block('beadToDigit', { time: -1 }, { nums: '3,1,3' }),
      { randomNum: 'T', optNums: [1] },
    ],
    [
      'the read order comes from the template, the read manner stays',
      block(
        'listenBeadToDigit',
        { readOrder: '3', speed: 'fast' },
        { minBit: 1, maxBit: 4, readType: 'other' },
      ),
      { readOrder: '3', minBit: 1, maxBit: 4, readType: 'continueRead' },
    ],
    [
      'a digit count of 0 keeps the current one',
      block('beadToDigit', { time: -1 }, { op1: 0 }),
      { optOp1: 1 },
    ],
  ])('%s', (_, stored, expected) => {
    expect(readBeadBack(beadDefaults(), stored)).toMatchObject(expected)
  })

  it('an oral block without parameters leaves the settings as they were', () => {
    const before = stateOf({ optOp1: 5 })
    // Without qparam the block is not owned, so even its unknown group "watch" must not reach
    // optMode.
    expect(readBeadBack(before, { name: '口述作业', type: 'x', template: { group: 'watch' } })).toEqual(
      before,
    )
  })

  // New numbers go to the end, removal keeps the order of the rest, and 0 counts as a number like
  // the others.
  it.each([
    [[1, 2], 3, [1, 2, 3]],
    [[1, 2, 3], 2, [1, 3]],
    [[], 0, [0]],
  ])('toggling into %j the number %i gives %j', (list, value, expected) => {
    expect(toggleNum(list, value)).toEqual(expected)
  })
})
