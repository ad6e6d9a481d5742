/*
 * Checks that the quick range with value "1" reads as a single day, and that other ranges, or no
 * shortcut, read as both dates.
 */
import { describe, expect, it } from 'vitest'
import { dateLine } from './dateLine'

/**
 * Months count from 0, so 2 is March; the hours do not appear in the text.
 */
const start = new Date(2026, 2, 2, 9)
const end = new Date(2026, 2, 9, 18)

describe('the date line', () => {
  it.each([
    ['today', { value: '1', label: '今天' }, { label: '今天', dates: '03月02号' }],
    [
      'a quick range',
      { value: '3', label: '最近一周' },
      { label: '最近一周', dates: '2026.03.02 至 2026.03.09' },
    ],
    ['a calendar range', { value: '', label: '不限' }, { label: '', dates: '2026.03.02 至 2026.03.09' }],
    ['no shortcut', undefined, { label: '', dates: '2026.03.02 至 2026.03.09' }],
  ])('reads %s', (_, shortcut, line) => {
    expect(dateLine({ start, end, shortcut })).toEqual(line)
  })
})
