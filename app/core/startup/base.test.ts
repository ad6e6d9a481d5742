/*
 * Checks how Base reads page parameters, falls back for version and platform, and recognises error
 * values. Locations are passed in as small objects, so the real page address isn't touched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Base } from './base'

const at = (search: string, hash = '') => ({ search, hash })

describe('Base page parameters', () => {
  // Values kept by one test would otherwise replace the defaults another expects.
  afterEach(() => sessionStorage.clear())

  it.each([
    ['the query part', at('?platform=ios'), 'ios'],
    ['the fragment part', at('', '#/home?platform=android'), 'android'],
    ['a decoded value', at('?platform=%E4%B8%AD'), '中'],
    ['nothing', at('', '#/'), undefined],
  ])('reads a parameter from %s', (_label, location, expected) => {
    expect(Base.urlQuery('platform', location)).toBe(expected)
  })

  // The defaults are asserted before anything is stored, so the later calls also prove that the
  // first answers weren't cached.
  it('falls back to the value kept for this run, then to the defaults', () => {
    expect(Base.getVersion()).toBe('1.0.0')
    expect(Base.getPlatform()).toBe('browser')
    sessionStorage.setItem('appVersion', '3.1.0')
    sessionStorage.setItem('appPlatform', 'ios')
    expect(Base.getVersion()).toBe('3.1.0')
    expect(Base.getPlatform()).toBe('ios')
  })

  // A plain object passes when it has both `message` and `name`; a message alone isn't enough.
  it.each([
    [{ message: 'x', name: 'Error' }, true],
    [new TypeError('y'), true],
    [{ message: 'x' }, false],
    ['text', false],
    [null, false],
  ])('isError(%j) is %s', (value, expected) => {
    expect(Base.isError(value)).toBe(expected)
  })
})
