/*
 * Pins how a page address is split into raw parameters, and how one encoded parameter value is
 * turned into a record or replaced by the defaults.
 */
import { describe, expect, it } from 'vitest'
import { decodeQparams, defaultQparams, parseQuery } from './query'

describe('parseQuery', () => {
  // A later duplicate wins even without a value, text after a second "=" is dropped, and the hash
  // part is ignored.
  it.each([
    ['?mode=preview&r=123', { mode: 'preview', r: '123' }],
    ['?mode=preview&mode=exam', { mode: 'exam' }],
    ['?mode=preview&mode', { mode: undefined }],
    ['?a=b=c', { a: 'b' }],
    ['?a', { a: undefined }],
    ['?x=%E4%B8%AD+1', { x: '%E4%B8%AD+1' }],
    ['?a=1&&b=2', { a: '1', '': undefined, b: '2' }],
    ['?a=1#b=2', { a: '1' }],
    ['', {}],
    ['?', {}],
  ])('splits %j without decoding', (search, expected) => {
    expect(parseQuery(`http://127.0.0.1:8080/game/mini/fish/index.html${search}`)).toEqual(expected)
  })
})

describe('decodeQparams', () => {
  const fallback = defaultQparams('deepsea')

  it.each([
    ['percent-encoded whole, "=" as "|"', encodeURIComponent('{"code":"a+b&c|d","qcount":5}')],
    ['only quotes as %22', '%7B%22code%22:%22a+b&c|d%22,%22qcount%22:5}'.replace('%7B', '{')],
  ])('reads the parameters %s', (_form, value) => {
    // The "|" comes back as "=", while the plus sign stays a plus and does not become a space.
    expect(decodeQparams(value, fallback)).toEqual({ code: 'a+b&c=d', qcount: 5 })
  })

  it('reads the older form when the value does not decode, keeping other escapes', () => {
    // The "%" before "%22" is a malformed escape, so decoding the whole value throws. Only %22 is
    // then turned into quotes.
    expect(decodeQparams('{%22t%22:%22%E4%B8%AD%%22}', fallback)).toEqual({ t: '%E4%B8%AD%' })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '%7Bnope'],
    ['JSON but no record', '%5B1%2C2%5D'],
  ])('gives the defaults when the value is %s', (_case, value) => {
    // Identity is checked: the caller gets the very fallback object, not a copy.
    expect(decodeQparams(value, fallback)).toBe(fallback)
  })

  it('defaults to five questions of the game family', () => {
    expect(defaultQparams('castle')).toMatchObject({ qcount: 5, reqFrom: 'ravuve-custom', mode: 'castle' })
  })
})
