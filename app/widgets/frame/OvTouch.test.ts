/*
 * Tests the touch wrapper that turns touch, mouse and pen input into one press with "touchstart",
 * "touchend" and "tap" events. A press starts with the pressed class and the click sound, and ends
 * in a tap if the finger or pointer barely moved. Since browsers also send pointer events and a
 * click for the same touch, many cases check that one gesture is counted once. Touches are faked
 * as plain objects, pointer events as plain events with added fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import OvTouch from './OvTouch.vue'

/**
 * One finger at a screen position, in the list shape used for both touches and changedTouches.
 */
const at = (x: number, y: number) => [{ screenX: x, screenY: y }]

function mountTouch(props: Record<string, unknown> = {}) {
  return mount(OvTouch, { props, slots: { default: '发布' } })
}

afterEach(() => vi.restoreAllMocks())

describe('OvTouch', () => {
  it('acts on touch start: pressed class, click sound, "touchstart" event', async () => {
    const play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch()
    await wrapper.trigger('touchstart', { touches: at(10, 10) })
    expect(wrapper.classes()).toContain('active')
    expect(play).toHaveBeenCalledOnce()
    expect(wrapper.emitted('touchstart')).toHaveLength(1)
    // A tap needs the release as well, so the start alone must not send it.
    expect(wrapper.emitted('tap')).toBeUndefined()
    expect(wrapper.text()).toBe('发布')
  })

  // The limit applies to each axis: from (10, 10) to (19, 1) is 9 px both ways and still taps,
  // though the straight distance is about 12.7 px. Moving 10 px on one axis is already a slide.
  it.each([
    ['a nearly still finger taps', at(19, 1), 1],
    ['a finger that slid 10 px does not', at(20, 10), 0],
  ])('%s', async (_, end, taps) => {
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch({ activeClassName: 'pressed' })
    await wrapper.trigger('touchstart', { touches: at(10, 10) })
    expect(wrapper.classes()).toContain('pressed')
    await wrapper.trigger('touchend', { changedTouches: end })
    expect(wrapper.classes()).not.toContain('pressed')
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
    expect(wrapper.emitted('touchend')).toHaveLength(1)
  })

  it('suppresses the touch end default action, so no click follows', () => {
    const wrapper = mountTouch()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the component did.
    const end = new Event('touchend', { cancelable: true })
    wrapper.element.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(true)
  })

  // The default is suppressed even when disabled; otherwise the browser could follow the touch
  // with a click that lands on the page.
  it('when disabled plays nothing, shows no press and emits nothing, yet suppresses the default', async () => {
    const play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch({ disabled: true })
    await wrapper.trigger('touchstart', { touches: at(10, 10) })
    expect(wrapper.classes()).not.toContain('active')
    const end = new Event('touchend', { cancelable: true })
    wrapper.element.dispatchEvent(end)
    await wrapper.trigger('click')
    expect(end.defaultPrevented).toBe(true)
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.emitted()).not.toHaveProperty('touchstart')
    expect(wrapper.emitted()).not.toHaveProperty('touchend')
    expect(wrapper.emitted()).not.toHaveProperty('tap')
  })

  it('is silent on request', async () => {
    const play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    await mountTouch({ silent: true }).trigger('touchstart', { touches: at(1, 1) })
    expect(play).not.toHaveBeenCalled()
  })

  // A click finishes a press whose touch end never came, so the tap is not lost. Without an open
  // press the click is ignored, which prevents a second tap after a normal release.
  it.each([
    ['completes a press left without a touch end', true, 1],
    ['does not tap without a press', false, 0],
  ])('a click %s', async (_, press, taps) => {
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch()
    if (press) await wrapper.trigger('touchstart', { touches: at(1, 1) })
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
    expect(wrapper.classes()).not.toContain('active')
  })

  // happy-dom has no PointerEvent constructor that carries pointerType, so the fields are set on a plain event
  function pointer(type: string, pointerType: string, x: number, button = 0): Event {
    return Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      pointerType,
      button,
      pointerId: 1,
      screenX: x,
      screenY: 5,
    })
  }

  // Every press starts at x = 10, so ending at 12 is a move of 2 px and taps, while 20 is a 10 px
  // slide. Button 2 starts no press at all, so it gives neither sound nor events.
  it.each([
    { press: 'a mouse click', kind: 'mouse', end: 12, button: 0, taps: 1, starts: 1 },
    { press: 'a pen tap', kind: 'pen', end: 12, button: 0, taps: 1, starts: 1 },
    { press: 'a mouse dragged 10 px', kind: 'mouse', end: 20, button: 0, taps: 0, starts: 1 },
    { press: 'a right click', kind: 'mouse', end: 10, button: 2, taps: 0, starts: 0 },
  ])('$press is followed as a touch would be, once', async ({ kind, end, button, taps, starts }) => {
    const play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch()
    wrapper.element.dispatchEvent(pointer('pointerdown', kind, 10, button))
    // dispatchEvent, unlike trigger, returns nothing to wait on, so the class change needs a tick
    // to reach the DOM.
    await wrapper.vm.$nextTick()
    expect(wrapper.classes().includes('active')).toBe(starts === 1)
    wrapper.element.dispatchEvent(pointer('pointerup', kind, end, button))
    // the browser's click after the release completes nothing more
    await wrapper.trigger('click')
    expect(wrapper.emitted('touchstart') ?? []).toHaveLength(starts)
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
    expect(play).toHaveBeenCalledTimes(starts)
    expect(wrapper.classes()).not.toContain('active')
  })

  // The events come in the order a browser sends them for one finger. Pointer events of type
  // "touch" must be left to the touch handlers, or the press would start twice.
  it('acts once on a touch whose pointer events and click the browser also sends', async () => {
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch()
    wrapper.element.dispatchEvent(pointer('pointerdown', 'touch', 10))
    await wrapper.trigger('touchstart', { touches: at(10, 5) })
    wrapper.element.dispatchEvent(pointer('pointerup', 'touch', 10))
    await wrapper.trigger('touchend', { changedTouches: at(10, 5) })
    await wrapper.trigger('click')
    expect(wrapper.emitted('touchstart')).toHaveLength(1)
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  // Leaving the element drops the press altogether, so the later click finds nothing to complete,
  // in contrast to a press that merely lacks its touch end.
  it('ends a mouse press that leaves the element without a tap', async () => {
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const wrapper = mountTouch()
    wrapper.element.dispatchEvent(pointer('pointerdown', 'mouse', 10))
    wrapper.element.dispatchEvent(pointer('pointerleave', 'mouse', 40))
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    expect(wrapper.classes()).not.toContain('active')
  })

  it('renders the element kind it is given', () => {
    expect(mountTouch({ tag: 'span' }).element.tagName).toBe('SPAN')
  })
})
