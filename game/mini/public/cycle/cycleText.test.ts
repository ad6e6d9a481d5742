/*
 * Checks the pure text functions of the cycles: operand text turned into a line or a column, the
 * limits beyond which each scrolls, the column's sizes and the judging of a choice. The cases sit
 * on both sides of each limit.
 */
import { describe, expect, it } from 'vitest'
import {
  columnOperands,
  columnSize,
  isRightChoice,
  ONE_LINE_LIMIT,
  replaceQue,
  scrollsColumn,
  scrollsOneLine,
} from './cycleText'

describe('the formula text', () => {
  it.each([
    ['10,-3,1', '10-3+1'],
    ['12,*3', '12×3'],
    ['12,/3', '12÷3'],
    ['10,-3,*2', '10-3×2'],
  ])('%s reads %s on one line', (q, line) => {
    expect(replaceQue(q)).toBe(line)
  })

  it('keeps the signs of the column operands', () => {
    expect(columnOperands('10,-3,*2')).toEqual(['10', '-3', '×2'])
    expect(columnOperands('12,/3')).toEqual(['12', '÷3'])
  })

  it.each([
    [ONE_LINE_LIMIT.cycle, 27, false],
    [ONE_LINE_LIMIT.cycle, 28, true],
    [ONE_LINE_LIMIT.fourChoice, 20, false],
    [ONE_LINE_LIMIT.fourChoice, 21, true],
  ])('limit %i: a line of %i characters scrolls: %s', (limit, length, scrolls) => {
    // The "=" counts towards the limit, so it takes the place of one digit.
    expect(scrollsOneLine(`${'1'.repeat(length - 1)}=`, limit)).toBe(scrolls)
  })

  it.each([
    [14, false],
    [15, true],
  ])('a column of %i operands scrolls: %s', (count, scrolls) => {
    expect(scrollsColumn(Array.from({ length: count }, () => '1'))).toBe(scrolls)
  })
})

describe('the column size', () => {
  it('widens a narrow label to 200 on a 300 strip', () => {
    // Five characters give font 70 - 10 = 60 and a width of 5 × 60 × 0.65 = 195, just under the
    // 200 minimum.
    expect(columnSize(['12345', '-1'])).toEqual({ fontSize: 60, labelWidth: 200, stripWidth: 300 })
  })

  it('gives a wide label a strip 100 wider', () => {
    const size = columnSize(['123456', '7'])
    // Six characters give font 58 and 6 × 58 × 0.65 = 226.2, compared loosely because of floating
    // point.
    expect(size.fontSize).toBe(58)
    expect(size.labelWidth).toBeCloseTo(226.2)
    expect(size.stripWidth).toBeCloseTo(326.2)
  })
})

describe('judging a choice', () => {
  // A text answer must match exactly, while a numeric one is compared as a number. Number('') is
  // 0, so an empty choice needs its own check to be wrong against 0.
  it.each([
    ['12', '12', true],
    ['12.0', '12', false],
    ['12.0', 12, true],
    ['12', 12, true],
    ['13', 12, false],
    ['', 0, false],
  ])('%j against %j is right: %s', (text, answer, right) => {
    expect(isRightChoice(text, answer)).toBe(right)
  })
})
