/*
 * Checks the pure functions behind a watch question: the text with its line and sign flags, the
 * time a moving question takes, the keep-decimals note and the font factor. Two builders supply a
 * plain vertical sum and default options, and the table rows override only what they are about. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { fontFactor, keepDecimalsText, showsKeepDecimals } from './divisionVariants'
import { watchQuestionText, type WatchTextOptions } from './watchQuestion'
import { moveDuration } from './watchText'

/**
 * Bracket handling in a vertical sum is chosen from `q`, not from the operands, so the joined
 * default is what lets the brackets row reach that branch.
 */
const question = (qa: string[], t = 'plus', q = qa.join(',')): HomeworkQuestion => ({
  id: '1',
  t,
  q,
  qa,
  a: '',
})
/**
 * The spread is shallow: a row that passes `params` replaces the whole object, so `{ type: 'pow2'
 * }` no longer carries `from: 'custom'`.
 */
const options = (extra: Partial<WatchTextOptions> = {}): WatchTextOptions => ({
  isHorizontal: false,
  params: { from: 'custom' },
  ...extra,
})

describe('the text of a watch question', () => {
  // With three operands, shiftBefore pads by 2, 1 and 0 pairs of spaces and shiftAfter by 0, 1 and
  // 2, both without separators. In the brackets row only "-(3+4)" keeps its brackets; the other
  // lines lose theirs and end in one space instead.
  it.each([
    ['one line', question(['1234', '56', '-7', '(8-2)']), { isHorizontal: true }, '1,234+56-7+(8-2)=', false],
    ['vertical lines', question(['1234', '56', '-7']), {}, '1,234\n56\n-7', true],
    ['shiftAfter', question(['1234', '56', '-7']), { expMode: 'shiftAfter' }, '1234\n56  \n-7    ', true],
    ['shiftBefore', question(['1234', '56', '-7']), { expMode: 'shiftBefore' }, '1234    \n56  \n-7', true],
    ['brackets', question(['1234', '-(3+4)', '(5)']), {}, '1,234 \n-(3+4)\n5 ', true],
    ['12 and *34', question(['12', '*34'], 'multiply'), {}, '12×34=', false],
    ['a division', question(['1234', '/4'], 'divide'), { isHorizontal: true }, '1,234÷4=', false],
    ['a rounded division', question(['10', '/3'], 'divide'), { params: { from: 'round' } }, '10÷3≈', false],
  ])('%s', (_what, q, extra, text, drawLine) => {
    expect(watchQuestionText(q, options(extra))).toEqual({ text, drawLine, sign: false })
  })

  it('stacks the factors of a vertical multiplication beside a "×" with a line under them', () => {
    const shown = watchQuestionText(
      question(['1234', '*34'], 'multiply'),
      options({ group: 'verticalMultiply' }),
    )
    expect(shown).toEqual({ text: '1,234\n34', drawLine: true, sign: true })
  })

  // The last row shows that the run's type decides, not the question's: a kf_3 question in a
  // multiply run keeps its "=" even with watchBead on.
  it.each([
    ['pf_2', { type: 'pow2' }, true, '12'],
    ['pf_2', { type: 'pow2' }, false, '12='],
    ['kf_2', { type: 'sqrt2' }, true, '144'],
    ['kf_3', { type: 'multiply' }, true, '27='],
  ])('a %s question of a %j run (watchBead %s) reads %s', (type, params, isWatchBead, text) => {
    // The operand is the expected text without "=", so the rows differ only in whether the sign is
    // added back.
    const q = question([text.replace('=', '')], type)
    expect(watchQuestionText(q, options({ params, isWatchBead })).text).toBe(text)
  })
})

describe('the move of a watch question', () => {
  // For speed 20, 7000 × (1 + 540 / 1080) gives 10500. The string '20' is not a number to
  // `moveDuration`, so the time comes back unchanged despite the extent.
  it.each([
    [-1, 7000, 540, 1080, -1],
    [20, 7000, 540, 1080, 10500],
    [20, 4000, 0, 1080, 4000],
    ['20', 3000, 540, 1080, 3000],
  ])('speed %j, time %i, extent %i of %i: %i ms', (speed, time, extent, free, duration) => {
    expect(moveDuration(speed, time, extent, free)).toBe(duration)
  })
})

describe('the keep-decimals note', () => {
  it.each([
    [-1, '(答案保留全部小数)'],
    [4, '(答案保留四位小数)'],
    [3, '(答案保留三位小数)'],
    [1, '(答案保留一位小数)'],
    [2, '(答案保留两位小数)'],
    [undefined, '(答案保留两位小数)'],
  ])('ansDecimal %j reads %s', (ansDecimal, text) => {
    expect(keepDecimalsText(ansDecimal)).toBe(text)
  })

  it.each([
    ['divide', '3.25', false, true],
    ['divide', '3.2', false, false],
    ['plus', '3.25', false, false],
    ['round', '3', false, true],
    ['multiply', '12', true, true],
    ['plus,minus', '1', true, true],
  ])('type %s with answer %s (divisible flag %s) shows: %s', (type, answer, divisible, shown) => {
    expect(showsKeepDecimals(type, answer, divisible)).toBe(shown)
  })
})

describe('the font factor', () => {
  // In the first three rows the factor is 1 + model / 10. A table run, a pow2 type, model 9 and
  // unreadable or null parameters all fall back to 1.
  it.each([
    ['3', '{"from":"custom","type":"plus,minus"}', 1.3],
    ['5', '{"from":"formula_12","type":"divide"}', 1.5],
    ['1', '{"from":"prone","type":"multiply"}', 1.1],
    ['3', '{"from":"table","type":"plus"}', 1],
    ['3', '{"from":"custom","type":"pow2"}', 1],
    ['9', '{"from":"custom","type":"plus"}', 1],
    ['3', 'not json', 1],
    ['3', null, 1],
  ])('fontSizeModel %s with %s: %d', (model, qparams, factor) => {
    expect(fontFactor(model, qparams)).toBe(factor)
  })
})
