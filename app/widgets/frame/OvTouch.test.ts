import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import OvTouch from './OvTouch.vue'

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
    expect(wrapper.emitted('tap')).toBeUndefined()
    expect(wrapper.text()).toBe('发布')
  })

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
    const end = new Event('touchend', { cancelable: true })
    wrapper.element.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(true)
  })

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

  it('renders the element kind it is given', () => {
    expect(mountTouch({ tag: 'span' }).element.tagName).toBe('SPAN')
  })
})
