/*
 * Mounts the arrangement composable twice in one test to check what the second visit finds of the
 * first. Route and API are mocked, so both visits list the same two classes, and session storage
 * is what carries the choices from one to the other. A test changes the refs, lets the watcher
 * write the draft, then unmounts before visiting again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const CLASSES = [
  { classId: 2003, className: '竞赛集训班', students: [{ userId: 3042 }, { userId: 3043 }] },
  { classId: 2004, className: '进阶二班', students: [{ userId: 3050 }] },
]
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }) }))
vi.mock('@app/core/request', () => ({
  Api: {
    examSeriesList: vi.fn(async () => ({ payload: [{ id: 7, displayName: '2026春季' }] })),
    getExamGroups: vi.fn(async () => ({ payload: { examGroupList: [] } })),
    listClasses: vi.fn(async () => CLASSES),
    userPermissions: vi.fn(async () => ({ data: [] })),
  },
}))

import { useLevelArrange } from './useLevelArrange'

/**
 * Whatever method is read gives a new mock, so the composable can report freely, but no call can
 * be checked afterwards.
 */
const feedback = new Proxy({}, { get: () => vi.fn() }) as Parameters<typeof useLevelArrange>[0]

/** a visit of the arrangement page: built anew, started, its classes loaded */
async function visit() {
  let arrange!: ReturnType<typeof useLevelArrange>
  const wrapper = mount(
    defineComponent({
      setup() {
        arrange = useLevelArrange(feedback)
        return () => h('div')
      },
    }),
    { global: { provide: { auth: () => Promise.resolve() } } },
  )
  arrange.start()
  // `start` returns nothing to await, so this lets the mocked class and permission requests
  // settle.
  await flushPromises()
  return { arrange, leave: () => wrapper.unmount() }
}

beforeEach(() => {
  // A draft left by the previous test would otherwise be restored on the first visit.
  sessionStorage.clear()
  setActivePinia(createPinia())
})

describe('the level-test arrangement', () => {
  it('finds the batch, students, dates and schedule again when the teacher comes back', async () => {
    const first = await visit()
    first.arrange.seriesId.value = 7
    first.arrange.choices.value[0] = { selected: [3043], all: false, partly: true, accepted: null }
    first.arrange.endDate.value = new Date('2026-03-20T00:00:00')
    first.arrange.mode.value = 'everyweek'
    first.arrange.weekdays.value[2] = true
    // The watcher writes in a later flush; unmounting first would stop it before the draft is
    // stored.
    await flushPromises()
    first.leave()

    const { arrange } = await visit()
    expect(arrange.seriesId.value).toBe(7)
    // The class never touched comes back too, as an empty choice.
    expect(arrange.choices.value.map((choice) => choice.selected)).toEqual([[3043], []])
    expect(arrange.endDate.value?.getTime()).toBe(new Date('2026-03-20T00:00:00').getTime())
    expect(arrange.mode.value).toBe('everyweek')
    expect(arrange.weekdays.value[2]).toBe(true)
  })

  it('starts empty once the arrangement was left or published', async () => {
    const first = await visit()
    first.arrange.seriesId.value = 7
    await flushPromises()
    first.arrange.clearDraft()
    first.leave()
    const { arrange } = await visit()
    expect(arrange.seriesId.value).toBeUndefined()
    expect(arrange.choices.value.map((choice) => choice.selected)).toEqual([[], []])
  })
})
