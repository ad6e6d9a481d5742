/*
 * Runs the whole start sequence with a stubbed root view and request layer, and reads the access
 * records it sends. Each test loads the modules afresh and starts from empty storage, which makes
 * it a first run unless the test stores something itself. Pause and resume are dispatched as
 * document events, and a fake clock moves through the delays and the event window. `stop` must run
 * after each test, or the old listeners would answer the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'

const sent = vi.hoisted(() => [] as { gameName: string; gameParams: string }[])
vi.mock('@app/core/request', () => ({
  Api: {
    recordAccess: (record: { gameName: string; gameParams: string }) => {
      sent.push(record)
      return Promise.resolve({ err: 0 })
    },
  },
}))

import { clock } from '@app/core/clock'
import { APP_EVENT_WINDOW_MS } from './startApp'

/**
 * The event name sits inside `gameParams`, which is sent as a JSON string.
 */
const events = () => sent.map((record) => JSON.parse(record.gameParams).event as string)

let stop = () => {}

async function start(reload = vi.fn()) {
  // A reset gives the start fresh module state. `Lib` is imported after it, so the route is set on
  // the same instance that the new `startApp` uses.
  vi.resetModules()
  const { startApp } = await import('./startApp')
  const { Lib } = await import('@app/core/lib')
  Lib.router.original = { currentRoute: { value: { path: '/', query: {} } } } as never
  stop = startApp({ mount: () => ({}) as ComponentPublicInstance, reload, restoreOrientation: vi.fn() })
  return reload
}

describe('startApp', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    globalThis.app = { static: './', release: '260915204609', version: '1.0.0', platform: 'browser' }
    // Emptied in place, because the mocked request keeps pushing to this same array.
    sent.length = 0
    localStorage.clear()
    sessionStorage.clear()
  })
  afterEach(() => {
    stop()
    vi.useRealTimers()
    clock.set(null)
  })

  it('records install then start after the current turn on a first run', async () => {
    await start()
    // Even the records with a delay of 0 wait for a timer, so nothing is sent before the clock
    // moves.
    expect(sent).toEqual([])
    await vi.runAllTimersAsync()
    expect(events()).toEqual(['install', 'start'])
    const install = JSON.parse(sent[0].gameParams)
    expect(install.version).toEqual({ app: '1.0.0', web: '260915204609' })
    expect(JSON.parse(localStorage.getItem('versionInfo')!)).toEqual({ app: '1.0.0', web: '260915204609' })
    expect(app.launchId).toMatch(/^\d+_[0-9a-z]+$/)
  })

  it('records one pause and one resume per window; inside the window a pending theme reload waits too', async () => {
    const reload = await start()
    await vi.runAllTimersAsync()
    sent.length = 0
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(10)
    expect(events()).toEqual(['pause', 'resume'])

    // With the reload pending and the route at `/`, only the window can hold the reload back: the
    // resume handler returns before it looks at the flag.
    sessionStorage.setItem('VERTICAL_THEME_RELOAD_PENDING_20260825', '1')
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(10)
    expect(events()).toEqual(['pause', 'resume'])
    expect(reload).not.toHaveBeenCalled()

    // The full 180000 ms on top of the 20 ms already passed puts the next resume outside the
    // window, so it is recorded and the reload happens.
    await vi.advanceTimersByTimeAsync(APP_EVENT_WINDOW_MS)
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(10)
    expect(events()).toEqual(['pause', 'resume', 'resume'])
    expect(reload).toHaveBeenCalledOnce()
  })

  it('names the theme on the root element at start and again at a resume, for the page base styles', async () => {
    localStorage.setItem('VERTICAL_THEME_MIGRATED_20260825', '1')
    localStorage.setItem('EXPERIENCE_STATE_v1', '0')
    await start()
    expect(document.documentElement.dataset.theme).toBe('landscape')

    // The stored state changes from 0 to 1 while the app runs, and the resume alone has to bring
    // the root element from landscape to portrait.
    localStorage.setItem('EXPERIENCE_STATE_v1', '1')
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(10)
    expect(document.documentElement.dataset.theme).toBe('portrait')
  })
})
