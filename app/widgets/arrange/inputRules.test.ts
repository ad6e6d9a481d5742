/*
 * Tests the arithmetic and typing rules of the number inputs on plain values, and the
 * soft-keyboard rule on a hand-made window whose height the test changes itself. No component is
 * mounted: the captured resize listeners are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { rememberFocus, stepValue, typedValue, watchSoftKeyboard } from './inputRules'

describe('number input rules', () => {
  // 0.2 plus 0.1 must be exactly 0.3, where plain floating-point addition gives
  // 0.30000000000000004.
  it.each<[number | string, number, 1 | -1, { min?: number; max?: number }, number]>([
    [1, 1, -1, { min: 1, max: 99 }, 1],
    [99, 1, 1, { min: 1, max: 99 }, 99],
    [100, 1, 1, { max: 100 }, 100],
    [0.2, 0.1, 1, {}, 0.3],
    [0.3, 0.1, -1, { min: 0 }, 0.2],
    [1, 0.01, -1, {}, 0.99],
    ['12', 1, 1, { max: 99 }, 13],
    [-5, 1, -1, {}, -6],
  ])('%s with step %s (%s) and %j gives %s', (current, step, direction, bounds, expected) => {
    expect(stepValue(current, step, direction, bounds)).toBe(expected)
  })

  // Length decides before value: with max 99, "007" is too long and falls back to the previous 5,
  // while with max 999 it fits, loses one zero and parses to 7.
  it.each<[string, number, number | undefined, number]>([
    ['150', 5, 99, 5],
    ['150', 5, 100, 150],
    ['0', 5, 99, 0],
    ['07', 5, 99, 7],
    ['007', 5, 99, 5],
    ['2.5', 5, 99, 5],
    ['007', 5, 999, 7],
    ['2.5', 5, 999, 2],
    ['', 5, 99, 0],
    ['abc', 5, undefined, 0],
    ['150', undefined as unknown as number, 99, 0],
  ])('typed %j after %s with max %s gives %s', (text, previous, max, expected) => {
    expect(typedValue(text, previous, max)).toBe(expected)
  })
})

describe('soft keyboard on Android', () => {
  it('blurs the last focused field once the window is as high as before', () => {
    const listeners: (() => void)[] = []
    const win = {
      innerHeight: 600,
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12)' },
      document: { getElementById: () => null },
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: vi.fn(),
    } as unknown as Window & { innerHeight: number }
    const field = { blur: vi.fn() } as unknown as HTMLElement
    rememberFocus('number', field)
    // Takes 600 as the height to return to; at 320 the handler must leave the field focused.
    watchSoftKeyboard('number', win)
    ;(win as { innerHeight: number }).innerHeight = 320
    listeners.forEach((fn) => fn())
    expect(field.blur).not.toHaveBeenCalled()
    ;(win as { innerHeight: number }).innerHeight = 600
    listeners.forEach((fn) => fn())
    expect(field.blur).toHaveBeenCalledOnce()
  })
})
