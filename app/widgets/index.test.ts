import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { clickAudio } from '@app/core/lib/clickAudio'
import { registerGlobalWidgets } from './index'

describe('registerGlobalWidgets', () => {
  it('makes "ov-head" and "ov-touch" usable in any template', async () => {
    vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
    const onTap = vi.fn()
    const wrapper = mount(
      {
        template: '<ov-head hidemenu /><ov-touch class="go" @tap="onTap">开始</ov-touch>',
        methods: { onTap },
      },
      { global: { plugins: [createPinia(), { install: registerGlobalWidgets }] } },
    )
    expect(wrapper.find('.ov-head .title').text()).toBe('穗果疾算')
    expect(wrapper.find('.ov-head .settings').exists()).toBe(false)
    await wrapper.find('.go').trigger('touchstart')
    await wrapper.find('.go').trigger('touchend')
    expect(onTap).toHaveBeenCalledOnce()
  })
})
