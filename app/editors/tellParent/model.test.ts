/*
 * Checks the oral homework rules as pure functions: building a block from the teacher's text,
 * reading it back, refusing bad input and counting characters. The shared cases are used in both
 * directions, as in a save followed by a reload.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { ORAL_CASES } from './buildCases'
import {
  buildOral,
  EMPTY_TEXT,
  NO_STANDARD,
  oralCounter,
  oralDefaults,
  readOralBack,
  validateOral,
  type OralState,
} from './model'

const stateOf = (settings: Partial<OralState>): OralState => ({ ...oralDefaults(), ...settings })

describe('build', () => {
  it.each(ORAL_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    const state = stateOf(row.settings)
    // The second argument says a standard is present; without it even a good text is refused.
    expect(validateOral(state, true)).toBeNull()
    expect(buildOral(state)).toEqual(row.block)
  })

  it.each(ORAL_CASES.map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row) => {
      // Starts from the default text, so the block's own text must come from read-back.
      expect(buildOral(readOralBack(oralDefaults(), { ...structuredClone(row.block), num: 0 }))).toEqual(
        row.block,
      )
    },
  )
})

describe('refusals, the empty text first', () => {
  // With both the text and the standard missing, the text message wins. A single blank counts as
  // text, so nothing is trimmed.
  it.each<[string, string, boolean, string | null]>([
    ['an empty text without a standard', '', false, EMPTY_TEXT],
    ['an empty text with a standard', '', true, EMPTY_TEXT],
    ['a text without a standard', '打百子', false, NO_STANDARD],
    ['a blank with a standard', ' ', true, null],
  ])('%s', (_, type, standard, refusal) => {
    expect(validateOral(stateOf({ type }), standard)).toBe(refusal)
  })
})

describe('read-back and counter', () => {
  it.each<[string, HomeworkQuery, string]>([
    ['an oral block', { name: '口述作业', type: '拨珠', template: { group: 'watch' } }, '拨珠'],
    [
      'a block of another kind keeps the text',
      { name: '综合-', type: 'x', qparam: { from: 'custom', qcount: 8 }, template: { group: 'watch' } },
      '原来的',
    ],
  ])('%s', (_, block, text) => {
    expect(readOralBack(stateOf({ type: '原来的' }), block).type).toBe(text)
  })

  // Length is counted in UTF-16 units, so one emoji outside the basic plane adds 2.
  it.each([
    ['', '0 / 100'],
    ['打百子', '3 / 100'],
    ['😀', '2 / 100'],
  ])('%j counts as %s', (text, shown) => {
    expect(oralCounter(text)).toBe(shown)
  })
})
