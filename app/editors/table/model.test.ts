/*
 * Checks the table rules as pure functions, with no component or controller involved. The shared
 * cases go through validation and building, then through read-back and building again, which ties
 * the two directions together. Separate tables of inputs cover what a round trip can't show: the
 * order of refusals, the wrapping decimal index, the correction of crossed bounds, and stored
 * blocks that lack some parameters or belong to another editor.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { TABLE_CASES } from './buildCases'
import {
  buildTable,
  decimalGo,
  orderPair,
  readTableBack,
  tableDefaults,
  validateTable,
  type BoundKey,
  type TableState,
} from './model'

/**
 * Starts from fresh defaults on each call, so a case can't leak settings into the next one.
 */
const stateOf = (settings: Partial<TableState>): TableState => ({ ...tableDefaults(), ...settings })

describe('build', () => {
  it.each(TABLE_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    const state = stateOf(row.settings)
    // The cases are meant to be acceptable settings, so a refusal here means the case or the
    // validator changed, not the builder.
    expect(validateTable(state)).toBeNull()
    expect(buildTable(state)).toEqual(row.block)
  })

  it.each(TABLE_CASES.map((row) => [row.title, row] as const))(
    'reads back and builds the same block, from another tab: %s',
    (_, row) => {
      // Starts on a tab that differs from the block's: division for a multiply block,
      // multiplication for the rest. The round trip passes only if read-back sets the operation
      // itself.
      const other = stateOf({ operation: row.block.qparam?.type === 'multiply' ? 'division' : 'multip' })
      // The clone keeps the shared case untouched by read-back. `num` is added to the stored
      // block, but `buildTable` doesn't return it, so the comparison below still uses the plain
      // case.
      const read = readTableBack(other, { ...structuredClone(row.block), num: 0 })
      expect(buildTable(read)).toEqual(row.block)
    },
  )
})

describe('refusals, count before bounds', () => {
  // The first row breaks two rules at once, a count of 0 and bounds of 2 over 1, and expects the
  // count message. The hidden-bound rows show that a crossed pair refuses even when its tab isn't
  // chosen.
  it.each<[string, Partial<TableState>, string | null]>([
    ['no questions with crossed bounds', { optQCount: 0, minBit: 2, maxBit: 1 }, '所出题目总数不能小于1题'],
    ['crossed addition bounds', { minBit: 3, maxBit: 1 }, '操作数的最小位不能大于最大位'],
    [
      'crossed hidden multiplier bounds on the add tab',
      { op2MinBit: 3, op2MaxBit: 2 },
      '操作数的最小位不能大于最大位',
    ],
    [
      'crossed hidden addition bounds on the division tab',
      { operation: 'division', minBit: 4, maxBit: 2 },
      '操作数的最小位不能大于最大位',
    ],
    [
      'crossed dividend bounds',
      { operation: 'division', op1MinBit: 5, op1MaxBit: 4 },
      '操作数的最小位不能大于最大位',
    ],
    ['equal bounds', { minBit: 3, maxBit: 3, op1MinBit: 2, op1MaxBit: 2 }, null],
  ])('%s', (_, settings, refusal) => {
    expect(validateTable(stateOf(settings))).toBe(refusal)
  })
})

