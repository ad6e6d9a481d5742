/*
 * Runs the landscape composable against mocked request and lib modules, with a new Pinia for each
 * test, and checks both the state it exposes and the requests it sends. The hook before each test
 * stores a login and a chosen student, so that activation has someone to load. The tests queue
 * answers, activate the screen through a shared helper, then change the range, scroll or search,
 * and let pending promises run before asserting. Answers queued with the Once variants are handed
 * out in call order, so the order of requests decides which answer belongs to which step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useUserStore } from '@app/core/store/user'
import { useStudentWrongLandscape } from './useStudentWrongLandscape'

// Vitest hoists this above the imports, so the composable receives the stubs. `listClasses`
// carries its own answer and is not reset between tests, which keeps the roster the same
// throughout.
vi.mock('@app/core/request', () => ({
  Api: {
    userHomeworkWrong: vi.fn(),
    userHomeWorkWrongList: vi.fn(),
    listClasses: vi.fn(async () => [
      {
        classId: 2001,
        className: '启蒙一班',
        students: [{ userId: 3001, realname: '王子涵' }],
        teachers: [{ userId: 102, realname: '李老师' }],
      },
    ]),
    userHomework: vi.fn(),
    getUserExamAnalysisList: vi.fn(),
  },
}))
vi.mock('@app/core/lib', () => ({
  Lib: {
    router: { push: vi.fn(), go: vi.fn() },
    catchErrorMessage: vi.fn(),
    alertMessage: vi.fn(),
    clickAudio: { play: vi.fn() },
  },
}))

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

const row = (hwId: number) => ({
  hwId,
  title: `作业${hwId}`,
  classId: 2001,
  className: '启蒙一班',
  qwrong: 2,
  qcorrect: 1,
})
/**
 * `total` is given separately from the ids, so one page can announce more rows than it carries, as
 * 10 ids with a total of 23.
 */
const page = (ids: number[], total: number, qwrong = ids.length) => ({
  hwUsers: ids.map(row),
  total,
  qright: 10,
  qwrong,
})
const weak = (kpaPointId: string) => ({
  userPointList: [{ kpaPointId, count: 10, rightCount: 2, wrongCount: 8 }],
})
/**
 * A zero timeout fires after the queued promise callbacks, so work the composable starts without
 * awaiting is done too, as long as its answers are already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops unused Once answers, which would otherwise reach the next test's first
  // request.
  vi.mocked(Api.userHomeworkWrong).mockReset()
  vi.mocked(Api.userHomeWorkWrongList).mockReset()
  vi.mocked(Api.userHomework)
    .mockReset()
    .mockResolvedValue({ hwUsers: [{ hwId: 1 }] } as never)
  vi.mocked(Api.getUserExamAnalysisList).mockReset()
  vi.mocked(Lib.router.go).mockReset()
  useUserStore().set({ token: 'abc', schoolId: 1001 } as never)
  useStudentErrorQuestionStore().setQuery({
    pageName: 'list',
    data: { user: { userId: 3001, realname: '王子涵' } },
  })
})

/**
 * Activation resolves before the first page has arrived, because the load is started without being
 * awaited; hence the extra settle.
 */
async function shown() {
  const screen = useStudentWrongLandscape(async () => undefined)
  await screen.onActivated()
  await settle()
  return screen
}

