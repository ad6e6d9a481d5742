/*
 * Checks the helpers of `Util` mostly with tables of input and expected result. The random draw
 * and the host's alert box are passed in through `Util.configure`, so the tests fix the draw and
 * catch the messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Util } from './Util'

// The `randomInt` cases leave a fixed draw behind, so the real one is put back.
afterEach(() => Util.configure({ random: Math.random }))

describe('Util', () => {
  it.each([
    [1234567.891, '1,234,567.891'],
    [-1234, '-1,234'],
    [999, '999'],
    ['', ''],
    ['1234.56789', '1,234.56789'],
  ])('thousandBitSeparator(%j) is %j', (value, text) => {
    expect(Util.thousandBitSeparator(value)).toBe(text)
  })

  it.each([
    [[99], 0, 0],
    [[99], 0.9999, 99],
    [[3, 5], 0, 3],
    [[3, 5], 0.9999, 5],
    [[3, 5], 0.5, 4],
  ])('randomInt(%j) with a draw of %d gives %d', (args, draw, value) => {
    Util.configure({ random: () => draw })
    // Both ends are included, and a single argument counts from 0. For 3 to 5 a draw of 0.5 falls
    // on the middle value, 4.
    expect(Util.randomInt(...(args as [number, number?]))).toBe(value)
  })

  it.each([
    ['a', 'a=1; b=2; a=3', '1'],
    ['b', 'a=1; b=x=y', 'x'],
    ['c', 'a=1; c', undefined],
    ['a', '', undefined],
  ])('cookie(%j) of %j is %j', (name, text, value) => {
    // The first cookie of a name wins, and a value ends at a second "=".
    expect(Util.cookie(name, text)).toBe(value)
  })

  it('shows errors in the host app alert box, and only logs without a host', () => {
    const alert = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    Util.configure({ alertHost: () => alert })
    Util.tipError('出错了', 'log text')
    Util.catchError(new Error('网络出错了'))
    Util.catchError('plain')
    expect(alert.mock.calls).toEqual([['出错了'], ['网络出错了'], ['plain']])
    Util.configure({ alertHost: () => undefined })
    expect(() => Util.tipError('无人可见')).not.toThrow()
  })

  it.each([
    [new Error('x'), true],
    [{ message: 'x', name: 'E' }, true],
    [{ message: '', name: 'E' }, false],
    [null, false],
    ['text', false],
  ])('isError(%j) is %j', (value, expected) => {
    expect(Util.isError(value)).toBe(expected)
  })
})
