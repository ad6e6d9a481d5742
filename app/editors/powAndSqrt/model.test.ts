/*
 * Checks the powers and roots editor against the shared case table and against blocks written out
 * by hand. Table rows are validated, built and, where possible, read back and built again. Further
 * groups cover the order of refusals, what the reader does with partial or unrelated blocks, and
 * the labels for each question type. Everything runs on plain state objects, with no editor frame
 * involved.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { HOMEWORK } from '../arith/cases'
import type { EditorContext } from '../arith/model'
import { POW_CASES, type PowCase } from './buildCases'
import {
  buildPow,
  numTitleOf,
  ownsPow,
  powDefaults,
  powTypeName,
  readPowBack,
  validatePow,
  type PowState,
} from './model'

/**
 * Digit count starts at 0 in the defaults, so a case meant to pass validation has to set optPlace
 * itself.
 */
const stateOf = (settings: Partial<PowState>): PowState => ({ ...powDefaults(), ...settings })
const ctxOf = (ctx: Partial<EditorContext> = {}) => ({ ...HOMEWORK, ...ctx })

describe('build', () => {
  it.each(POW_CASES.map((row) => [row.title, row] as const))('%s', (_, row: PowCase) => {
    const state = stateOf(row.settings)
    expect(validatePow(state)).toBeNull()
    // A row without a purpose is built as newly added; the revised form differs by a blank after
    // the comma in the name.
    expect(buildPow(state, ctxOf(row.ctx), row.purpose ?? 'push')).toEqual(row.block)
  })

  it.each(POW_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row: PowCase) => {
      // Starts with no limits ticked although both are ticked by default. Otherwise a reader that
      // ignored the limits text would still pass, because the defaults match most rows.
      const read = readPowBack(stateOf({ ticks: [] }), { ...structuredClone(row.block), num: 0 })
      expect(buildPow(read, ctxOf(row.ctx), row.purpose ?? 'push')).toEqual(row.block)
    },
  )
})

describe('refusals, in their order', () => {
  // When digits and questions are both missing, the digit refusal must win. One question is the
  // smallest count that passes.
  it.each<[string, Partial<PowState>, string | null]>([
    ['a fresh editor', {}, '位数要大于0'],
    ['no digits and no questions', { optQCount: 0 }, '位数要大于0'],
    ['a negative digit count typed', { optPlace: -1 }, '位数要大于0'],
    ['digits but no questions', { optPlace: 2, optQCount: 0 }, '题数要大于0'],
    ['digits and questions', { optPlace: 2, optQCount: 1 }, null],
  ])('%s', (_, settings, refusal) => {
    expect(validatePow(stateOf(settings))).toBe(refusal)
  })
})

describe('read-back', () => {
  // The default template time of 4000 is there to conflict with the parameters: a reader taking
  // the display time from the template would give 4 instead of the expected 2.5.
  const block = (qparam: object, template: object = { group: 'watchBead', id: 'watchBead', time: 4000 }) =>
    ({ name: '', num: 3, qparam: { qcount: 8, ...qparam }, template }) as HomeworkQuery

  // Stored numbers may arrive as text, so '3' and '30' must come back as numbers. Empty limits
  // cannot be told apart from missing ones, and both default ticks therefore remain.
  it.each<[string, HomeworkQuery, Partial<PowState>]>([
    [
      'only the second limit stays ticked',
      block({ from: 'custom', type: 'sqrt2', place: 2, limits: 'lt25', beadTime: 0 }),
      { ticks: ['lt25'], quesType: 'sqrt2', optPlace: 2 },
    ],
    [
      'an empty limits text keeps the ticks',
      block({ from: 'custom', type: 'sqrt2', place: 2, limits: '' }),
      { ticks: ['gte25', 'lt25'] },
    ],
    [
      'the display time comes from the parameters, not the template',
      block({ from: 'custom', type: 'pow3', place: 1, beadTime: 2.5 }),
      { beadTime: 2.5, quesType: 'pow3' },
    ],
    [
      'a stored count and AI flag',
      block({ from: 'custom', type: 'pow2', place: '3', qcount: '30', beadTime: 0, isAIEnabled: 'T' }),
      { optPlace: 3, optQCount: 30, isAIEnabled: 'T' },
    ],
    [
      'an older powAndSqrt source is read too',
      block({ from: 'powAndSqrt', type: 'sqrt3', place: 2 }),
      { quesType: 'sqrt3', optPlace: 2 },
    ],
  ])('%s', (_, stored, expected) => {
    // Only the fields named in the row are compared, on top of untouched defaults.
    expect(readPowBack(powDefaults(), stored)).toMatchObject(expected)
  })

  // Each row fails for a different reason: a foreign source, a foreign type under an accepted
  // source, and no parameters at all.
  it.each<[string, HomeworkQuery]>([
    ['an addition block', block({ from: 'addAndSub', type: 'add', place: 2 })],
    ['a custom block of another type', block({ from: 'custom', type: 'table', place: 2 })],
    ['oral homework without parameters', { name: '口述作业', template: { group: 'watch', id: 'watch' } }],
  ])('%s leaves the settings as they were', (_, stored) => {
    expect(ownsPow(stored)).toBe(false)
    // Uses values unlike the defaults, so a reader that reset the settings instead of keeping them
    // would be noticed.
    const before = stateOf({ optPlace: 4, quesType: 'pow3' })
    expect(readPowBack(before, stored)).toEqual(before)
  })
})

describe('labels', () => {
  // The last row pins the fallbacks, which differ: an unknown type is named like a cube root but
  // gets the plain digit label. Only the two root types ask for the digits of the answer.
  it.each([
    ['pow2', '平方', '位数'],
    ['sqrt2', '开平方', '答案位数'],
    ['pow3', '立方', '位数'],
    ['sqrt3', '开立方', '答案位数'],
    ['other', '开立方', '位数'],
  ])('%s is named %s with the digit label %s', (type, name, title) => {
    expect(powTypeName(type)).toBe(name)
    expect(numTitleOf(type)).toBe(title)
  })
})
