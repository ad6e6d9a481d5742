/*
 * Follows the filter bar from creation to its change events. On mounting, the bar restores the
 * record in sessionStorage or falls back to the current moment, and emits a first change at once.
 * That is why the later tests read entry 1 for the effect of a user action. Selector, calendar and
 * picker are driven by emitting their events directly, and the results are read from the summary,
 * the date card and the payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clock } from '@app/core/clock'
import { clickAudio } from '@app/core/lib/clickAudio'
import HomeworkFilterBar from './HomeworkFilterBar.vue'
import OvSelector from '@app/widgets/selector/OvSelector.vue'
import { COMMON_DATE_KEY } from './commonDate'

const NOW = new Date(2026, 5, 9, 15, 30).getTime()

// The storage must be empty before mounting, as a record left by an earlier test would be restored
// and alter the first change. The click sound is stubbed so that taps play nothing.
beforeEach(() => {
  clock.set(NOW)
  sessionStorage.clear()
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
})
afterEach(() => {
  clock.set(null)
  vi.restoreAllMocks()
})

describe('HomeworkFilterBar', () => {
  // Needs no waiting, because the event is already there when mount returns. Start and end are the
  // same instant, so the summary shows a single date.
  it('created with nothing saved sends DATE from now to now and writes the record', () => {
    const wrapper = mount(HomeworkFilterBar)
    expect(wrapper.emitted('change')).toEqual([
      [{ keyword: '', dateRange: { start: new Date(NOW), end: new Date(NOW) }, filterType: 'DATE' }],
    ])
    expect(JSON.parse(sessionStorage.getItem(COMMON_DATE_KEY)!)).toEqual({
      filterType: 'DATE',
      start: NOW,
      end: NOW,
    })
    expect(wrapper.find('.summary').text()).toBe('日期范围 · 2026年06月09日')
  })

  it('"时间不限" starts on 2024-01-01 and shows both dates in the summary', async () => {
    const wrapper = mount(HomeworkFilterBar)
    // '10' is the value of 时间不限 in the bar's list, and the selector hands its choice over as an
    // array. The start is then the fixed local date 2024-01-01, not a number of days counted back.
    wrapper.findComponent(OvSelector).vm.$emit('change', ['10'])
    await nextTick()
    expect(wrapper.emitted('change')![1][0]).toMatchObject({
      dateRange: { start: new Date(2024, 0, 1), end: new Date(NOW) },
    })
    expect(wrapper.find('.summary').text()).toBe('日期范围 · 2024年01月01日-2026年06月09日')
  })

  // The record has neither start nor end: `time` serves as both, and the type MONTH then widens 20
  // March to the whole of March, up to 23:59:59.999 on the 31st.
  it('restores a saved month from `time` alone, with the month card and picker', async () => {
    sessionStorage.setItem(
      COMMON_DATE_KEY,
      JSON.stringify({ filterType: 'MONTH', time: new Date(2026, 2, 20).getTime() }),
    )
    const wrapper = mount(HomeworkFilterBar)
    expect(wrapper.emitted('change')![0][0]).toMatchObject({
      filterType: 'MONTH',
      dateRange: { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 23, 59, 59, 999) },
    })
    await wrapper.find('.trigger').trigger('click')
    expect(wrapper.find('.filter-date').text()).toBe('月份选择2026年03月')
    await wrapper.find('.filter-date').trigger('click')
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('columnsType')).toEqual(['year', 'month'])
  })

  // The selector is first moved to '3', so the return to '10' is a visible change: a hand-picked
  // range matches no shortcut. Start and end differ, so the card shows both as month.day.
  it('a calendar range goes back to the "时间不限" shortcut and shows on the card', async () => {
    const wrapper = mount(HomeworkFilterBar)
    wrapper.findComponent(OvSelector).vm.$emit('change', ['3'])
    await wrapper.find('.trigger').trigger('click')
    await wrapper.find('.filter-date').trigger('click')
    wrapper
      .findComponent({ name: 'van-calendar' })
      .vm.$emit('confirm', [new Date(2026, 5, 3), new Date(2026, 5, 9)])
    await nextTick()
    expect(wrapper.find('.filter-date .value').text()).toBe('06.03 - 06.09')
    expect(wrapper.findComponent(OvSelector).props('value')).toEqual(['10'])
  })

  it('sends the keyword on Enter only, not while typing', async () => {
    const wrapper = mount(HomeworkFilterBar, { props: { keyword: '王' } })
    await wrapper.find('.trigger').trigger('click')
    await wrapper.find('input').setValue('王子涵')
    // The single event is the one from creation; typing has added none.
    expect(wrapper.emitted('change')).toHaveLength(1)
    await wrapper.find('input').trigger('keyup.enter')
    expect(wrapper.emitted('change')![1][0]).toMatchObject({ keyword: '王子涵' })
  })
})
