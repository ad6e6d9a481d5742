/*
 * Checks the popup wrapper around vant's Popup, above all the order of cancel, close and closed
 * for each way of closing. The handlers write into one shared list that is renewed before each
 * case. The end of vant's closing animation is played by hand, by emitting closed on the inner
 * Popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { clickAudio } from '@app/core/lib/clickAudio'
import OvPopup from './OvPopup.vue'

let events: string[]

/**
 * The case's props are spread last, so a handler passed by a case replaces the recording one.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(OvPopup, {
    props: {
      visible: true,
      onCancel: () => events.push('cancel'),
      onClose: () => events.push('close'),
      onClosed: () => events.push('closed'),
      ...props,
    },
    slots: { default: '<p class="content">选择班级</p>' },
  })
}

beforeEach(() => {
  events = []
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('OvPopup', () => {
  it('shows its title bar and body while visible', () => {
    const wrapper = mountPopup()
    expect(wrapper.find('.title').text()).toBe('请填写信息')
    expect(wrapper.find('.content').text()).toBe('选择班级')
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
  })

  it('an overlay tap hides the panel and, with a caller that ignores it, shows it again after the animation', async () => {
    const wrapper = mountPopup()
    const popup = wrapper.findComponent(Popup)
    await wrapper.find('.van-overlay').trigger('click')
    // All three events come at the tap itself, before any animation has ended, and the panel hides
    // although visible is still true.
    expect(events).toEqual(['cancel', 'close', 'closed'])
    expect(popup.props('show')).toBe(false)
    // The animation's end sends close and closed once more. As the caller left visible true, the
    // panel then comes back.
    popup.vm.$emit('closed')
    await wrapper.vm.$nextTick()
    expect(events).toEqual(['cancel', 'close', 'closed', 'close', 'closed'])
    expect(popup.props('show')).toBe(true)
  })

  it('stays hidden after an overlay tap when the caller turns it off on "closed"', async () => {
    // This handler replaces the recording one and turns visible off at the first closed, which
    // arrives with the tap. By the animation's end there is nothing to show again.
    const wrapper = mountPopup({ onClosed: () => wrapper.setProps({ visible: false }) })
    const popup = wrapper.findComponent(Popup)
    await wrapper.find('.van-overlay').trigger('click')
    popup.vm.$emit('closed')
    await wrapper.vm.$nextTick()
    expect(popup.props('show')).toBe(false)
  })

  it('a cross tap asks to close first; "cancel" follows once the caller turns it off', async () => {
    const wrapper = mountPopup()
    const cross = wrapper.find('.cross')
    await cross.trigger('touchstart')
    await cross.trigger('touchend')
    // Unlike the overlay, the cross sends no cancel at the tap.
    expect(events).toEqual(['close', 'closed'])
    // Turning visible off adds cancel, close and closed, and the animation's end adds another
    // close and closed, seven events in all.
    await wrapper.setProps({ visible: false })
    expect(events).toEqual(['close', 'closed', 'cancel', 'close', 'closed'])
    wrapper.findComponent(Popup).vm.$emit('closed')
    expect(events).toEqual(['close', 'closed', 'cancel', 'close', 'closed', 'close', 'closed'])
  })

  // Only the centred panel gets a width of its own, leaving 32 px of the screen free; at the
  // bottom the inline width stays empty. The height is applied in both modes.
  it.each([
    ['bottom', 'bottom', true, ''],
    ['center', 'center', false, 'calc(100% - 32px)'],
  ])('mode "%s" stands at the %s, bottom inset %s', (mode, position, inset, width) => {
    const popup = mountPopup({ mode, height: '60vh' }).findComponent(Popup)
    expect(popup.props('position')).toBe(position)
    expect(popup.props('safeAreaInsetBottom')).toBe(inset)
    const panel = popup.find('.van-popup').element as HTMLElement
    expect(panel.style.width).toBe(width)
    expect(panel.style.height).toBe('60vh')
  })

  it('colours the title bar as given', () => {
    const wrapper = mountPopup({ title: '选择学生', bg: '#f5f6f8', headerTitleColor: 'red' })
    const title = wrapper.find('.title')
    expect(title.text()).toBe('选择学生')
    expect((title.element as HTMLElement).style.color).toBe('red')
    expect((wrapper.find('.bar').element as HTMLElement).style.background).toBe('#f5f6f8')
  })
})
