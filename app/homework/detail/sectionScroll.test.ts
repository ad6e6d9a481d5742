/*
 * Pins down where sectionAt switches sections under a 60 px sticky header.
 */
import { describe, expect, it } from 'vitest'
import { sectionAt } from './sectionScroll'

describe('the portrait section scrolled to', () => {
  const offsets = { info: 80, stats: 300, knowledge: 700, recommend: 900, questions: 1000 }

  // The switch comes 72 px early, header 60 plus gap 12: stats with its top at 300 starts at 228,
  // and 227 is still info.
  it.each([
    [0, null],
    [100 - 60 - 12, 'info'],
    [300 - 72, 'stats'],
    [300 - 73, 'info'],
    [5000, 'questions'],
  ])('at %i with a 60 px header is %s', (scrollTop, expected) => {
    expect(sectionAt(scrollTop, offsets, 60)).toBe(expected)
  })

  it('skips sections that are not on the page', () => {
    expect(sectionAt(950, { info: 0, questions: 1200 }, 60)).toBe('info')
  })
})
