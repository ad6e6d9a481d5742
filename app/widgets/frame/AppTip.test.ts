/*
 * Follows one mounted AppTip through empty, set and empty again, showing that its element exists
 * just while there is text and that no delay precedes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppTip from './AppTip.vue'

describe('AppTip', () => {
  it('shows nothing for an empty text and the text at once when set, until emptied again', async () => {
    const wrapper = mount(AppTip, { props: { msg: '' } })
    expect(wrapper.find('.app-tip').exists()).toBe(false)
    await wrapper.setProps({ msg: '正在导出excel表格' })
    expect(wrapper.find('.app-tip').text()).toBe('正在导出excel表格')
    await wrapper.setProps({ msg: '' })
    expect(wrapper.find('.app-tip').exists()).toBe(false)
  })
})
