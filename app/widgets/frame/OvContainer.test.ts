/*
 * Tests the back button on its own and inside the page container, along with the container's
 * heading and settings entry. Both controls act on touchstart. The click sound and the router's go
 * and push are replaced before each test and restored after it, so the tests can check calls
 * without sound or navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'
import OvBack from './OvBack.vue'
import OvContainer from './OvContainer.vue'

let play: ReturnType<typeof vi.spyOn>
let go: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  push = vi.spyOn(router, 'push').mockImplementation(() => Promise.resolve())
})
// Restoring puts the real methods back, which is why the spies are created anew in beforeEach
// instead of once for the file.
afterEach(() => vi.restoreAllMocks())

describe('ov-back', () => {
  it('plays the click sound and goes one step back, named "返回"', async () => {
    const wrapper = mount(OvBack)
    expect(wrapper.attributes('aria-label')).toBe('返回')
    await wrapper.trigger('touchstart')
    expect(play).toHaveBeenCalledOnce()
    expect(go).toHaveBeenCalledWith(-1)
  })

  // The container hands its back function on to the button inside it; go must stay untouched, or
  // the page would handle the tap and also be left.
  it("runs the page's own back instead of the step back", async () => {
    const back = vi.fn()
    const wrapper = mount(OvContainer, { props: { back } })
    await wrapper.find('.ov-back').trigger('touchstart')
    expect(back).toHaveBeenCalledOnce()
    expect(go).not.toHaveBeenCalled()
  })
})

describe('ov-container', () => {
  it('shows the heading and the page, and "设置" opens the settings', async () => {
    const wrapper = mount(OvContainer, { props: { title: '学生错题' }, slots: { default: '<p>行</p>' } })
    expect(wrapper.find('h2').text()).toBe('学生错题')
    expect(wrapper.find('main').text()).toBe('行')
    await wrapper.find('.ov-container-set').trigger('touchstart')
    expect(push).toHaveBeenCalledWith('/set/')
  })

  it('hides "设置" with hidemenu', () => {
    expect(
      mount(OvContainer, { props: { hidemenu: true } })
        .find('.ov-container-set')
        .exists(),
    ).toBe(false)
  })
})
