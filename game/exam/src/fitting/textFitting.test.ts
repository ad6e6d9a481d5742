/*
 * Exercises text fitting from unit counting up to the answer box and the threshold tables, with
 * real layout nodes and only the error reporter replaced by a mock. Language, glyph measuring and
 * the report count are shared by the whole module, so a hook after each test puts them back. The
 * map of measured glyph widths is not cleared, so a character measured above 0 in one test stays
 * known in the later ones. The language returns to Chinese, which is why tests of general and
 * table-driven fitting first choose another one or ask for Chinese to be accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LayoutButton, LayoutInput, LayoutLabel } from '@game/engine/layout'
import { fakeBuildContext } from '../../testing/fakeContext'
import { page } from '../page'
import type { FitNode } from './fitNodes'
import { arialWidthOf, getArialFontSize, setArialMeasure } from './arialWidths'
import { adaptKeyboardReplyFontSize, resetKeyboardReports } from './wrappers'
import { findCenterSpace, fontSizeChangeByBit, fontSizeChangeByBitAuto, wordWrap } from './textFitting'
import { countStrToBit } from './units'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const report = vi.hoisted(() => vi.fn())
vi.mock('../Util/catchAndSendError', () => ({ catchAndSendError: report }))

afterEach(() => {
  page.FONT_TYPE = 'CN'
  setArialMeasure()
  resetKeyboardReports()
  report.mockClear()
})

function label(text: string, width: number, fontSize = 60, font = 'serif') {
  const node = new LayoutLabel({ text, fontSize, font })
  node.setLayoutSize(width, 80)
  return node
}

/**
 * At the default factor of 0.92 this box offers 710 × 0.92 = 653.2 to the text.
 */
function answerBox(text: string) {
  const box = new LayoutInput(fakeBuildContext().texture, { fontSize: 60, font: 'serif' })
  box.setLayoutSize(710, 145)
  box.text = text
  return box
}

describe('width units', () => {
  it.each([
    ['abc', 3],
    ['珠加数', 6],
    ['Привет', 6],
    ['한', 2],
    ['カ', 2],
    ['é', 1],
    ['', 0],
  ])('%s counts %i', (text, units) => {
    expect(countStrToBit(text)).toBe(units)
  })
})

describe('general fitting', () => {
  // 10 units at 60 need 300: that is under 400, so the size stays. In 200 the formula gives 2 ×
  // 200 / 10 = 40.
  it.each([
    ['a text of 10 units keeps 60 in 400', 'abcdefghij', 400, 60],
    ['and gets 40 in 200', 'abcdefghij', 200, 40],
  ])('%s', (_name, text, width, size) => {
    page.FONT_TYPE = 'EN'
    const node = label(text, width)
    expect(fontSizeChangeByBitAuto(node, text, 60)).toBe(size)
    expect(node.textView.style.fontSize).toBe(size)
  })

  it('leaves Chinese alone unless asked', () => {
    const node = label('abcdefghij', 200)
    expect(fontSizeChangeByBitAuto(node, 'abcdefghij', 60)).toBeUndefined()
    expect(node.textView.style.fontSize).toBe(60)
    expect(fontSizeChangeByBitAuto(node, 'abcdefghij', 60, { isAcceptCN: true })).toBe(40)
  })

  // Unwrapped, 16 units in 100 give 12, below half of 60, so the text wraps. The longer line "it
  // again" has 8 units, and 2 × 100 / 8 = 25.
  it('wraps at the middle space and fits the longer line', () => {
    page.FONT_TYPE = 'EN'
    const node = label('look at it again', 100)
    expect(
      fontSizeChangeByBitAuto(node, 'look at it again', 60, { autoWarp: true, originFontSize: 60 }),
    ).toBe(25)
    expect(node.text).toBe('look at\nit again')
  })

  it.each([
    ['EN', 'abcdefghijklmnop', 'abcdefghijklmnop'],
    ['JA', 'abcdefghijklmnop', 'abcdefgh\nijklmnop'],
  ])('in %s a text without spaces wraps only in Japanese', (lang, text, shown) => {
    page.FONT_TYPE = lang
    const node = label(text, 100)
    fontSizeChangeByBitAuto(node, text, 60, { autoWarp: true, originFontSize: 60 })
    expect(node.text).toBe(shown)
  })

  it('never wraps in Chinese', () => {
    const node = label('a b c', 100)
    wordWrap(node, 1)
    expect(node.text).toBe('a b c')
  })
})

