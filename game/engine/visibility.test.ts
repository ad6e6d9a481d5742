/*
 * Checks the visibility flag and its change event against a fake document built on an
 * `EventTarget`. The test sets `state` before it dispatches the event, because the listener reads
 * the state at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { stageVisibility } from './visibility'

describe('stageVisibility', () => {
  it('reports the page visibility and each change until unsubscribed', () => {
    let state: DocumentVisibilityState = 'visible'
    const target = new EventTarget()
    const doc = {
      get visibilityState() {
        return state
      },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    }
    const visibility = stageVisibility(doc as unknown as Document)
    const seen = vi.fn()
    const stop = visibility.onChange(seen)
    state = 'hidden'
    target.dispatchEvent(new Event('visibilitychange'))
    expect([visibility.isVisible, seen.mock.calls]).toEqual([false, [[false]]])
    // Unsubscribing silences the callback alone: the flag is a getter and goes on following the
    // document.
    stop()
    state = 'visible'
    target.dispatchEvent(new Event('visibilitychange'))
    expect([visibility.isVisible, seen.mock.calls.length]).toEqual([true, 1])
  })
})
