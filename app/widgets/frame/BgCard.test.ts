/*
 * Tests BgCard's header and the spacing classes of its body, which depend on two switches that are
 * both on by default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BgCard from './BgCard.vue'

describe('BgCard', () => {
  it('shows the title as plain text and the body under it', () => {
    const wrapper = mount(BgCard, { props: { title: '作业内容' }, slots: { default: '题目', 'h-r': '编辑' } })
    expect(wrapper.find('.header').text()).toBe('作业内容编辑')
    expect(wrapper.find('.body').text()).toBe('题目')
  })

  // The "top" class needs padding on and the header off. With padding off it is absent even
  // without a header, as the last row shows.
  it.each<[{ isEnableHeader?: boolean; isEnablePadding?: boolean }, string[]]>([
    [{}, ['body', 'padding']],
    [{ isEnableHeader: false }, ['body', 'padding', 'top']],
    [{ isEnablePadding: false, isEnableHeader: false }, ['body']],
  ])('with %o spaces the body as %o', (props, classes) => {
    const wrapper = mount(BgCard, { props: { title: '作业内容', ...props } })
    expect(wrapper.find('.header').exists()).toBe(props.isEnableHeader !== false)
    expect(wrapper.find('.body').classes()).toEqual(classes)
  })
})
