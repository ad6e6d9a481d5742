/*
 * Tests IosCard's header, its two header slots and the classes set by its switches. The cases also
 * fix the defaults: header, background and margin on, padding off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IosCard from './IosCard.vue'

describe('IosCard', () => {
  it('shows the title as its heading above the body', () => {
    const wrapper = mount(IosCard, { props: { title: '显示设置' }, slots: { default: '内容' } })
    expect(wrapper.find('.header').text()).toBe('显示设置')
    expect(wrapper.find('.body').text()).toBe('内容')
  })

  it('lets pages fill both header parts', () => {
    // Filling "h-l" replaces the title, so "显示设置" is gone from the header text.
    const wrapper = mount(IosCard, { props: { title: '显示设置' }, slots: { 'h-l': '左', 'h-r': '右' } })
    expect(wrapper.find('.header').text()).toBe('左右')
  })

  it('drops the header when it is off', () => {
    expect(mount(IosCard, { props: { title: '显示设置', isEnableHeader: false } }).text()).toBe('')
  })

  // Background and padding are classes of the body, while the margin belongs to the card itself,
  // so the two elements are checked separately.
  it.each([
    [{}, ['body', 'bg'], ['ios-card', 'margin']],
    [{ isEnableBg: false, isEnablePadding: true, isEnableMargin: false }, ['body', 'padding'], ['ios-card']],
  ])('with %o draws the body as %o', (props, bodyClasses, cardClasses) => {
    const wrapper = mount(IosCard, { props })
    expect(wrapper.find('.body').classes()).toEqual(bodyClasses)
    expect(wrapper.classes()).toEqual(cardClasses)
  })
})
