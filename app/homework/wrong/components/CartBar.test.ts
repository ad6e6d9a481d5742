/*
 * Mounts the cart bar with different counts and checks its line, its badge and the events it
 * emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CartBar from './CartBar.vue'

describe('CartBar', () => {
  it.each<[number, string, string, boolean]>([
    [0, '请添加需要重练的作业', '', true],
    [2, '共 2 份作业', '2', false],
  ])('with %i entries', (count, line, badge, looksDisabled) => {
    const wrapper = mount(CartBar, { props: { count } })
    expect(wrapper.find('.cart-bar-title').text()).toBe('已选作业')
    expect(wrapper.find('.cart-bar-count').text()).toBe(line)
    // A missing badge is read as empty text, so the zero case needs no branch of its own.
    expect(wrapper.find('.van-badge').exists() ? wrapper.find('.van-badge').text() : '').toBe(badge)
    expect(wrapper.find('.cart-bar-confirm').classes().includes('is-disabled')).toBe(looksDisabled)
  })

  // Test Utils does not fire events on an element with a disabled attribute, so confirm may look
  // disabled through its class but must not carry that attribute.
  it('answers both taps even while empty', async () => {
    const wrapper = mount(CartBar, { props: { count: 0 } })
    await wrapper.find('.cart-bar-left').trigger('click')
    await wrapper.find('.cart-bar-confirm').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
