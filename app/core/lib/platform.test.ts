/*
 * Checks how platform and version are worked out from page address, session storage, user agent
 * and the global app record, and also which hosts count as local and how a script load settles.
 * Tests set up the surroundings with `page` before calling the getters; the hooks reset storage,
 * globals and address around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppRecord } from '@app/core/appRecord'
import { getPlatform, getVersion, loadScript, onIsLocal } from './platform'

const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

function page(address: string, userAgent = DESKTOP, kept: Record<string, string> = {}): void {
  // Changes the address without loading a page, so the test environment keeps running.
  history.replaceState(null, '', address)
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  for (const [key, value] of Object.entries(kept)) sessionStorage.setItem(key, value)
}

beforeEach(() => {
  sessionStorage.clear()
  // A new record without a platform for each test, so a platform assigned in one does not reach
  // the next.
  vi.stubGlobal('app', { static: './', release: '1' } satisfies AppRecord)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Neither restoring mocks nor unstubbing globals resets the address, and a leftover parameter
  // would override the next test's values.
  history.replaceState(null, '', '/')
})

describe('getPlatform', () => {
  // The rows fix the precedence: page parameter, then kept value, then user agent. A kept text
  // "undefined" counts as missing.
  it.each([
    ['the user agent of a desktop browser', '/', DESKTOP, {}, 'browser'],
    ['the user agent of Android', '/', ANDROID, {}, 'android'],
    ['the user agent of an iPhone', '/', IPHONE, {}, 'ios'],
    ['the user agent of an iPad', '/', IPAD, {}, 'ios'],
    ['the value kept for the run', '/', DESKTOP, { appPlatform: 'android' }, 'android'],
    ['the agent when the kept value is "undefined"', '/', IPHONE, { appPlatform: 'undefined' }, 'ios'],
    ['the page parameter first', '/#/?platform=ios', ANDROID, { appPlatform: 'android' }, 'ios'],
    ['the page parameter of the search part', '/?platform=android#/', DESKTOP, {}, 'android'],
  ])('reads %s', (_, address, agent, kept, expected) => {
    page(address, agent, kept)
    expect(getPlatform()).toBe(expected)
  })
})

describe('getVersion', () => {
  // An empty parameter falls back to the kept version, but the text "undefined" leads straight to
  // the platform's default, even with 3.1.0 kept.
  it.each([
    ['the page parameter', '/#/?ver=2.0.1', {}, undefined, '2.0.1'],
    ['the value kept for the run', '/', { appVersion: '3.1.0' }, undefined, '3.1.0'],
    ['the kept value when the parameter is empty', '/#/?ver=', { appVersion: '3.1.0' }, undefined, '3.1.0'],
    ['1.0.0 on Android', '/', {}, 'android', '1.0.0'],
    ['1.0.1 on iOS', '/', {}, 'ios', '1.0.1'],
    ['1.0.1 in the browser', '/', {}, undefined, '1.0.1'],
    ['the default for a kept "undefined"', '/', { appVersion: 'undefined' }, 'android', '1.0.0'],
    ['the default for a parameter "undefined"', '/#/?ver=undefined', { appVersion: '3.1.0' }, 'ios', '1.0.1'],
  ])('gives %s', (_, address, kept, platform, expected) => {
    page(address, DESKTOP, kept)
    if (platform) app.platform = platform
    expect(getVersion()).toBe(expected)
  })

  it('detects the platform for the default when the app record has none', () => {
    // The Android default 1.0.0 differs from the 1.0.1 of the others, so the result shows that the
    // agent was consulted.
    page('/', ANDROID)
    expect(getVersion()).toBe('1.0.0')
  })
})

describe('onIsLocal', () => {
  // Hosts starting with 192.168 or 10 count as local; 172.16 does not, although that range is
  // private too.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['192.168.1.20', true],
    ['10.0.0.5', true],
    ['172.16.0.1', false],
    ['teacher.example.com', false],
    ['100.64.0.1', false],
  ])('%s gives %s', (hostname, expected) => {
    expect(onIsLocal(hostname)).toBe(expected)
  })
})

describe('loadScript', () => {
  function start(url: string): [Promise<void>, HTMLScriptElement] {
    // Keeps the script out of the document so nothing is fetched; the tests fire load or error
    // themselves. The spy must be set before loadScript, as the element is taken from its first
    // call.
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    const loading = loadScript(url)
    return [loading, spy.mock.calls[0][0] as HTMLScriptElement]
  }

  it('appends a script with the address to the head and resolves when it has loaded', async () => {
    const [loading, script] = start('./bridge/browser.js')
    expect(script.tagName).toBe('SCRIPT')
    // The attribute keeps the address as written, while the `src` property would give it resolved
    // against the page.
    expect(script.getAttribute('src')).toBe('./bridge/browser.js')
    script.dispatchEvent(new Event('load'))
    await expect(loading).resolves.toBeUndefined()
  })

  it('rejects with the address and the failure text when the script fails', async () => {
    const [loading, script] = start('./bridge/android.js')
    script.dispatchEvent(new Event('error'))
    // The rejection value is a plain string, not an Error, so it is compared with toBe.
    await expect(loading).rejects.toBe('./bridge/android.js 文件加载失败，请重试')
  })
})
