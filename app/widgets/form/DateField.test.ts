/*
 * Checks that the field shows its date string as given, labels its input for screen readers, and
 * passes a change on to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateField from './DateField.vue'

describe('DateField', () => {
  it('shows the date as yyyy-MM-dd and hands the input change on', async () => {
    const wrapper = mount(DateField, { props: { value: '2026-12-27', label: '开始时间' } })
    expect(wrapper.find('.date-field__text').text()).toBe('2026-12-27')
    const input = wrapper.find('input')
    expect(input.attributes('aria-label')).toBe('开始时间')
    await input.setValue('2026-12-30')
    await input.trigger('change')
    // The payload is the DOM event itself, not the new date string, so a listener has to read the
    // value from the event's target.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toBeInstanceOf(Event)
  })
})
