/*
 * Checks the texts written for operands, formula codes and durations on the result pages. Each
 * table pairs an input with its exact text, signs and thousands commas included.
 */
import { describe, expect, it } from 'vitest'
import { changeSymbol, formulaFormat, getFormatTime, rendering, renderingPlus } from './answerTexts'

describe('answer texts', () => {
  it.each([
    ['*1234', '×1,234'],
    ['/56', '÷56'],
    ['12345.678', '12,345.678'],
    ['(1234+5)', '(1,234+5)'],
    ['(1.2345+6)', '(1.2345+6)'],
    ['(12345.6789-1)', '(12,345.6789-1)'],
    ['1.2345', '1.2345'],
    ['-1234', '-1,234'],
  ])('rendering(%s) is %s', (operand, text) => {
    expect(rendering(operand)).toBe(text)
  })

  it.each([
    ['56', '+56'],
    ['-56', '-56'],
    ['*4', '×4'],
    ['(2+3)', '+(2+3)'],
  ])('renderingPlus(%s) is %s', (operand, text) => {
    expect(renderingPlus(operand)).toBe(text)
  })

  // The commas first become plus signs, giving 12+-3+*4+/2+5; then each pair of signs shrinks to
  // its second one.
  it('changeSymbol writes operands as one expression', () => {
    expect(changeSymbol('12,-3,*4,/2,5')).toBe('12-3×4÷2+5')
  })

  // The code is found both plain and URL-encoded. A stray "%" cannot be decoded, and the text
  // comes back unchanged.
  it.each([
    ['+1=+5-4', '+1下9'],
    [encodeURIComponent('+1=+5-4'), '+1下9'],
    ['123', '123'],
    ['50%', '50%'],
  ])('formulaFormat(%s) is %s', (value, text) => {
    expect(formulaFormat(value)).toBe(text)
  })

  // Parts of a second are cut off, so 999 ms count as zero. 3723 seconds are 1 hour, 2 minutes and
  // 3 seconds.
  it.each([
    [0, '0秒', ''],
    [999, '0秒', ''],
    [61000, '1分1秒', '1分1秒'],
    [60000, '1分', '1分'],
    [3600000, '1时', '1时'],
    [3723000, '1时2分3秒', '1时2分3秒'],
    [3725000, '1时2分5秒', '1时2分5秒'],
  ])('getFormatTime(%i) is %s, or %j where nothing stands under a second', (ms, text, blank) => {
    expect(getFormatTime(ms)).toBe(text)
    expect(getFormatTime(ms, { zero: '' })).toBe(blank)
  })
})