describe("one student's wrong-question homework, landscape", () => {
  it('shows only the range last chosen when an older answer comes late', async () => {
    // Both answers for the first range stay open until the month range has been answered.
    const older = deferred<object>()
    const olderPoints = deferred<object>()
    vi.mocked(Api.userHomeworkWrong)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce(page([7], 1, 5) as never)
    vi.mocked(Api.getUserExamAnalysisList)
      .mockReturnValueOnce(olderPoints.promise as never)
      .mockResolvedValueOnce(weak('+1=+5-4') as never)
    const screen = await shown()
    screen.changeTimes('month')
    await settle()
    // These belong to generation 1 while the screen is at 2, so neither the three rows, the figure
    // 9 nor the older point may appear.
    older.resolve(page([1, 2, 3], 3, 9))
    olderPoints.resolve(weak('-1=-5+4'))
    await settle()
    expect(screen.state.userData.map((entry) => entry.hwId)).toEqual([7])
    expect(screen.state.figures.qwrong).toBe(5)
    expect(screen.state.userLosePointList.map((point) => point.kpaPointId)).toEqual(['+1=+5-4'])
    expect(screen.state.tip).toBe('')
  })

  it('loads 23 rows as pages of 10, 10 and 3, then asks nothing more', async () => {
    const ids = Array.from({ length: 23 }, (_, index) => index + 1)
    vi.mocked(Api.getUserExamAnalysisList).mockResolvedValue({} as never)
    vi.mocked(Api.userHomeworkWrong)
      .mockResolvedValueOnce(page(ids.slice(0, 10), 23) as never)
      .mockResolvedValueOnce(page(ids.slice(10, 20), 23) as never)
      .mockResolvedValueOnce(page(ids.slice(20), 23) as never)
    const screen = await shown()
    // 1000 - 960 - 0 leaves 40, which is under the 50 that triggers loading.
    const bottom = { target: { scrollHeight: 1000, scrollTop: 960, clientHeight: 0 } } as unknown as Event
    screen.handleScroll(bottom)
    await settle()
    screen.handleScroll(bottom)
    await settle()
    // Activation loaded page 1 and two scrolls loaded pages 2 and 3; this one must stop at the end
    // mark.
    screen.handleScroll(bottom)
    await settle()
    expect(screen.state.userData).toHaveLength(23)
    expect(screen.state.scrollState.noMore).toBe(true)
    expect(
      vi.mocked(Api.userHomeworkWrong).mock.calls.map(([form]) => (form as { pageNum: number }).pageNum),
    ).toEqual([1, 2, 3])
    // the weak points are looked up once for the student and range
    expect(Api.getUserExamAnalysisList).toHaveBeenCalledTimes(1)
  })

  it('loads the stored student on a reload, and searches the name only when asked', async () => {
    vi.mocked(Api.getUserExamAnalysisList).mockResolvedValue({} as never)
    vi.mocked(Api.userHomeworkWrong).mockResolvedValue(page([1], 1) as never)
    const screen = await shown()
    // The search box is filled with the name, yet activation loads by user id.
    expect(Api.userHomeWorkWrongList).not.toHaveBeenCalled()
    expect(screen.state).toMatchObject({
      searchContent: '王子涵',
      className: '启蒙一班',
      teacherName: '李老师',
    })
    expect(vi.mocked(Api.userHomeworkWrong).mock.calls[0][0]).toMatchObject({ userId: 3001, pageNum: 1 })

    // Two matches cannot be narrowed to one student, so the screen navigates back and keeps 3001.
    vi.mocked(Api.userHomeWorkWrongList).mockResolvedValueOnce({
      hwUserStats: [{ userId: 3001 }, { userId: 3025 }],
    } as never)
    screen.state.searchContent = '子涵'
    screen.searchUser(true)
    await settle()
    expect(Lib.router.go).toHaveBeenCalledWith(-1)

    // shown again with the same login, range and student: nothing is asked
    const asked = vi.mocked(Api.userHomeworkWrong).mock.calls.length
    // The earlier search wrote its range to the store, so login, range and student all compare
    // equal here.
    await screen.onActivated()
    expect(Api.userHomeworkWrong).toHaveBeenCalledTimes(asked)
  })

  it('a name of one other student switches the whole card', async () => {
    vi.mocked(Api.getUserExamAnalysisList).mockResolvedValue({} as never)
    vi.mocked(Api.userHomeworkWrong).mockResolvedValue(page([1], 1) as never)
    const screen = await shown()
    vi.mocked(Api.userHomeWorkWrongList).mockResolvedValueOnce({
      hwUserStats: [{ userId: 3025, realname: '吴子涵' }],
    } as never)
    screen.state.searchContent = '吴子涵'
    screen.searchUser(true)
    await settle()
    // Student 3025 is not in the mocked roster, so the cleared class and teacher names stay empty.
    expect(screen.state).toMatchObject({ userId: 3025, userName: '吴子涵', className: '', teacherName: '' })
    expect(useStudentErrorQuestionStore().query.list.user).toMatchObject({ userId: 3025, realname: '吴子涵' })
    expect(vi.mocked(Api.userHomeworkWrong).mock.calls.at(-1)![0]).toMatchObject({ userId: 3025 })
  })
})
