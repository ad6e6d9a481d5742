/*
 * Checks the homework filter dialog through its confirm event: quick ranges, a calendar pick,
 * reset, and the range kept in the store for a later dialog. The clock is pinned to NOW, so ranges
 * can be compared to the millisecond. Each test gets its own Pinia, and dialogs mounted within one
 * test share it, which is how the second dialog sees what the first one chose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type * as Vant from 'vant'
import { showToast } from 'vant'
import { clock } from '@app/core/clock'
import HomeWorkFilter from './HomeWorkFilter.vue'

// Only the toast is replaced by a spy; the calendar and other Vant parts stay real, since a test
// below emits from the calendar.
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: vi.fn() }))

/**
 * Local time on 9 June 2026, as months count from zero.
 */
const NOW = new Date(2026, 5, 9, 15, 30).getTime()
const WEEK = 7 * 86_400_000
let pinia: ReturnType<typeof createPinia>

/**
 * Tab '2' is the default, and the given props are spread after it so that a test can override it.
 */
function mountFilter(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(HomeWorkFilter, { props: { type: '2', ...props }, slots, global: { plugins: [pinia] } })
}

/**
 * The whole text must match. An unknown label gives undefined despite the assertion, and the test
 * then fails at the trigger call.
 */
const quick = (wrapper: ReturnType<typeof mountFilter>, label: string) =>
  wrapper.findAll('.quick-entry').find((entry) => entry.text() === label)!

beforeEach(() => {
  clock.set(NOW)
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  clock.set(null)
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

describe('HomeWorkFilter quick ranges', () => {
  // The week ends at NOW for "past" and starts at NOW for "future"; label and value of the
  // shortcut are the same either way.
  it.each([
    ['past', { start: new Date(NOW - WEEK), end: new Date(NOW) }],
    ['future', { start: new Date(NOW), end: new Date(NOW + WEEK) }],
  ])('"最近一周" with %s confirms the week with its shortcut and a toast', async (dateListType, date) => {
    const wrapper = mountFilter({ dateListType })
    await quick(wrapper, '最近一周').trigger('click')
    expect(showToast).toHaveBeenCalledWith('已选择最近一周')
    expect(wrapper.emitted('confirm')).toEqual([
      [{ keyword: '', date, shortcut: { label: '最近一周', value: '3' } }],
    ])
    expect(quick(wrapper, '最近一周').classes()).toContain('chosen')
  })

  it('"不限" does nothing; after a calendar pick it is the chosen shortcut', async () => {
    const wrapper = mountFilter()
    await quick(wrapper, '不限').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The calendar belongs to tab '3'. Its select event is emitted by hand instead of tapping
    // days, and nothing is confirmed until the ok button is clicked.
    await wrapper.setProps({ type: '3' })
    const picked = [new Date(2026, 5, 3), new Date(2026, 5, 5)]
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', picked)
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.emitted('confirm')![0][0]).toEqual({
      keyword: '',
      date: { start: picked[0], end: picked[1] },
      shortcut: { label: '不限', value: '' },
    })
  })

  it('"重置" empties range and keyword but keeps the shortcut', async () => {
    const wrapper = mountFilter({
      data: { keyword: '口算', range: { start: new Date(0), end: new Date(0) } },
    })
    await quick(wrapper, '最近一年').trigger('click')
    await wrapper.find('.reset').trigger('click')
    // Entry 0 is the confirm of 最近一年, so the reset is entry 1. Its range shrinks to now until now
    // and the initial keyword 口算 is gone, yet the shortcut is still 最近一年.
    expect(wrapper.emitted('confirm')![1][0]).toEqual({
      keyword: '',
      date: { start: new Date(NOW), end: new Date(NOW) },
      shortcut: { label: '最近一年', value: '9' },
    })
  })
})

describe('HomeWorkFilter store sync', () => {
  it('a new dialog with the same key applies the kept range again 100 ms after creation', async () => {
    // Has to come before mounting, otherwise the delayed confirm would be scheduled on the real
    // clock and advancing would not reach it.
    vi.useFakeTimers()
    const first = mountFilter({ syncKey: 'homework' })
    await quick(first, '最近三天').trigger('click')
    const kept = first.emitted('confirm')![0][0] as { date: object }
    first.unmount()
    const again = mountFilter({ syncKey: 'homework' })
    // 99 ms must bring nothing and the next millisecond the confirm, which pins the delay to
    // exactly 100 ms. The extra true after the payload is absent when a user taps a range, so a
    // listener can tell the two apart.
    vi.advanceTimersByTime(99)
    expect(again.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(again.emitted('confirm')).toEqual([
      [{ keyword: '', date: { ...kept.date }, shortcut: { label: '最近三天', value: '2' } }, true],
    ])
  })

  // The first dialog confirms under 'homework'. Neither another key nor a missing one may pick
  // that range up, even after 500 ms, well past the 100 ms delay.
  it.each([['other'], [undefined]])('a dialog with the key %j sends nothing at creation', async (syncKey) => {
    vi.useFakeTimers()
    const first = mountFilter({ syncKey: 'homework' })
    await first.find('.ok').trigger('click')
    const again = mountFilter({ syncKey })
    vi.advanceTimersByTime(500)
    expect(again.emitted('confirm')).toBeUndefined()
  })
})

describe('HomeWorkFilter sections', () => {
  // A screen's own content is shown in all three cases. It replaces the built-in sections unless
  // lockDefault is set, in which case both appear.
  it.each([
    [false, '1', false],
    [false, '2', false],
    [true, '2', true],
  ])(
    'with screen content and lockDefault %s, tab %s shows built-in sections: %s',
    (lockDefault, type, shown) => {
      const wrapper = mountFilter({ lockDefault, type }, { default: '<p class="own">班级</p>' })
      expect(wrapper.find('.own').exists()).toBe(true)
      expect(wrapper.find('.section').exists()).toBe(shown)
    },
  )

  it('reports tab taps and mask taps', async () => {
    const wrapper = mountFilter()
    // Tab types start at '1', so the tab at index 2 reports '3'.
    await wrapper.findAll('.tab')[2].trigger('click')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['3']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
