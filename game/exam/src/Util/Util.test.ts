/*
 * Checks the page helpers and the address helper mostly through tables of inputs and expected
 * results. Chance and the browser are kept out by passing the random source, the cookie text and
 * the user agent as arguments. The page query is the exception: it lives in the shared `page`
 * object, so the tests that need it set `page.$_GET` just before the call.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionParams } from '@protocol/question'
import { page } from '../page'
import { Url } from './Url'
import { Util } from './Util'

describe('Util', () => {
  // The random values 0 and 0.999 stand for the two ends of the source. For [2, 5] there are four
  // integers, so 2 + floor(0.999 * 4) = 2 + 3 = 5; without the added 1 in the range, 5 could not
  // come up.
  it.each([
    [[3], [0, 0.999], [0, 3]],
    [
      [2, 5],
      [0, 0.999],
      [2, 5],
    ],
  ])('randomInt(%j) spans both ends', (args, randoms, ends) => {
    const [min, max] = args as [number, number?]
    expect(randoms.map((r) => Util.randomInt(min, max, () => r))).toEqual(ends)
  })

  // Only the integer part is grouped, so the five decimals of the second row stay together. In 123
  // no digit has a full group of three after it, so no comma appears.
  it.each([
    [1234567, '1,234,567'],
    ['1234567.12345', '1,234,567.12345'],
    [-1234, '-1,234'],
    [123, '123'],
    ['', ''],
    ['0.1234', '0.1234'],
  ])('thousandBitSeparator(%j) is %s', (value, text) => {
    expect(Util.thousandBitSeparator(value)).toBe(text)
  })

  // Multiplying rounds above two decimals in total: 1 + 1 = 2 is not enough, but `ncount` 2 times
  // `decimal` 2 gives 4. Dividing rounds from the first decimal. The 'plus' and 'prone' rows fail
  // earlier, on the type and on `from`.
  it.each([
    [{ from: 'round' }, true],
    [{ from: 'custom', type: 'divide', decimal1: 1 }, true],
    [{ from: 'custom', type: 'multiply', decimal1: 1, decimal2: 1 }, false],
    [{ from: 'custom', type: 'multiply', ncount: 2, decimal: 2 }, true],
    [{ from: 'custom', type: 'divide', divisible: '-1' }, true],
    [{ from: 'custom', type: 'plus', decimal1: 3 }, false],
    [{ from: 'prone', type: 'divide', decimal1: 3 }, false],
  ])('replaceEqualSign with %j appends "≈": %s', (params, appends) => {
    const text = Util.replaceEqualSign(params as Partial<QuestionParams>, '12÷5=')
    expect(text).toBe(appends ? '12÷5=≈' : '12÷5=')
  })

  // Parts compare as numbers, so 10 is above 9 although '1.10' sorts before '1.9' as text. A
  // missing or non-numeric part counts as 0, which makes '1.2.x' equal to '1.2'.
  it.each([
    ['1.10', '1.9', true, false],
    ['1.0', '1', false, false],
    ['2', '10', false, true],
    ['1.2.x', '1.2', false, false],
  ])('compares version %s with %s: greater %s, less %s', (a, b, greater, less) => {
    expect([Util.versionGreater(a, b), Util.versionLess(a, b)]).toEqual([greater, less])
  })

  // The name must match as a whole after trimming, so 'x_ov_token' is passed over and the second
  // cookie is found.
  it.each([
    ['_ov_token=abc; other=1', '_ov_token', 'abc'],
    ['a=1; _ov_token=ab=cd', '_ov_token', 'ab'],
    ['a=1', '_ov_token', undefined],
    ['x_ov_token=1; _ov_token=2', '_ov_token', '2'],
  ])('cookie in %j of %s is %s', (cookies, name, value) => {
    expect(Util.cookie(name, cookies)).toBe(value)
  })

  // A platform in the query wins over the agent, even an empty one; the agent is consulted only
  // when the query has none.
  it.each([
    [{ platform: '' }, 'Mozilla Android', ''],
    [{ platform: 'ios' }, 'Android', 'ios'],
    [{}, 'Linux; Android 10', 'android'],
    [{}, 'iPad; CPU OS', 'ios'],
    [{}, 'X11; Linux', 'browser'],
  ])('getPlatform with query %j and agent %s is %j', (query, agent, platform) => {
    page.$_GET = query
    expect(Util.getPlatform(agent)).toBe(platform)
  })

  it('tells error-like values apart', () => {
    // Both a message and a name are required. `isError` can be handed to `map` bare because it
    // does not use `this`.
    expect([new Error('x'), { message: 'm', name: 'n' }, { message: 'm' }, 'text'].map(Util.isError)).toEqual(
      [true, true, false, false],
    )
  })
})

describe('Url', () => {
  it('escapes values as URI components and writes nested values as JSON', () => {
    // An undefined field disappears, while null stays as an empty value. The list is written as
    // JSON first and escaped afterwards.
    expect(Url.encoded({ key: 'a b&c=d', list: [1, '二'], skip: undefined, none: null })).toBe(
      'key=a%20b%26c%3Dd&list=%5B1%2C%22%E4%BA%8C%22%5D&none=',
    )
  })

  it.each([
    ['http://h/get', { key: 'k' }, 'http://h/get?key=k'],
    ['http://h/get?x=1', { key: 'k' }, 'http://h/get?x=1&key=k'],
    ['http://h/get', {}, 'http://h/get'],
  ])('stringify(%s, %j) is %s', (address, data, result) => {
    expect(Url.stringify(address, data)).toBe(result)
  })

  it('reads the page query, nothing for a missing name', () => {
    page.$_GET = { mode: 'preview' }
    expect([Url.query('mode'), Url.query('isAi')]).toEqual(['preview', undefined])
  })
})
