/*
 * Feeds request addresses to redactUrl and compares the whole result, so the parts left alone are
 * checked as strictly as the masked values.
 */
import { describe, expect, it } from 'vitest'
import { redactUrl } from './logging'

describe('redactUrl', () => {
  // %77 decodes to w, so Pass%77ord is masked; %E0%A4%A cannot be decoded and stays as sent.
  it.each([
    ['/login?name=li&password=demo1234&jsoncallback=cb', '/login?name=li&password=***&jsoncallback=cb'],
    ['/check?token=abc', '/check?token=***'],
    ['/login?name=13800000001&mobileCode=123456', '/login?name=13800000001&mobileCode=***'],
    ['/x?Pass%77ord=1', '/x?Pass%77ord=***'],
    ['/x?%E0%A4%A=1', '/x?%E0%A4%A=1'],
    ['/tarvex/catalog?from=comp', '/tarvex/catalog?from=comp'],
    ['/plain', '/plain'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })
})
