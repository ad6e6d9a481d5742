/*
 * Drives the input dialog by touches and checks its counter, its length limit and the events it
 * sends. The dialog leaves its visibility to the caller, so the cases reopen it by switching
 * showModeSetting off and on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import CenterInput from './CenterInput.vue'

/**
 * Finds the button by its exact label and sends a touchstart and touchend pair, not a click.
 */
async function tap(wrapper: ReturnType<typeof mount>, text: string) {
  const button = wrapper.findAll('.button').find((item) => item.text() === text)!
  await button.trigger('touchstart')
  await button.trigger('touchend')
}

describe('CenterInput', () => {
  // Set once for the whole group and not restored between cases, so no case plays a sound.
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)

  it.each([
    ['a line', {}, 'input'],
    ['three rows', { type: 'textarea' }, 'textarea'],
  ])('opens empty in %s, counts, and takes at most 30 characters', async (_kind, props, tag) => {
    const wrapper = mount(CenterInput, { props: { showModeSetting: true, ...props } })
    const field = wrapper.find(tag)
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.counter').text()).toBe('0/30')
    expect(field.attributes('maxlength')).toBe('30')
    // The maxlength attribute limits typing, not a value set by script, so the cut from 51 to 30
    // characters has to come from the component.
    await field.setValue('字'.repeat(51))
    expect(wrapper.find('.counter').text()).toBe('30/30')
    await tap(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toEqual([['字'.repeat(30)]])
  })

  it('starts every opening from the holder text, forgetting what a cancelled one typed', async () => {
    const wrapper = mount(CenterInput, {
      props: { showModeSetting: true, defaultValue: '备注', title: '分组备注' },
    })
    await wrapper.find('input').setValue('改了一半')
    await tap(wrapper, '取消')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // it never closes itself
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    // Cancelling has only sent close; it is this off and on that resets the field to the holder
    // text of two characters.
    await wrapper.setProps({ showModeSetting: false })
    await wrapper.setProps({ showModeSetting: true })
    expect(wrapper.find('input').element.value).toBe('备注')
    expect(wrapper.find('.counter').text()).toBe('2/30')
  })

  it('sends an empty text on confirm and closes by its corner button', async () => {
    const wrapper = mount(CenterInput, { props: { showModeSetting: true, maxlength: 10 } })
    expect(wrapper.find('.counter').text()).toBe('0/10')
    await tap(wrapper, '确定')
    // An empty text is not refused: confirm carries it as an empty string. Confirm sends no close
    // either, as the single close at the end comes from the corner button.
    expect(wrapper.emitted('confirm')).toEqual([['']])
    await wrapper.find('.close').trigger('touchstart')
    await wrapper.find('.close').trigger('touchend')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