describe('the decimal choice wraps', () => {
  // Stepping back from 0 asks for -1 and lands on 2; stepping on from 2 asks for 3 and lands on 0.
  it.each([
    [-1, 2],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('index %i goes to %i', (index, expected) => {
    expect(decimalGo(index)).toBe(expected)
  })
})

describe('bounds kept in order', () => {
  it.each<[string, Partial<TableState>, BoundKey, Partial<TableState>]>([
    ['the multiplicand minimum raised', { op1MinBit: 5, op1MaxBit: 3 }, 'op1MinBit', { op1MaxBit: 5 }],
    ['the multiplier maximum lowered', { op2MinBit: 4, op2MaxBit: 2 }, 'op2MaxBit', { op2MinBit: 2 }],
    ['the addition minimum raised', { minBit: 6, maxBit: 2 }, 'minBit', { maxBit: 6 }],
    ['a pair in order', { minBit: 1, maxBit: 2 }, 'maxBit', {}],
  ])('%s', (_, settings, changed, expected) => {
    // The result is a patch holding just the partner bound: a minimum raised to 5 over a maximum
    // of 3 gives `{ op1MaxBit: 5 }`, and an ordered pair gives an empty patch.
    expect(orderPair(stateOf(settings), changed)).toEqual(expected)
  })
})

describe('read-back', () => {
  // The case's parameters are spread last, so they can override the common row, column and count.
  const block = (qparam: object): HomeworkQuery =>
    ({
      name: '',
      num: 1,
      qparam: { from: 'table', row: 2, col: 3, qcount: 10, ...qparam },
      template: { group: 'tabulation', id: 'tabulation', speed: -1 },
    }) as HomeworkQuery

  it.each<[string, Partial<TableState>, HomeworkQuery, Partial<TableState>]>([
    [
      'a whole-number block while 2位 shows',
      { optDecimalIndex: 2 },
      block({ type: 'plus', decimal: 0, minBit: 1, maxBit: 2 }),
      { optDecimalIndex: 0 },
    ],
    [
      'a block without decimal keeps the index',
      { optDecimalIndex: 1 },
      block({ type: 'plus', minBit: 1, maxBit: 2 }),
      { optDecimalIndex: 1 },
    ],
    [
      'multiplication without zeros brings 随机 back',
      { optMultiplyZero: 'result' },
      block({ type: 'multiply', decimal: 0, ...{ op1MinBit: 2, op1MaxBit: 2, op2MinBit: 1, op2MaxBit: 1 } }),
      { optMultiplyZero: 'random', operation: 'multip', op1MinBit: 2 },
    ],
    [
      'a plus block while the multiplication tab is chosen',
      { operation: 'multip' },
      block({ type: 'plus', decimal: 0, minBit: 2, maxBit: 3 }),
      { operation: 'addAndSub', optType: 'plus', minBit: 2, maxBit: 3 },
    ],
    [
      'an addition block keeps the hidden operand bounds',
      { op1MinBit: 4, op1MaxBit: 6 },
      block({ type: 'minus', decimal: 0, minBit: 1, maxBit: 1, op1MinBit: 0 }),
      { op1MinBit: 4, op1MaxBit: 6, row: 2, col: 3, optQCount: 10 },
    ],
    [
      'a stored "0" divisibility counts as present',
      { optDivisible: '-1' },
      block({ type: 'divide', decimal: 1, divisible: '0' }),
      { optDivisible: '0', operation: 'division', optDecimalIndex: 1 },
    ],
    [
      'a division block without divisibility keeps it',
      { optDivisible: '-1' },
      block({ type: 'divide', decimal: 1 }),
      { optDivisible: '-1' },
    ],
  ])('%s', (_, current, stored, expected) => {
    // Matches just the listed fields, so each row names the ones its title is about and leaves the
    // rest unchecked.
    expect(readTableBack(stateOf(current), stored)).toMatchObject(expected)
  })

  it.each<[string, HomeworkQuery]>([
    [
      'an addition block',
      { name: '', qparam: { from: 'addAndSub', type: 'plus', qcount: 8 }, template: { group: 'watch' } },
    ],
    [
      'a brain matrix block',
      {
        name: '',
        qparam: { from: 'matrix', type: 'plus', row: 6, col: 6, qcount: 8 },
        template: { group: 'matrix' },
      },
    ],
  ])('%s leaves the settings as they were', (_, stored) => {
    // Row 7 and the division tab differ from both the defaults and the stored blocks, so any field
    // copied by mistake would show.
    const before = stateOf({ row: 7, operation: 'division' })
    expect(readTableBack(before, stored)).toEqual(before)
  })
})
