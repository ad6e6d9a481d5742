/*
 * Mounts the tips dialog with fixed slot texts and checks what it shows, which taps turn it off
 * and when the click sound plays. Closing is seen only as events carrying false, since the caller
 * owns the value. The sound is a fresh spy for each case, so its call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import DialogTips from './DialogTips.vue'

let play: ReturnType<typeof vi.spyOn>

function mountTips(props: Record<string, unknown> = {}) {
  return mount(DialogTips, {
    props: { defaultValue: true, ...props },
    slots: { default: '智能出题会按难度挑选题目', header: '什么是智能出题' },
  })
}

/**
 * The close icon and the confirm button are tapped by a touch pair, while the dimmed area is
 * tapped by a click.
 */
async function tap(wrapper: ReturnType<typeof mountTips>, selector: string) {
  const target = wrapper.find(selector)
  await target.trigger('touchstart')
  await target.trigger('touchend')
}

beforeEach(() => {
  play = vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('DialogTips', () => {
  it('renders nothing while off', () => {
    expect(mountTips({ defaultValue: false }).html()).toBe('<!--v-if-->')
  })

  // The header slot is given in both cases but is drawn only with showTitle. The text read back
  // joins header, body and the confirm label.
  it.each([
    [false, '智能出题会按难度挑选题目确定'],
    [true, '什么是智能出题智能出题会按难度挑选题目确定'],
  ])('with showTitle %s reads "%s"', (showTitle, text) => {
    expect(mountTips({ showTitle }).text()).toBe(text)
  })

  it.each([
    ['the close icon', '.close', {}],
    ['"确定"', '.confirm', {}],
    ['"确定" without close icon', '.confirm', { showCloseIcon: false }],
  ])('%s turns the value off', async (_, selector, props) => {
    const wrapper = mountTips(props)
    await tap(wrapper, selector)
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(wrapper.emitted('update:defaultValue')).toEqual([[false]])
  })

  it('has no close icon when it is off', () => {
    expect(mountTips({ showCloseIcon: false }).find('.close').exists()).toBe(false)
  })

  // The sound plays once either way; the option decides only whether the tap also turns the value
  // off.
  it.each([
    [false, undefined],
    [true, [[false]]],
  ])(
    'a tap outside with closeOnClickModal %s plays the sound and emits %o',
    async (closeOnClickModal, change) => {
      const wrapper = mountTips({ closeOnClickModal })
      await wrapper.find('.frame').trigger('click')
      expect(play).toHaveBeenCalledOnce()
      expect(wrapper.emitted('change')).toEqual(change)
    },
  )

  it('a tap inside the dialog never reaches the dimmed area', async () => {
    // Closing by an outside tap is on, so a click that bubbled out to the frame would show up both
    // as a sound and as a change.
    const wrapper = mountTips({ closeOnClickModal: true })
    await wrapper.find('.text').trigger('click')
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
