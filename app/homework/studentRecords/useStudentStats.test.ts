/*
 * Checks the shared statistics state against a mocked request layer, with real Pinia stores and
 * session storage. Each test builds its own page and drives it through the public methods, then
 * reads the recorded request forms or the resulting state. The cases cover when an activation
 * reloads, which of two overlapping answers wins, sorting and paging, failures, and the row handed
 * to the student page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useStudentItemStore } from '@app/core/store/studentItem'
import { useUserStore } from '@app/core/store/user'
import { runKeys } from '@app/core/storageKeys'
import { useStudentStats } from './useStudentStats'

// userStats has no answer here; beforeEach gives it one, and single tests override that.
vi.mock('@app/core/request', () => ({
  Api: {
    userStats: vi.fn(),
    classes: vi.fn(async () => [{ classId: 2002, className: '进阶二班' }]),
    teachers: vi.fn(async () => ({ err: 0, teachers: [{ userId: 102, realname: '李老师' }] })),
  },
}))
vi.mock('@app/core/lib', () => ({
  Lib: { router: { push: vi.fn() }, clickAudio: { play: vi.fn() } },
}))

/**
 * A promise settled from outside, so a test can choose the order in which answers arrive. The
 * executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

/**
 * A zero timeout fires after the pending promise callbacks, so answers that are already resolved
 * have been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The form of each userStats call so far, oldest first.
 */
const asked = () => vi.mocked(Api.userStats).mock.calls.map(([form]) => form as Record<string, unknown>)
const rows = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ userId: at + 1, className: '班' }))
const feedback = () => ({ noRange: vi.fn(), failed: vi.fn(), loading: vi.fn() })

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  // Differs from the page's initial 'noToken', so a first activation loads.
  useUserStore().token = 'token-1'
  // The reset also drops recorded calls and unused one-time answers, so the counts in each test
  // start at zero.
  vi.mocked(Api.userStats)
    .mockReset()
    .mockImplementation(async () => ({ hwUserStats: rows(3) }) as never)
})

describe('useStudentStats', () => {
  it('loads on the first activation, then only on a new range, a new login or the refresh flag', async () => {
    const page = useStudentStats('landscape', async () => undefined, feedback())
    await page.onActivated()
    await settle()
    expect(asked()).toHaveLength(1)
    // The first load stored its range and token, so this activation finds no difference.
    await page.onActivated()
    expect(asked()).toHaveLength(1)

    const item = useStudentItemStore()
    // Months count from zero, so this is 1 January, as the expected '2026-01-01' shows.
    const start = new Date(2026, 0, 1)
    const end = new Date(2026, 0, 31)
    item.setQuery({ startDate: start, endDate: end })
    await page.onActivated()
    expect(asked().at(-1)).toMatchObject({ startdate: '2026-01-01', enddate: '2026-01-31' })
    expect(asked()).toHaveLength(2)
    await page.onActivated()
    expect(asked()).toHaveLength(2)

    sessionStorage.setItem(runKeys.studentStatsRefresh, 'T')
    await page.onActivated()
    // The null shows that the flag is used up by the reload it caused.
    expect([asked().length, sessionStorage.getItem(runKeys.studentStatsRefresh)]).toEqual([3, null])
    useUserStore().token = 'token-2'
    await page.onActivated()
    expect(asked()).toHaveLength(4)
  })

  it('applies only the answer of the latest request', async () => {
    const week = deferred<{ hwUserStats: { userId: number }[] }>()
    const month = deferred<{ hwUserStats: { userId: number }[] }>()
    vi.mocked(Api.userStats)
      .mockReturnValueOnce(week.promise as never)
      .mockReturnValueOnce(month.promise as never)
    const page = useStudentStats('portrait', async () => undefined, feedback())
    page.changeTimes('week')
    page.changeTimes('month')
    // The newer request is answered first; the 25 rows of the older one arrive later and must not
    // replace these 8.
    month.resolve({ hwUserStats: rows(8) })
    await settle()
    week.resolve({ hwUserStats: rows(25) })
    await settle()
    expect([page.state.userData.length, page.state.requestIndex]).toEqual([8, 2])
  })

  it('sends the sort codes in turn and goes back to page 1 on a new search', async () => {
    vi.mocked(Api.userStats).mockImplementation(async () => ({ hwUserStats: rows(25) }) as never)
    const page = useStudentStats('portrait', async () => undefined, feedback())
    // Repeating a key switches between codes 1 and 2, and another key starts at 1. The calls need
    // no waiting in between, because each request is sent synchronously.
    for (const key of ['hwCount', 'hwCount', 'hwCount', 'hwIncomplete']) page.orderByForList(key)
    await settle()
    expect(asked().map((form) => form.orderBy)).toEqual(['hwCount1', 'hwCount2', 'hwCount1', 'hwIncomplete1'])
    page.loadPage(3)
    await settle()
    // 25 rows make three pages, so page 3 is kept; the 8 rows further down make one.
    expect([page.state.pageNum, page.state.pageCount]).toEqual([3, 3])
    expect(Lib.clickAudio.play).toHaveBeenCalled()
    vi.mocked(Api.userStats).mockImplementation(async () => ({ hwUserStats: rows(8) }) as never)
    page.changeTimes('week')
    await settle()
    expect([page.state.pageNum, page.state.pageCount]).toEqual([1, 1])
  })

  it('refuses a search without a range and keeps the rows after a failure', async () => {
    const shown = feedback()
    const page = useStudentStats('landscape', async () => undefined, shown)
    page.state.pickerDate = null
    page.searchUser()
    expect(shown.noRange).toHaveBeenCalledWith('请选择统计时间')
    page.state.pickerDate = [new Date(), new Date()]
    await page.searchUser()
    vi.mocked(Api.userStats).mockRejectedValueOnce(new Error('断网'))
    await page.searchUser()
    // The three rows come from the successful search before the failure.
    expect([page.state.userData.length, shown.failed.mock.calls.length]).toEqual([3, 1])
  })

  it('hands a copy of the row to the student page', () => {
    const page = useStudentStats('landscape', async () => undefined, feedback())
    const row = { userId: 9, realname: '王子涵', classId: 2002, className: '进阶二班' }
    page.view(row)
    // Changing the row after the hand-over shows that the store holds its own copy.
    row.realname = '改'
    expect(useStudentItemStore().query.user).toMatchObject({ userId: 9, realname: '王子涵' })
    expect(Lib.router.push).toHaveBeenCalledWith('/studentItem/')
  })
})
