/*
 * Checks the status codes and callbacks that the browser player derives from its audio element.
 * Every test gets a fresh element, which the stubbed `Audio` constructor returns, so tests can
 * dispatch element events directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellMedia } from './types'
import { createBrowserMedia } from './browserMedia'

let element: HTMLAudioElement
let isEnded: boolean
let media: ShellMedia
/**
 * The array is emptied in place before each test.
 */
const codes: number[] = []
const success = vi.fn()
const error = vi.fn()

beforeEach(() => {
  codes.length = 0
  isEnded = false
  element = document.createElement('audio')
  // `ended` is read-only on a media element, so an own getter lets a test switch it through
  // `isEnded`.
  Object.defineProperty(element, 'ended', { get: () => isEnded })
  vi.stubGlobal(
    'Audio',
    vi.fn(function () {
      return element
    }),
  )
  media = createBrowserMedia('a.mp3', success, error, (code) => codes.push(code))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('createBrowserMedia', () => {
  it('reports starting and running on play, paused on a pause by hand', () => {
    media.play()
    media.pause()
    expect(codes).toEqual([1, 2, 3])
  })

  it('reports the end as stopped, not as a pause, and calls success', () => {
    media.play()
    isEnded = true
    // With `ended` true this event is ignored; otherwise a 3 would appear before the 4.
    element.dispatchEvent(new Event('pause'))
    element.dispatchEvent(new Event('ended'))
    expect(codes).toEqual([1, 2, 4])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('reports stopped on stop while playing, and nothing when already stopped', () => {
    media.stop()
    media.play()
    media.stop()
    media.stop()
    expect(codes).toEqual([1, 2, 4])
    expect(element.currentTime).toBe(0)
  })

  it('reports an element error through the error callback', () => {
    element.dispatchEvent(new Event('error'))
    // No `element.error` is set, so the fallbacks 0 and '' are reported.
    expect(error).toHaveBeenCalledWith({ code: 0, message: '' })
  })

  it('reports nothing after release', () => {
    media.play()
    media.release()
    media.play()
    element.dispatchEvent(new Event('ended'))
    expect(codes).toEqual([1, 2])
  })
})
