/*
 * Exercises the brain matrix rules without mounting a component. The shared cases check building
 * and the round trip from block to settings and back, and the tables below them cover refusals,
 * crossing digit bounds and blocks read from storage. Expected results are literal values, so a
 * changed rule shows up as a differing block or setting.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { MATRIX_CASES } from './buildCases'
import {
  buildMatrix,
  matrixDefaults,
  orderBits,
  readMatrixBack,
  validateMatrix,
  type MatrixState,
} from './model'

const stateOf = (settings: Partial<MatrixState>): MatrixState => ({ ...matrixDefaults(), ...settings })

describe('build', () => {
  // Pairing each case with its title lets '%s' print the title as the test name.
  it.each(MATRIX_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    const state = stateOf(row.settings)
    // A case has to be acceptable input first, as building does not validate.
    expect(validateMatrix(state)).toBeNull()
    expect(buildMatrix(state)).toEqual(row.block)
  })

  it.each(MATRIX_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row) => {
      // The clone keeps the shared case data out of reach of the read-back. The added num must not
      // turn up in the rebuilt block.
      const read = readMatrixBack(matrixDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildMatrix(read)).toEqual(row.block)
    },
  )
})

describe('refusals, count before bounds', () => {
  // The first row breaks both rules, so its text proves that the count is tested first. Equal
  // bounds pass because only a strictly larger minimum is refused.
  it.each<[string, Partial<MatrixState>, string | null]>([
    ['no questions with crossed bounds', { optQCount: 0, minBit: 3, maxBit: 1 }, '所出题目总数不能小于1题'],
    ['crossed bounds', { minBit: 3, maxBit: 1 }, '操作数的最小位不能大于最大位'],
    ['equal bounds and one question', { minBit: 3, maxBit: 3, optQCount: 1 }, null],
    ['a display time of 0', { optTime: 0 }, null],
  ])('%s', (_, settings, refusal) => {
    expect(validateMatrix(stateOf(settings))).toBe(refusal)
  })
})

describe('digit bounds kept in order', () => {
  // The last two columns are the expected bounds. With 4 and 2 and minBit changed, the largest
  // rises to 4.
  it.each<[string, number, number, 'minBit' | 'maxBit', number, number]>([
    ['the smallest raised above the largest', 4, 2, 'minBit', 4, 4],
    ['the largest lowered below the smallest', 3, 1, 'maxBit', 1, 1],
    ['bounds in order stay', 2, 5, 'minBit', 2, 5],
    ['equal bounds stay', 3, 3, 'maxBit', 3, 3],
  ])('%s', (_, minBit, maxBit, changed, min, max) => {
    expect(orderBits({ minBit, maxBit }, changed)).toEqual({ minBit: min, maxBit: max })
  })
})

describe('read-back', () => {
  // The template carries no type, so optType has to come from the question parameters.
  const stored = (time: number): HomeworkQuery => ({
    name: '',
    num: 2,
    qparam: {
      from: 'matrix',
      minBit: 1,
      maxBit: 2,
      type: 'plus',
      row: 4,
      col: 5,
      isMatrixFormat: 1,
      qcount: 10,
    },
    template: { group: 'matrix', id: 'matrix', speed: -1, display: 'leftToRight', row: 4, col: 5, time },
  })

  // Values below 10 stay as they are, so 5 and 0 are kept, while 5000 and 2500 are divided by
  // 1000.
  it.each([
    ['a time stored in seconds', 5, 5],
    ['a time stored in milliseconds', 5000, 5],
    ['a time of 0', 0, 0],
    ['a decimal time in milliseconds', 2500, 2.5],
  ])('%s', (_, time, seconds) => {
    expect(readMatrixBack(matrixDefaults(), stored(time))).toMatchObject({
      optTime: seconds,
      minBit: 1,
      maxBit: 2,
      optType: 'plus',
      row: 4,
      col: 5,
      optQCount: 10,
      optDisplay: 'leftToRight',
    })
  })

  // One block has another source and the other has no parameters at all; both must be passed over.
  it.each<[string, HomeworkQuery]>([
    [
      'an account table block',
      {
        name: '账表算',
        qparam: { from: 'table', type: 'add', row: 1, col: 1, qcount: 8 },
        template: { group: 'watch' },
      },
    ],
    ['oral homework without parameters', { name: '口述作业', template: { group: 'watch', id: 'watch' } }],
  ])('%s leaves the settings as they were', (_, block) => {
    // Row 9 and time 3 differ from the defaults of 6 and 10, so a read-back that reset the
    // settings would be noticed.
    const before = stateOf({ row: 9, optTime: 3 })
    expect(readMatrixBack(before, block)).toEqual(before)
  })
})
