/*
 * Drives the navigation wrapper against stubbed router methods. The cases check two things
 * together: which event name is left in `recordEvent`, and that the call reaches the matching
 * router method with the location or steps but without the event name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { router } from './router'

const original = { push: vi.fn(), replace: vi.fn(), go: vi.fn(), back: vi.fn() }

beforeEach(() => {
  router.original = original as unknown as Router
  router.recordEvent = 'open'
})
afterEach(() => {
  vi.restoreAllMocks()
  // The stubs are shared by the whole file, so their recorded calls must be wiped; otherwise the
  // check that `original.back` was not called could see calls from the table cases.
  vi.clearAllMocks()
  router.original = null
})

describe('router wrapper', () => {
  it.each([
    ['push with "back"', () => router.push('/a', 'back'), 'back', 'push', ['/a']],
    ['push without a name', () => router.push({ path: '/a' }), 'open', 'push', [{ path: '/a' }]],
    ['replace with a name', () => router.replace('/b', 'share'), 'share', 'replace', ['/b']],
    ['replace without a name', () => router.replace('/b'), 'open', 'replace', ['/b']],
    ['go -1 without a name', () => router.go(-1), 'back', 'go', [-1]],
    ['go 1 without a name', () => router.go(1), 'open', 'go', [1]],
    ['go -2 with "open"', () => router.go(-2, 'open'), 'open', 'go', [-2]],
    ['back without a name', () => router.back(), 'back', 'back', []],
    ['back with a name', () => router.back('close'), 'close', 'back', []],
  ] as const)('%s records %s', (_, navigate, event, method, args) => {
    // No case expects this value, so a method that forgot to set the event would fail.
    router.recordEvent = 'previous'
    void navigate()
    expect(router.recordEvent).toBe(event)
    expect(original[method]).toHaveBeenCalledWith(...args)
  })

  it('goes back in the web view history on the back button', () => {
    // The empty implementation keeps the test page's own history from moving.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    router.recordEvent = 'open'
    router.backbuttonHandler()
    expect(router.recordEvent).toBe('back')
    expect(back).toHaveBeenCalledTimes(1)
    expect(original.back).not.toHaveBeenCalled()
  })

  it('fails plainly when the router is not attached', () => {
    router.original = null
    expect(() => router.push('/a')).toThrow('router not attached')
  })
})
