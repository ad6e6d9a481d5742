/*
 * Checks who answers the hardware back button: an open popup, the screen itself or the router's
 * default handler. The tests dispatch the event on the document and watch the popup flags and two
 * router spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { router } from '@app/core/lib/router'
import { closerOf, usePopupBack } from './backButton'

const filterOpen = ref(false)
const sheetOpen = ref(false)
const Screen = defineComponent({
  setup() {
    // The order matters: the filter is asked first, so with both open one press leaves the sheet
    // open.
    usePopupBack([closerOf(filterOpen), closerOf(sheetOpen)])
    return () => h('p', 'screen')
  },
})
const Other = defineComponent({ render: () => h('p', 'other') })

function pressBack(): void {
  document.dispatchEvent(new Event('backbutton'))
}

afterEach(() => {
  vi.restoreAllMocks()
  filterOpen.value = false
  sheetOpen.value = false
})

describe('usePopupBack', () => {
  it.each([
    { open: 'the filter and the sheet', filter: true, sheet: true, after: [false, true], steps: 0 },
    { open: 'the sheet', filter: false, sheet: true, after: [false, false], steps: 0 },
    { open: 'no popup', filter: false, sheet: false, after: [false, false], steps: 1 },
  ])(
    'with $open open, one press closes the first open popup or goes back',
    ({ filter, sheet, after, steps }) => {
      const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
      // Replaced before mounting, because taking and releasing the button must remove and add the
      // same function.
      vi.spyOn(router, 'backbuttonHandler').mockImplementation(() => undefined)
      const wrapper = mount(Screen)
      filterOpen.value = filter
      sheetOpen.value = sheet
      pressBack()
      expect([filterOpen.value, sheetOpen.value]).toEqual(after)
      expect(go).toHaveBeenCalledTimes(steps)
      // Unmounting releases the button, so this screen does not answer the next row's press.
      wrapper.unmount()
    },
  )

  it('takes the button while its kept screen is shown and hands it back while another is', async () => {
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const fallback = vi.spyOn(router, 'backbuttonHandler').mockImplementation(() => undefined)
    const shown = shallowRef<Component>(Screen)
    // On first show both the mounted and the activated hook take the button, but the repeat does
    // nothing, so one press gives one step.
    const wrapper = mount({ render: () => h(KeepAlive, null, [h(shown.value)]) })
    pressBack()
    expect([go.mock.calls.length, fallback.mock.calls.length]).toEqual([1, 0])
    shown.value = Other
    await wrapper.vm.$nextTick()
    pressBack()
    // Leaving only deactivates the cached screen, and that alone must hand the button back.
    expect([go.mock.calls.length, fallback.mock.calls.length]).toEqual([1, 1])
    shown.value = Screen
    await wrapper.vm.$nextTick()
    pressBack()
    expect([go.mock.calls.length, fallback.mock.calls.length]).toEqual([2, 1])
    wrapper.unmount()
  })
})
