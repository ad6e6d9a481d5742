/*
 * Pins which values the two error tests accept, using plain objects as well as real errors, since
 * both go by truthy fields and not by class.
 */
import { describe, expect, it } from 'vitest'
import { isApiStatusError, isError } from './errors'

describe('isError', () => {
  it.each([
    [new Error('boom'), true],
    [new TypeError('Failed to fetch'), true],
    [{ name: 'Custom', message: 'x' }, true],
    [new Error(''), false],
    [{ message: 'x' }, false],
    [{ name: 'x', message: '' }, false],
    ['boom', false],
    [null, false],
    [undefined, false],
  ])('%o gives %s', (value, expected) => {
    expect(isError(value)).toBe(expected)
  })
})

describe('isApiStatusError', () => {
  // A negative `err` counts as a failure like a positive one; only zero or a missing code, or an
  // empty or missing `msg`, gives false.
  it.each([
    [{ err: 3, msg: 'x' }, true],
    [{ err: -1, msg: '登录失效' }, true],
    [{ err: 0, msg: 'ok' }, false],
    [{ err: 3, msg: '' }, false],
    [{ err: 3 }, false],
    [{ msg: 'x' }, false],
    ['x', false],
    [null, false],
    [undefined, false],
  ])('%o gives %s', (value, expected) => {
    expect(isApiStatusError(value)).toBe(expected)
  })
})