// In "ab cd ef" the middle is 4 and the spaces stand at 2 and 5, so the second is nearer. In "ab c
// de" both are 1 away from the middle and the left one wins.
describe('the middle space', () => {
  it.each([
    ['ab cd ef', { index: 2, shortStr: 'ef', longStr: 'ab cd' }],
    ['abc de', { index: 1, shortStr: 'de', longStr: 'abc' }],
    ['ab c de', { index: 1, shortStr: 'ab', longStr: 'c de' }],
    ['abcdef', { index: 0, shortStr: '', longStr: 'abcdef' }],
  ])('of %j', (text, found) => {
    expect(findCenterSpace(text)).toEqual(found)
  })
})

describe('Arial widths', () => {
  it('knows the colon without measuring and measures others once', () => {
    const measure = vi.fn(() => 55.6)
    setArialMeasure(measure)
    expect(arialWidthOf(':')).toBe(0.27783203125)
    expect(arialWidthOf('8')).toBeCloseTo(0.556)
    expect(arialWidthOf('8')).toBeCloseTo(0.556)
    expect(measure).toHaveBeenCalledTimes(1)
  })

  // 珠 is 2 units, so it counts 1.2 em and 120 / 1.2 = 100. A 0 is not kept, hence two calls of the
  // measure.
  it('counts a character that measures 0 as its units × 0.6, measuring it again next time', () => {
    const measure = vi.fn(() => 0)
    setArialMeasure(measure)
    expect(getArialFontSize('珠', 120, 2)).toBeCloseTo(100)
    getArialFontSize('珠', 120, 2)
    expect(measure).toHaveBeenCalledTimes(2)
  })

  it('sizes a number by 0.6 em a unit', () => {
    expect(getArialFontSize(5, 300, 5)).toBe(100)
  })
})

describe('the answer box', () => {
  // The fitted size for 14 characters is 93, cut to the layout's 60; for 30 characters it is 43.
  // With 13 characters fitting also gives 60, so nothing is reported.
  it.each([
    ['13 characters stay at 60', '1,234,567,890', 60],
    ['14 characters in the 710 box take the fitted size, capped at 60', '12,345,678,901', 60],
    ['a long answer is fitted to 0.92 of the width', '1'.repeat(30), Math.floor((2 * 710 * 0.92) / 30)],
  ])('%s', (_name, text, size) => {
    const box = answerBox(text)
    adaptKeyboardReplyFontSize(box)
    expect(box.textView.style.fontSize).toBe(size)
    expect(report).not.toHaveBeenCalled()
  })

  // The preset 50 is kept as the layout size and caps the fitting at 50, which disagrees with the
  // fixed 60 of short answers. The box shows 60 each time, but the third report is held back.
  it('reports a size that disagrees with the layout at most twice a page', () => {
    for (let i = 0; i < 3; i++) {
      const box: FitNode & LayoutInput = answerBox('12')
      box.originFontSize = 50
      adaptKeyboardReplyFontSize(box)
      expect(box.textView.style.fontSize).toBe(60)
    }
    expect(report).toHaveBeenCalledTimes(2)
    expect(String(report.mock.calls[0][1].msg)).toContain('[9]')
  })
})

describe('table-driven fitting', () => {
  // Plain lists ascend and the last threshold reached decides: 6 units reach 5 but not 8, giving
  // 40. Reverse lists descend: 12 units exceed 10 and keep the default, while 3 units pass down to
  // the last size.
  it.each<[{ type?: string }, string, number]>([
    [{}, 'abc', 50],
    [{}, 'abcdef', 40],
    [{}, 'abcdefghij', 30],
    [{ type: 'reverse' }, 'abcdefghijkl', 50],
    [{ type: 'reverse' }, 'abcdefgh', 40],
    [{ type: 'reverse' }, 'abc', 30],
  ])('%j of %s gives %i', (options, text, size) => {
    page.FONT_TYPE = 'EN'
    const node = label(text, 400)
    const [thresholds, sizes] =
      options.type === 'reverse'
        ? [
            [10, 8, 4],
            [40, 40, 30],
          ]
        : [
            [5, 8],
            [40, 30],
          ]
    fontSizeChangeByBit(node, text, 50, thresholds, sizes, options)
    expect(node.textView.style.fontSize).toBe(size)
  })

  it('changes nothing when the lists differ in length', () => {
    page.FONT_TYPE = 'EN'
    const node = label('abcdef', 400)
    fontSizeChangeByBit(node, 'abcdef', 50, [5, 8], [40])
    expect(node.textView.style.fontSize).toBe(60)
  })

  // The size follows the text passed in, not the label's own "x": 2 × 200 / 10 = 40.
  it('fits a button by its label', () => {
    page.FONT_TYPE = 'EN'
    const button = new LayoutButton(fakeBuildContext().texture, 'img/btn-primary.png', {
      text: 'x',
      labelSize: 60,
      labelFont: 'serif',
    })
    button.setLayoutSize(200, 80)
    fontSizeChangeByBitAuto(button, 'abcdefghij', 60)
    expect(button.labelView.style.fontSize).toBe(40)
  })
})
