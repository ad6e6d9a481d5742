/*
 * Checks how a path and a record become an address and how parameters are read back. The location
 * is passed in as a plain object, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest'
import { Url } from './url'

describe('Url.stringify and Url.encoded', () => {
  // Field order is kept, not sorted: b stays before a. An empty record still adds "?", a missing
  // one adds nothing.
  it.each([
    ['/a/', { a: 'x y' }, '/a/?a=x%20y'],
    ['/a/', {}, '/a/?'],
    ['/a/', undefined, '/a/'],
    ['/p', { b: 2, a: 1 }, '/p?b=2&a=1'],
    ['/p', { 'k&y': 'v=1', n: null, u: undefined }, '/p?k%26y=v%3D1&n=null&u=undefined'],
    ['/p', { name: '张三' }, '/p?name=%E5%BC%A0%E4%B8%89'],
  ])('%s with %o gives %s', (path, record, expected) => {
    expect(Url.stringify(path, record)).toBe(expected)
  })
})

describe('Url.query', () => {
  // "x%26b%3Dy" decodes to "x&b=y" before the split, so one parameter becomes two. "100%" makes
  // decodeURIComponent throw, and the raw text is used.
  it.each([
    ['the search part', { search: '?platform=ios&ver=2.0.1', hash: '#/' }, { platform: 'ios', ver: '2.0.1' }],
    ['the fragment when the search is empty', { search: '', hash: '#/home?a=1&b=2' }, { a: '1', b: '2' }],
    ['the search before the fragment', { search: '?a=1', hash: '#/home?a=2' }, { a: '1' }],
    ['a value decoded before splitting', { search: '?a=x%26b%3Dy', hash: '' }, { a: 'x', b: 'y' }],
    ['a text that cannot be decoded as it stands', { search: '?a=100%', hash: '' }, { a: '100%' }],
    ['nothing without a query', { search: '', hash: '#/home' }, undefined],
  ])('reads %s', (_, location, expected) => {
    expect(Url.query(undefined, location)).toEqual(expected)
  })

  it('gives the value of one key, nothing for a missing key', () => {
    const location = { search: '', hash: '#/?runEnv=dev' }
    expect(Url.query('runEnv', location)).toBe('dev')
    expect(Url.query('platform', location)).toBeUndefined()
  })
})
