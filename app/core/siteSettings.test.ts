/*
 * Checks the precedence of the site settings by passing run-time and build values in as plain
 * arguments, so neither `window` nor the Vite env has to be altered.
 */
import { describe, expect, it } from 'vitest'
import { readSiteSettings } from './siteSettings'

describe('readSiteSettings', () => {
  it('takes run-time settings over build settings over the neutral defaults', () => {
    const settings = readSiteSettings(
      { supportPhone: '010-1234' },
      { VITE_SUPPORT_PHONE: '020-5678', VITE_MEDIA_BASE: 'http://media.test' },
    )
    expect(settings.supportPhone).toBe('010-1234')
    expect(settings.mediaBase).toBe('http://media.test')
    // Only the ending is matched, because the host in front comes from `hosts.web`.
    expect(settings.termsAddress).toMatch(/\/legal\/terms\.html\?from=lmteacher$/)
    expect(settings.privacyAddress).toMatch(/\/legal\/privacy\.html\?from=lmteacher$/)
  })
})
