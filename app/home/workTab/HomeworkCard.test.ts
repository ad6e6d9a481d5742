/*
 * Mounts the homework card on a fake clock and checks its texts, its avatar row, its rotation and
 * its `view` event. `record` supplies a homework with six students, and each test overrides just
 * the fields it is about. With `maxVisible` 4 the card draws five of the six avatars, so one
 * rotation step brings in a letter that was not drawn before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RecentHomeworkRecord } from '@protocol/store'
import HomeworkCard from './HomeworkCard.vue'
import { ROTATION_MS } from './useRotation'

/**
 * Each student gets one distinct first letter, which `letters` reads back as the drawn order.
 * There are six letters, so `count` may be at most 6. Statuses cycle 1, 2, 3, 1, 2, 3.
 */
const students = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${'甲乙丙丁戊己'[i]}同学`,
    status: (i % 3) + 1,
  }))

function record(fields: Partial<RecentHomeworkRecord> = {}): RecentHomeworkRecord {
  return {
    hwId: 7,
    classId: 2001,
    title: '第12周综合练习',
    className: '启蒙一班',
    startdate: '2026-08-31 00:00:00',
    enddate: '2026-09-05 23:59:59',
    userCount: 8,
    unfinishCount: 3,
    finishCount: 5,
    remarkCount: 2,
    hwUserDetailList: students(6),
    ...fields,
  }
}

const mountCard = (data: RecentHomeworkRecord) => mount(HomeworkCard, { props: { data, maxVisible: 4 } })
const letters = (wrapper: ReturnType<typeof mountCard>) =>
  wrapper
    .findAll('.avatar')
    .map((a) => a.text())
    .join('')

// The fake clock has to be in place before a card is mounted, because the interval is created on
// mounting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('HomeworkCard', () => {
  it('shows the counts, the time window and the remarks waiting', () => {
    const wrapper = mountCard(record())
    expect(wrapper.find('.count').text()).toBe('5/8')
    // 5 finished less 2 remarked leaves 3 waiting.
    expect(wrapper.find('.badge').text()).toBe('3 待评价')
    expect(wrapper.find('.class-tag').text()).toBe('班级：启蒙一班')
    expect(wrapper.find('.time').text()).toBe('作业时间：2026-08-31 00:00:00 - 2026-09-05 23:59:59')
    expect(wrapper.find('.total').text()).toBe('共 8 人')
  })

  // With 5 finished and 5 remarked nothing waits, so the badge is absent rather than showing 0.
  it.each([
    ['every result remarked', '.badge', { finishCount: 5, remarkCount: 5 }],
    ['no students', '.total', { userCount: 0, finishCount: 0, remarkCount: 0, hwUserDetailList: [] }],
  ])('with %s hides %s', (_, hidden, fields) => {
    expect(mountCard(record(fields)).find(hidden).exists()).toBe(false)
  })

  it('draws maxVisible avatars and one waiting, in a row as wide as the visible ones', () => {
    const wrapper = mountCard(record())
    const avatars = wrapper.findAll('.avatar')
    expect(avatars).toHaveLength(5)
    expect(avatars[4].attributes('style')).toContain('opacity: 0')
    // Six students are more than 4, so the width is 38 * 3.5 - 10 * 3 = 103.
    expect(wrapper.find('.avatars').attributes('style')).toContain('width: 103px')
    expect(avatars[1].attributes('style')).toContain('background: #3D61EB')
  })

  it('moves the first student to the end every 3 seconds and stops when unmounted', async () => {
    const wrapper = mountCard(record())
    expect(letters(wrapper)).toBe('甲乙丙丁戊')
    // Stopping 1 ms short and then adding that last one pins the step to exactly `ROTATION_MS`.
    await vi.advanceTimersByTimeAsync(ROTATION_MS - 1)
    expect(letters(wrapper)).toBe('甲乙丙丁戊')
    await vi.advanceTimersByTimeAsync(1)
    expect(letters(wrapper)).toBe('乙丙丁戊己')
    wrapper.unmount()
    // A count of 0 shows that unmounting cleared the interval, which would otherwise go on firing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no list', { hwUserDetailList: undefined }],
    ['one student', { hwUserDetailList: students(1) }],
  ])('does not rotate with %s', (_, fields) => {
    mountCard(record(fields))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('raises view with its record', async () => {
    const data = record()
    const wrapper = mountCard(data)
    await wrapper.find('.view').trigger('click')
    expect(wrapper.emitted('view')).toEqual([[data]])
  })
})
