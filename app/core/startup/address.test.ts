/*
 * Checks the two pure functions behind start-up: the rewrite of the address and the choice of the
 * aspect class.
 */
import { describe, expect, it } from 'vitest'
import { aspectClass, rewriteAddress } from './address'

describe('address rewrite', () => {
  // The first fragment has no "?", so the query is joined with one; the second already has one and
  // gets "&".
  it.each([
    ['http://h/index.html?platform=ios&ver=2.0.1#/', 'http://h/index.html#/?platform=ios&ver=2.0.1'],
    [
      'http://h/index.html?runEnv=dev#/login/?redirect=%2F',
      'http://h/index.html#/login/?redirect=%2F&runEnv=dev',
    ],
  ])('moves the query of %s behind the fragment route', (href, expected) => {
    expect(rewriteAddress(href)).toBe(expected)
  })

  // Null needs only one part absent: no fragment, a query that sits inside the fragment, or
  // neither.
  it.each(['http://h/index.html?platform=ios', 'http://h/index.html#/?a=1', 'http://h/'])(
    'leaves %s alone',
    (href) => {
      expect(rewriteAddress(href)).toBeNull()
    },
  )
})

describe('aspect class', () => {
  // The limit itself is widescreen: 1500 / 1000 is exactly 1.5, while 1280 / 900 is about 1.42.
  it.each([
    [1280, 900, 'standard'],
    [1920, 1080, 'widescreen'],
    [1500, 1000, 'widescreen'],
    [390, 844, 'standard'],
  ])('%i × %i is %s', (width, height, expected) => {
    expect(aspectClass(width, height)).toBe(expected)
  })
})
