/*
 * Checks the decisions of the login screen that need no mounted page: where a login leads, which
 * entries are refused before a request, and what the tick box and privacy guide show at start.
 */
import { describe, expect, it } from 'vitest'
import { entryRefusal, initialConsent, redirectAddress } from './useLogin'

describe('redirectAddress', () => {
  // A repeated query parameter arrives as an array, and its first value counts. Addresses
  // beginning with /login/ fall back to the home page, so a login can't lead back to itself.
  it.each([
    ['the redirect', '/work', '/work'],
    ['a redirect with its query', '/detail/?hwId=3', '/detail/?hwId=3'],
    ['a missing redirect', undefined, '/'],
    ['an empty redirect', '', '/'],
    ['a redirect back to the login screen', '/login/', '/'],
    ['a login redirect with its own redirect', '/login/?redirect=%2Fme', '/'],
    ['the first of repeated redirects', ['/me', '/work'], '/me'],
  ])('leads to %s', (_, redirect, address) => {
    expect(redirectAddress(redirect)).toBe(address)
  })
})

describe('entryRefusal', () => {
  // The account is checked first, so two empty entries give only its message. Blanks aren't
  // trimmed and pass.
  it.each([
    ['', '', '请输入帐号'],
    ['', 'demo1234', '请输入帐号'],
    ['teacher1', '', '请输入密码'],
    ['   ', ' ', ''],
    ['teacher1', 'demo1234', ''],
  ])('account %j and password %j give %j', (account, password, text) => {
    expect(entryRefusal(account, password)).toBe(text)
  })
})

describe('initialConsent', () => {
  // Null means never stored; any text counts as stored, even an empty one.
  const nothing = { termsAgreed: null, reminderAccess: null }
  // Portrait hides the guide for a stored reminderAccess or a shell below 1.1.3, so 1.1.2 hides it
  // and 1.1.3 shows it. Landscape looks at the consent alone: 1.0.0 still shows the guide.
  it.each([
    ['portrait, first start', 'portrait', nothing, '1.2.0', { termsAgreed: false, reminderAccess: true }],
    [
      'portrait, guide agreed',
      'portrait',
      { ...nothing, reminderAccess: 'false' },
      '1.2.0',
      { termsAgreed: false, reminderAccess: false },
    ],
    [
      'portrait, any stored consent',
      'portrait',
      { termsAgreed: '', reminderAccess: null },
      '1.1.3',
      { termsAgreed: true, reminderAccess: true },
    ],
    ['portrait, shell 1.1.2', 'portrait', nothing, '1.1.2', { termsAgreed: false, reminderAccess: false }],
    ['portrait, shell 1.0.9', 'portrait', nothing, '1.0.9', { termsAgreed: false, reminderAccess: false }],
    ['landscape, first start', 'landscape', nothing, '1.0.0', { termsAgreed: false, reminderAccess: true }],
    [
      'landscape, guide agreed but never ticked',
      'landscape',
      { ...nothing, reminderAccess: 'false' },
      '1.2.0',
      { termsAgreed: false, reminderAccess: true },
    ],
    [
      'landscape, consent stored',
      'landscape',
      { termsAgreed: 'true', reminderAccess: null },
      '1.2.0',
      { termsAgreed: true, reminderAccess: false },
    ],
  ] as const)('%s', (_, theme, stored, version, expected) => {
    expect(initialConsent(theme, stored, version)).toEqual(expected)
  })
})
