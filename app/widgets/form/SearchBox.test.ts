/*
 * Tests how SearchBox splits what it is given between its outer label and the inner input, and
 * that its exposed focus method reaches that input. Mounted markup is cleared from the page after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('SearchBox', () => {
  it('puts class on the box and the other attributes and listeners on the input', async () => {
    const onInput = vi.fn()
    const wrapper = mount(SearchBox, {
      props: { modelValue: '', inputClass: 'keyword' },
      attrs: { class: 'search', placeholder: '搜索', enterkeyhint: 'search', onInput },
      slots: { before: () => h('i', { class: 'lead' }), default: () => h('i', { class: 'tail' }) },
    })
    expect(wrapper.classes()).toEqual(['search-box', 'search'])
    const input = wrapper.find('input')
    expect(input.classes()).toEqual(['keyword'])
    expect(input.attributes()).toMatchObject({ type: 'search', placeholder: '搜索', enterkeyhint: 'search' })
    // The slots must stay on their own sides of the input: "before" ahead of it and the default
    // slot after it.
    expect(wrapper.findAll('label > *').map((child) => child.element.tagName)).toEqual(['I', 'INPUT', 'I'])
    await input.setValue('王')
    expect(wrapper.emitted('update:modelValue')).toEqual([['王']])
    // One call shows the listener sits on the input alone. Bound to the box as well, it would run
    // a second time as the input event bubbles up.
    expect(onInput).toHaveBeenCalledTimes(1)
  })

  it('focuses its input on request', () => {
    // An element has to be in the document to become activeElement, so this test attaches the box
    // to the page.
    const wrapper = mount(SearchBox, { props: { modelValue: '' }, attachTo: document.body })
    wrapper.vm.focus()
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })
})
