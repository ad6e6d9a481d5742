/*
 * Checks that the class checkbox follows its page's decision and not the browser's own flip. A
 * small page component owns the `allChosen` state and accepts or refuses each tick, `tap` imitates
 * the browser, and the test compares the input's state and the reported ticks after two taps.
 */
import type { ClassRecord } from '@protocol/school'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ClassChecks from './ClassChecks.vue'

const record = {
  classId: 7,
  className: '启蒙三班',
  students: [{ userId: 71, realname: '李想' }],
} as unknown as ClassRecord

/** a page that refuses or accepts every tick of the class box, as the competition rules answer */
function mountPage(isRefused: boolean) {
  const ticks: boolean[] = []
  const Page = defineComponent(() => {
    const allChosen = ref(false)
    return () =>
      h(ClassChecks, {
        record,
        chosen: [],
        allChosen: allChosen.value,
        partly: false,
        isEligible: () => true,
        isEnding: () => false,
        onAll: (ticked: boolean) => {
          ticks.push(ticked)
          // On a refusal the value stays false, so no changed prop reaches the checkbox, although
          // the browser has already flipped it.
          allChosen.value = ticked && !isRefused
        },
      })
  })
  return { wrapper: mount(Page), ticks }
}

/** what a browser does on a tap: the input flips, then reports the change */
function tap(input: HTMLInputElement) {
  input.checked = !input.checked
  input.dispatchEvent(new Event('change'))
}

describe('ClassChecks', () => {
  // After a refusal the box is unticked again, so the second tap reports true once more; after an
  // acceptance it reports false.
  it.each([
    { isRefused: true, checked: false, ticks: [true, true] },
    { isRefused: false, checked: false, ticks: [true, false] },
  ])('a class box the page refused=$isRefused shows its real state after each tap', async (row) => {
    const { wrapper, ticks } = mountPage(row.isRefused)
    const input = wrapper.find('.class-box input').element as HTMLInputElement
    tap(input)
    await flushPromises()
    expect(input.checked).toBe(!row.isRefused)
    tap(input)
    await flushPromises()
    expect(input.checked).toBe(row.checked)
    expect(ticks).toEqual(row.ticks)
  })
})
