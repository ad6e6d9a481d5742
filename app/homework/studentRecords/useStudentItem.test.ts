/*
 * Runs the student page's composable without a component, calling its activation function directly
 * where Vue would. The mocked requests supply homework rows, redo results, the analysis and name
 * matches, and the cases read the outcome from the page's state, the student store and the
 * recorded calls. The main concerns are when a return to the page loads again, and that answers
 * arriving late from an older load are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useStudentItemStore } from '@app/core/store/studentItem'
import { useUserStore } from '@app/core/store/user'
import { againNum } from './studentRates'
import { runKeys } from '@app/core/storageKeys'
import { useStudentItem } from './useStudentItem'

vi.mock('@app/core/request', () => ({
  Api: {
    userHomework: vi.fn(),
    homeworkResults: vi.fn(),
    getUserExamAnalysisList: vi.fn(),
    userStats: vi.fn(),
  },
}))
vi.mock('@app/core/lib', () => ({ Lib: { router: { push: vi.fn(), go: vi.fn() } } }))

/**
 * Hands the resolve function out, so a case decides when an answer arrives. The executor runs at
 * once, which is why the variable can be declared as already assigned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

/**
 * A zero timeout fires only after the queued promise callbacks, so requests already answered by
 * the mocks have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const row = (hwId: number) => ({
  hwId,
  userId: 9,
  classId: 2002,
  className: '进阶二班',
  title: `作业${hwId}`,
})
const feedback = () => ({ noRange: vi.fn(), failed: vi.fn(), loading: vi.fn() })
const homeworkCalls = () =>
  vi.mocked(Api.userHomework).mock.calls.map(([form]) => form as Record<string, unknown>)

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  useUserStore().token = 'token-1'
  vi.mocked(Api.userHomework)
    .mockReset()
    .mockResolvedValue({ hwCount: 2, hwUsers: [row(1), row(2)] } as never)
  // Each homework gets hwId + 1 attempts, so its redo count equals its own id and a result filed
  // under the wrong homework would be noticed.
  vi.mocked(Api.homeworkResults)
    .mockReset()
    .mockImplementation(
      async (form) =>
        ({
          hwGameResults: [
            { totalTimes: Number((form as { hwId?: number } | undefined)?.hwId) + 1, qcorrectTimes: 0 },
          ],
        }) as never,
    )
  vi.mocked(Api.getUserExamAnalysisList)
    .mockReset()
    .mockResolvedValue({ userPointList: [] } as never)
  // No default answer is given here; the name searches queue their own.
  vi.mocked(Api.userStats).mockReset()
  useStudentItemStore().setQuery({ user: { userId: 9, realname: '王子涵' } })
})

describe('useStudentItem', () => {
  it('loads the student of the query with the stored range, then reloads only on a change', async () => {
    const item = useStudentItemStore()
    const start = new Date(2026, 0, 1)
    // The dates join the student set before each case, and both must show up in the request.
    item.setQuery({ startDate: start, endDate: new Date(2026, 0, 31) })
    const page = useStudentItem(async () => undefined, feedback())
    await page.onActivated()
    await settle()
    expect(homeworkCalls()).toEqual([
      expect.objectContaining({ userId: 9, startdate: '2026-01-01', enddate: '2026-01-31', pageSize: 0 }),
    ])
    expect([page.state.userName, againNum(page.state.times, 1), againNum(page.state.times, 2)]).toEqual([
      '王子涵',
      1,
      2,
    ])
    expect(Api.getUserExamAnalysisList).toHaveBeenCalledWith({ UUserIds: '9', fromHwMainIds: '1,2' })
    // An unchanged query must not load again, so the count stays at one. The new student and then
    // the refresh flag in sessionStorage each cause one more load, hence 9, 10, 10.
    await page.onActivated()
    expect(homeworkCalls()).toHaveLength(1)
    item.setQuery({ user: { userId: 10, realname: '李思彤' } })
    await page.onActivated()
    sessionStorage.setItem(runKeys.studentItemRefresh, 'T')
    await page.onActivated()
    expect(homeworkCalls().map((form) => form.userId)).toEqual([9, 10, 10])
  })

  it('writes its range back for the statistics page', async () => {
    const page = useStudentItem(async () => undefined, feedback())
    await page.onActivated()
    page.changeTimes('month')
    const { startDate, endDate } = useStudentItemStore().query
    // A month is a fixed 30 days: 30 * 24 * 3600 * 1000 ms.
    expect(endDate!.getTime() - startDate!.getTime()).toBe(2_592_000_000)
  })

  it('drops the rows and the redo counts of an older load', async () => {
    const page = useStudentItem(async () => undefined, feedback())
    await page.onActivated()
    await settle()
    // One-time answers are used in the order they are queued, so the first search waits on the
    // open promise while the second finishes with homework 5. Resolving the older one afterwards
    // must not bring in 7 and 8.
    const olderRows = deferred<unknown>()
    vi.mocked(Api.userHomework).mockReturnValueOnce(olderRows.promise as never)
    void page.searchUser()
    vi.mocked(Api.userHomework).mockResolvedValueOnce({ hwUsers: [row(5)] } as never)
    await page.searchUser()
    olderRows.resolve({ hwUsers: [row(7), row(8)] })
    await settle()
    expect(page.state.userData.map((kept) => kept.hwId)).toEqual([5])

    // Both loads show homework 6, so matching by id alone could not tell their results apart. The
    // newer load counts 7 - 1 = 6 redos; the late answer would give 9 - 1 = 8 or add a second
    // entry.
    const lateResults = deferred<unknown>()
    vi.mocked(Api.homeworkResults).mockReturnValueOnce(lateResults.promise as never)
    vi.mocked(Api.userHomework).mockResolvedValueOnce({ hwUsers: [row(6)] } as never)
    await page.searchUser()
    vi.mocked(Api.userHomework).mockResolvedValueOnce({ hwUsers: [row(6)] } as never)
    await page.searchUser()
    lateResults.resolve({ hwGameResults: [{ totalTimes: 9 }] })
    await settle()
    expect(againNum(page.state.times, 6)).toBe(6)
    expect(page.state.times).toHaveLength(1)
  })

  // Only a single match changes the student, in the state and in the store. Several matches keep
  // student 9 and navigate back, while none keeps the student without leaving the page.
  it.each([
    ['one match switches the student', [{ userId: 11, realname: '张泽宇' }], 11, false],
    ['several matches go back', [{ userId: 11 }, { userId: 12 }], 9, true],
    ['no match keeps the student', [], 9, false],
  ])('searches by name: %s', async (_, hwUserStats, userId, wentBack) => {
    const page = useStudentItem(async () => undefined, feedback())
    await page.onActivated()
    vi.mocked(Api.userStats).mockResolvedValueOnce({ hwUserStats } as never)
    page.state.searchContent = '张'
    await page.searchUser()
    expect([page.state.userId, vi.mocked(Lib.router.go).mock.calls.length > 0]).toEqual([userId, wentBack])
    expect(useStudentItemStore().query.user?.userId).toBe(userId)
    // The router mock is not reset before each case, so a call left here would make the next one
    // look as if it had gone back.
    vi.mocked(Lib.router.go).mockClear()
  })

  it('opens a homework with the whole list and the edit wizard with the row', async () => {
    const page = useStudentItem(async () => undefined, feedback())
    await page.onActivated()
    page.view(1)
    page.editWh(page.state.userData[0])
    // The full list of pushes is compared, so an additional navigation by either action would fail
    // too.
    expect(vi.mocked(Lib.router.push).mock.calls.map(([to]) => to)).toEqual([
      '/studentContent/',
      '/arrange/?user=true',
    ])
  })
})
