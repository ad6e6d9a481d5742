/*
 * Walks through the table that turns a block's `from` and `type` into the choice an edit starts
 * with. Results are compared whole, so an unexpected `operation` or `moreType` would fail a row as
 * well.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { editTarget } from './editTarget'

/**
 * Builds a block that always has `qparam`; without it the block would count as oral and the table
 * would not be consulted.
 */
const block = (from: string, type = ''): HomeworkQuery => ({
  name: '块',
  qparam: { from, type, qcount: 8 },
  template: { group: 'watch' },
})

describe('editTarget', () => {
  // Several rows depend on the order of the table. 'level_rank2020' also contains 'level' and must
  // be caught by its own row first, while 'level_xs2020' falls through to the general one. An
  // unknown 'custom' type gives an empty target, and so does 'find-leak' without the landscape
  // flag.
  it.each([
    ['custom', 'plus,minus', { queType: 'custom', operation: 'addAndSub' }],
    ['custom', 'continue_minus', { queType: 'custom', operation: 'addAndSub' }],
    ['kfpf', 'pf_plus', { queType: 'custom', operation: 'addAndSub' }],
    ['custom', 'multiply', { queType: 'custom', operation: 'multip' }],
    ['custom', 'a_clear_multiply', { queType: 'custom', operation: 'multip' }],
    ['custom', 'divide2', { queType: 'custom', operation: 'division' }],
    ['custom', 'pow2', { queType: 'powAndSqrt', moreType: true }],
    ['custom', 'sqrt3', { queType: 'powAndSqrt', moreType: true }],
    ['custom', 'other', {}],
    ['round', 'up,down', { queType: 'custom', operation: 'multip' }],
    ['formula_1-2', '+1=+10-9', { queType: 'formula' }],
    ['prone', 'x', { queType: 'formula' }],
    ['level_rank2020', 'a', { queType: 'level_rank', moreType: true }],
    ['level_expert2020', 'a', { queType: 'level_expert', moreType: true }],
    ['level_cnzs2020', 'a', { queType: 'level_cnzs2020', moreType: true }],
    ['level_xs2020', 'a', { queType: 'level', moreType: true }],
    ['single', '', { queType: 'beadDigit' }],
    ['powAndSqrt', 'pow2', { queType: 'powAndSqrt', moreType: true }],
    ['table', 'plus,minus', { queType: 'table', operation: 'addAndSub', moreType: true }],
    ['table', 'plus', { queType: 'table', operation: 'addAndSub', moreType: true }],
    ['table', 'multiply', { queType: 'table', operation: 'multip', moreType: true }],
    ['table', 'divide', { queType: 'table', operation: 'division', moreType: true }],
    ['table', 'other', { queType: 'table', moreType: true }],
    ['matrix', 'plus', { queType: 'matrix', moreType: true }],
    ['find-leak', '', {}],
  ])('a block of %s and %s', (from, type, target) => {
    expect(editTarget(block(from, type))).toEqual(target)
  })

  it('takes find-the-missing blocks on the landscape page only', () => {
    expect(editTarget(block('find-leak'), true)).toEqual({ queType: 'findLeak', moreType: true })
  })

  // Neither block has `qparam`. The first is also recognised by its name, the second only by the
  // absent parameters, as its name is the rebuilt form.
  it.each([
    [{ name: '口述作业', type: '背诵', template: { group: 'watch' } }],
    [{ name: '口述：背诵', type: '背诵', template: { group: 'watch' } }],
  ] as HomeworkQuery[][])('takes oral blocks, named or rebuilt without parameters: %o', (oral) => {
    expect(editTarget(oral)).toEqual({ queType: 'tellParent' })
  })
})
