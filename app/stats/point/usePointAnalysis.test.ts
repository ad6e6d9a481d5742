/*
 * Drives usePointAnalysis without a component, with real Pinia stores and a mocked Api, and checks
 * which requests go out and which answer reaches the figures. Student and range travel through the
 * student point store: a test puts them there before an activation, and changes made on the page
 * are expected back in it. The session check is passed in as a function, so a test can let it pass
 * or reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clock } from '@app/core/clock'
import { formulaList } from '@app/core/lib/formula'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import { usePointAnalysis } from './usePointAnalysis'

// Vitest hoists vi.mock above the imports, so usePointAnalysis gets these stubs as well. The
// factory replaces the whole module: a further Api method that the page starts to call has to be
// added here.
vi.mock('@app/core/request', () => ({
  Api: { getUserAnalysis: vi.fn(), listClasses: vi.fn(), catalogs: vi.fn() },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))

const NOW = new Date(2026, 2, 31, 10).getTime()
/**
 * A zero timeout fires after the pending promise callbacks, so chains of already resolved promises
 * are through when flush resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const hooks = () => ({ onLoadStart: vi.fn(), onLoadEnd: vi.fn() })
const student = { userId: 7, userName: '小明', classId: 3, className: '进阶二班' }
/**
 * All counts go to one rule, so the right rate tells which answer was applied: 2 wrong gives 80, 5
 * gives 50, 1 gives 90.
 */
const answer = (wrong: number) => ({
  pointList: [{ kpaPointId: formulaList[0].type, count: 10, wrongCount: wrong }],
})

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

// The fresh Pinia must be active before useUserStore is called, or the token would land in the
// previous test's store. The fixed clock makes 2026-03-31 the end date the requests can be
// compared with.
beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(NOW)
  useUserStore().token = 'tk'
  vi.mocked(Api.catalogs).mockResolvedValue([] as never)
  vi.mocked(Api.getUserAnalysis).mockResolvedValue(answer(2) as never)
  vi.stubGlobal('app', { runEnv: 'production' })
})
// clearAllMocks empties the call records, which the call counts rely on, but keeps return values
// that were set.
afterEach(() => {
  clock.set(null)
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('the analysis on activation', () => {
  it('loads the stored student once, and again only for another student or range', async () => {
    useStudentPointStore().setQuery({ pageName: 'point', data: student })
    const page = usePointAnalysis('landscape', () => Promise.resolve(), hooks())
    await page.activated()
    await flush()
    expect(vi.mocked(Api.getUserAnalysis).mock.calls[0][0]).toEqual({
      UUserId: '7',
      type: 'all',
      startdate: '2024-01-01',
      enddate: '2026-03-31',
    })
    expect(page.figures.value.rightRate).toBe(80)

    await page.activated()
    expect(Api.getUserAnalysis).toHaveBeenCalledTimes(1)

    useStudentPointStore().setQuery({ pageName: 'point', data: { ...student, userId: 8 } })
    await page.activated()
    expect(Api.getUserAnalysis).toHaveBeenCalledTimes(2)
    useStudentPointStore().setDate({ startDate: new Date(2025, 0, 1), endDate: new Date(NOW) })
    await page.activated()
    expect(vi.mocked(Api.getUserAnalysis).mock.calls[2][0]).toMatchObject({
      UUserId: '8',
      startdate: '2025-01-01',
    })
  })

  // The awaited activation must also resolve when the session check rejects; an error escaping
  // from it would fail the case.
  it.each([
    ['a rejected session check', () => Promise.reject(new Error('login')), true],
    ['no stored student', () => Promise.resolve(), false],
  ])('sends nothing after %s', async (_case, auth, withStudent) => {
    if (withStudent) useStudentPointStore().setQuery({ pageName: 'point', data: student })
    const page = usePointAnalysis('portrait', auth, hooks())
    await page.activated()
    expect(Api.getUserAnalysis).not.toHaveBeenCalled()
  })

  it('applies only the answer to the latest of two overlapping loads', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.mocked(Api.getUserAnalysis)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    useStudentPointStore().setQuery({ pageName: 'point', data: student })
    const page = usePointAnalysis('landscape', () => Promise.resolve(), hooks())
    void page.activated()
    // Lets the session check pass and the first request go out, so that the two prepared promises
    // pair up with the loads in order. The second answer then arrives first, and applying the late
    // first one would turn 50 into 90.
    await flush()
    page.changeTimes(['1'])
    second.resolve(answer(5))
    await flush()
    first.resolve(answer(1))
    await flush()
    expect(page.figures.value.rightRate).toBe(50)
    expect(useStudentPointStore().query.startDate).toEqual(new Date(NOW - 7 * 86_400_000))
  })
})

describe('switching the student and recommending homework', () => {
  const classes = [
    {
      classId: 3,
      className: '进阶二班',
      students: [{ userId: 9, realname: '小红', name: '', mobile: '' }],
      teachers: [{ userId: 1, realname: '李老师', name: '' }],
    },
  ]

  it('shows the picked student at once, loads and hands the student on', async () => {
    vi.mocked(Api.listClasses).mockResolvedValue(classes as never)
    const page = usePointAnalysis('portrait', () => Promise.resolve(), hooks())
    await page.getStudentList()
    page.stuChangeHandle([9])
    // Checked before any flush: name, class and teacher come from the class list loaded above, not
    // from the analysis answer.
    expect(page.state).toMatchObject({
      userId: 9,
      userName: '小红',
      teacherName: '李老师',
      className: '进阶二班',
    })
    expect(useStudentPointStore().query.point).toEqual({
      userId: 9,
      userName: '小红',
      classId: 3,
      className: '进阶二班',
    })
    await flush()
    expect(vi.mocked(Api.getUserAnalysis).mock.calls[0][0]).toMatchObject({
      UUserId: '9',
      startdate: '2025-01-01',
    })
  })

  it('asks for the classes only after the session check', async () => {
    vi.mocked(Api.listClasses).mockResolvedValue(classes as never)
    const rejected = usePointAnalysis('portrait', () => Promise.reject(new Error('login')), hooks())
    await rejected.getStudentList()
    expect(Api.listClasses).not.toHaveBeenCalled()
    const page = usePointAnalysis('portrait', () => Promise.resolve(), hooks())
    await page.getStudentList()
    expect(page.studentOptions.value.map((option) => option.label)).toEqual(['小红'])
  })

  it.each([
    ['portrait', { source: 'recommend' }],
    ['landscape', {}],
  ] as const)('the %s page opens the recommended homework', async (theme, extra) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    useStudentPointStore().setQuery({ pageName: 'point', data: student })
    const page = usePointAnalysis(theme, () => Promise.resolve(), hooks())
    page.getHwRecommend()
    // The store already holds the student, but the page takes it over only on activation, so
    // nothing is pushed yet.
    expect(push).not.toHaveBeenCalled()
    await page.activated()
    page.getHwRecommend()
    expect(push).toHaveBeenCalledWith({
      path: '/arrangepreview',
      query: {
        UUserId: '7',
        type: 'hwRecommend',
        userName: '小明',
        classId: '3',
        className: '进阶二班',
        ...extra,
      },
    })
  })
})
