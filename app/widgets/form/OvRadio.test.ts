/*
 * Tests that OvRadio derives its checked state by comparing value with label, and that a tap
 * reports the label to its listeners without the component being told to change its own value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OvRadio from './OvRadio.vue'

describe('OvRadio', () => {
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['checked when value equals label', { value: 'all', label: 'all' }, ['is-active'], true],
    ['unchecked otherwise', { value: 'wait', label: 'all' }, [], false],
    ['a number label', { value: 2, label: 2 }, ['is-active'], true],
    ['disabled', { value: 'wait', label: 'all', disabled: true }, ['is-disabled'], false],
  ])('%s', (_, props, classes, checked) => {
    const wrapper = mount(OvRadio, { props: props as { label: string }, slots: { default: '全部错题' } })
    // Both state classes are checked in every row, so a class that should be absent fails the test
    // as well as a missing one.
    for (const name of ['is-active', 'is-disabled'])
      expect(wrapper.classes().includes(name)).toBe(classes.includes(name))
    expect(wrapper.attributes('aria-checked')).toBe(String(checked))
    expect(wrapper.text()).toBe('全部错题')
  })

  // emitted() gives undefined for an event that was never sent, hence the undefined in the
  // disabled row. Otherwise each event is sent once with the label as its sole argument.
  it.each<[string, boolean, unknown[][] | undefined]>([
    ['a tap emits input and change with the label', false, [['wait']]],
    ['a disabled row emits nothing', true, undefined],
  ])('%s', async (_, disabled, emitted) => {
    const wrapper = mount(OvRadio, { props: { value: 'all', label: 'wait', disabled } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('input')).toEqual(emitted)
    expect(wrapper.emitted('change')).toEqual(emitted)
  })
})
