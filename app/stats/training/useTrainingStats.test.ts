/*
 * Drives the statistics state without a component, against a mocked Api and a fixed clock. The
 * cases cover when activate loads or keeps its rows, which of two overlapping answers wins, the
 * refusal of an empty range, and the watchers that search by themselves. Each test gets a fresh
 * Pinia, because range and name travel through the shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useAiPracticeStore } from '@app/core/store'
import { useTrainingStats } from './useTrainingStats'

vi.mock('@app/core/request', () => ({
  Api: { dataStatisticsPage: vi.fn(), listClasses: vi.fn(), classes: vi.fn() },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

/**
 * A zero timeout runs after the pending promise callbacks, so mocked answers have reached the
 * state once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const rows = (...ids: number[]) => ({
  payload: { records: ids.map((userId) => ({ userId, accuracy: 0.5 })) },
})
const sent = () =>
  vi.mocked(Api.dataStatisticsPage).mock.calls.map(([fields]) => fields as Record<string, unknown>)

beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(new Date(2026, 5, 15, 10))
  // Set again before each test: clearAllMocks forgets the calls but not an implementation, such as
  // the hanging one of the ordering test.
  vi.mocked(Api.dataStatisticsPage).mockResolvedValue(rows(1) as never)
  vi.mocked(Api.classes).mockResolvedValue([
    { classId: 1, className: '一班', students: [{}] },
    { classId: 2, className: '空班', students: [] },
  ] as never)
})
afterEach(() => {
  clock.set(null)
  vi.clearAllMocks()
})

describe('the training statistics state', () => {
  it('loads once, keeps its rows on the way back from a student, and reloads from elsewhere', async () => {
    const page = useTrainingStats()
    page.activate()
    await flush()
    // The sent share of 0.5 is shown as 50, and row numbers start at 1. The class without students
    // is missing from the choices.
    expect(page.state.userData).toMatchObject([{ userId: 1, index: 1, accuracy: 50 }])
    expect(page.state.classesArr.map((entry) => entry.classId)).toEqual([1])
    page.leave('aiPracticeTrainStudentItem')
    page.activate()
    // Still one request, since leaving for the student's records sets no reload.
    expect(sent()).toHaveLength(1)

    useAiPracticeStore().setQuery({
      startDate: new Date(2026, 0, 2),
      endDate: new Date(2026, 0, 9),
      realname: '王子涵',
    })
    page.leave('home')
    page.activate()
    await flush()
    // The stored days are widened to whole days, from 00:00:00 to 23:59:59, and the handed-over
    // name goes out as studentName.
    expect(sent()[1]).toMatchObject({
      startdate: '2026-01-02 00:00:00',
      enddate: '2026-01-09 23:59:59',
      studentName: '王子涵',
    })
    // The name is used up by one search, so a later showing does not filter by it again.
    expect(useAiPracticeStore().query?.realname).toBe('')
  })

  it('shows the answer of the latest search, whatever the order of arrival', async () => {
    let settle: ((value: unknown) => void)[] = []
    vi.mocked(Api.dataStatisticsPage).mockImplementation(
      () => new Promise((resolve) => settle.push(resolve)) as never,
    )
    const page = useTrainingStats()
    void page.searchUser()
    void page.searchUser()
    // The second search is answered first. Its row 2 must survive the late answer to the first
    // search, which carries row 1.
    settle[1](rows(2))
    await flush()
    expect(page.state.tip).toBe('')
    settle[0](rows(1))
    await flush()
    expect(page.state.userData.map((row) => row.userId)).toEqual([2])
    settle = []
  })

  it('refuses a search without a range', async () => {
    const page = useTrainingStats()
    // An empty array gives two undefined dates, which stops the search before anything is sent.
    page.state.pickerDate = []
    await page.searchUser()
    expect(catchErrorMessage).toHaveBeenCalledWith('请选择统计时间')
    expect(sent()).toHaveLength(0)
  })

  it('searches when the search type or the class changes', async () => {
    const page = useTrainingStats()
    page.state.searchType = 'className'
    // Watchers run on the next tick; waiting here gives each change its own turn.
    await nextTick()
    page.state.classId = 2003
    await nextTick()
    await flush()
    // The initial classId of -1 goes out as no class at all, and 2003 goes out as it is.
    expect(sent().map((fields) => fields.ovClassId)).toEqual([undefined, 2003])
  })
})
