/*
 * Mounts small templates in an app that has only the global registrations, to show that the names
 * resolve without a local import. Apart from the tap element, what is tested here arrives through
 * a dynamic import, so the tests poll for the rendered result instead of waiting a fixed number of
 * ticks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { clickAudio } from '@app/core/lib/clickAudio'
import { registerGlobalWidgets } from './index'

// the widgets' code is a dynamic import, slow on a busy machine
const LAZY_LOAD_WAIT = 10_000

describe('registerGlobalWidgets', () => {
  it('makes "ov-head" and "ov-touch" usable in any template', async () => {
    // A touch start on the tap element can ask for the click sound, so playback is stubbed out.
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const onTap = vi.fn()
    const wrapper = mount(
      {
        template: '<ov-head hidemenu /><ov-touch class="go" @tap="onTap">开始</ov-touch>',
        methods: { onTap },
      },
      { global: { plugins: [createPinia(), { install: registerGlobalWidgets }] } },
    )
    await vi.waitFor(() => expect(wrapper.find('.ov-head .title').text()).toBe('穗果疾算'), {
      timeout: LAZY_LOAD_WAIT,
    })
    // This absence counts only because the title was found first; before the head bar has loaded,
    // nothing of it would exist.
    expect(wrapper.find('.ov-head .settings').exists()).toBe(false)
    await wrapper.find('.go').trigger('touchstart')
    await wrapper.find('.go').trigger('touchend')
    expect(onTap).toHaveBeenCalledOnce()
  })

  // The directive's mounted hook is queued behind the load, so the message row appears some time
  // after mount has returned.
  it('makes "table-auto" usable on any element, its code arriving with the first use', async () => {
    const wrapper = mount(
      {
        template:
          '<div v-table-auto="{ message: \'到底了\' }"><table><tbody><tr><td>1</td></tr></tbody></table></div>',
      },
      { global: { plugins: [{ install: registerGlobalWidgets }] } },
    )
    await vi.waitFor(() => expect(wrapper.find('.table-auto-message-row').text()).toBe('到底了'), {
      timeout: LAZY_LOAD_WAIT,
    })
  })

  // The strong element proves that the source was rendered as markdown and not merely printed as
  // text.
  it('makes "MarkdownView" usable in any template, its renderer arriving with the first use', async () => {
    const wrapper = mount(
      { template: '<MarkdownView source="**五加**口诀" />' },
      { global: { plugins: [{ install: registerGlobalWidgets }] } },
    )
    await vi.waitFor(() => expect(wrapper.find('.markdown-view strong').text()).toBe('五加'), {
      timeout: LAZY_LOAD_WAIT,
    })
  })
})
