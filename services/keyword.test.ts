/*
 * Checks that plain, once-encoded and undecodable keywords come out readable or unchanged, and a
 * blank one as undefined.
 */
import { expect, it } from 'vitest'
import { keyword } from './keyword'

it.each([
  ['plain text', '找标题', '找标题'],
  ['encoded once', encodeURIComponent('找标题'), '找标题'],
  ['a percent sign that does not decode', '50%%', '50%%'],
  ['blank', '  ', undefined],
])('reads a keyword given as %s', (_, text, expected) => {
  expect(keyword(text)).toBe(expected)
})
