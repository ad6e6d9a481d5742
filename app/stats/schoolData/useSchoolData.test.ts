/*
 * Drives the whole page state with the requests mocked and the clock fixed, to pin down what
 * happens when answers overlap. Promises the tests settle by hand let an older answer arrive after
 * a newer one, or keep a list load and an export open together. The other cases cover the dates
 * sent, a refused teacher list and a missing range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { formulaList } from '@app/core/lib/formula'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { useSchoolData } from './useSchoolData'
import { EXPORT_TEXTS, useSchoolExport } from './useSchoolExport'

// Every request used by the page is replaced, so a test must give an answer to each one its path
// reaches.
vi.mock('@app/core/request', () => ({
  Api: {
    userStats: vi.fn(),
    teacherStats: vi.fn(),
    getUserAnalysis: vi.fn(),
    teachers: vi.fn(),
    listClasses: vi.fn(),
    classes: vi.fn(),
  },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn(), alertMessage: vi.fn() }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))
vi.mock('@app/core/export', () => ({ exportExcelSheet: vi.fn() }))

/**
 * Months count from 0, so this is 31 March 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 2, 31, 10).getTime()

/** a promise the test settles itself */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so the placeholder is already
  // replaced when the pair is returned.
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}
/**
 * A timer callback runs after the promise callbacks already queued, so chains of mocked answers
 * are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const student = (userId: number) => ({ userId, realname: `学生${userId}`, classId: 1, qright: 1, qwrong: 1 })
/**
 * Two wrong out of two is a rate of 100, well above the limit of 1, so the point's name shows up
 * in the row.
 */
const weak = (userId: number, point: number) => ({
  pointList: [{ userId, kpaPointId: formulaList[point].type, count: 2, wrongCount: 2 }],
})

beforeEach(() => {
  // The user store needs an active Pinia, and a new one keeps tests from sharing it.
  setActivePinia(createPinia())
  clock.set(NOW)
  vi.mocked(Api.teachers).mockResolvedValue({ err: 0, teachers: [] } as never)
  vi.mocked(Api.classes).mockResolvedValue([] as never)
})
afterEach(() => {
  clock.set(null)
  // Recorded calls are dropped so that counts such as "called once" or "not called" concern one
  // test alone.
  vi.clearAllMocks()
})

describe('the campus statistics state', () => {
  it.each([
    ['10', '2015-01-01'],
    ['3', '2026-03-01'],
    ['1', '2026-03-24'],
  ])('sends the quick range %s from %s to today', async (id, start) => {
    vi.mocked(Api.userStats).mockResolvedValue({ hwUserStats: [] } as never)
    const page = useSchoolData()
    page.changeTimes(id)
    await flush()
    // The empty name shows that the page starts with the name filter and sends it even when
    // nothing was typed.
    expect(vi.mocked(Api.userStats).mock.calls.at(-1)![0]).toMatchObject({
      startdate: start,
      enddate: '2026-03-31',
      pageSize: 0,
      realname: '',
      orderBy: 'correctRate2',
    })
  })

  it('shows only the rows of the second of two quick range changes', async () => {
    // The first range's answer is held back until the second range has already filled the rows.
    const first = deferred<unknown>()
    vi.mocked(Api.userStats)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ hwUserStats: [student(2)] } as never)
    vi.mocked(Api.getUserAnalysis).mockResolvedValue({ pointList: [] } as never)
    const page = useSchoolData()
    page.changeTimes('1')
    page.changeTimes('2')
    await flush()
    first.resolve({ hwUserStats: [student(1)] })
    await flush()
    // Student 1 arrives last but belongs to the older load, so student 2 stays.
    expect(page.state.userData.map((row) => row.userId)).toEqual([2])
  })

  it('lets no older weak-point answer overwrite the newer rows', async () => {
    // Both list loads return the same student; only the weak-point answers differ, so the name
    // shown tells which one was applied.
    const older = deferred<unknown>()
    vi.mocked(Api.userStats)
      .mockResolvedValueOnce({ hwUserStats: [student(7)] } as never)
      .mockResolvedValueOnce({ hwUserStats: [student(7)] } as never)
    vi.mocked(Api.getUserAnalysis)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce(weak(7, 1) as never)
    const page = useSchoolData()
    void page.searchUser()
    await flush()
    // This search finishes completely, weak points included, while the first search still waits
    // for its own.
    await page.searchUser()
    expect(page.state.userData[0].zsd).toBe(formulaList[1].name)
    older.resolve(weak(7, 0))
    await flush()
    expect(page.state.userData[0].zsd).toBe(formulaList[1].name)
    expect(page.tip.value).toBe('')
  })

  it('keeps the export running while a list load ends, and refuses a second export', async () => {
    const list = deferred<unknown>()
    vi.mocked(Api.userStats).mockReturnValueOnce(list.promise as never)
    const { exportExcelSheet } = await import('@app/core/export')
    const written = deferred<string>()
    vi.mocked(exportExcelSheet).mockReturnValue(written.promise as never)
    const page = useSchoolData()
    // A row is set directly because the export starts without a list load having run.
    page.state.userData = [{ ...student(1), index: 1, zsd: '', expanded: false }]
    const toast = vi.fn()
    const exporter = useSchoolExport(page, toast)
    const running = exporter.openPortrait('type1')
    expect(page.tip.value).toBe(EXPORT_TEXTS.running)
    // a load started and finished meanwhile leaves the export's text in place
    page.state.searchType = 'self'
    // The watcher on the search type runs after the current tick, and it is what starts the list
    // load.
    await nextTick()
    list.resolve({ hwUserStats: [] })
    await flush()
    expect(page.tip.value).toBe(EXPORT_TEXTS.running)
    await exporter.openPortrait('type2')
    expect(toast).toHaveBeenCalledWith(EXPORT_TEXTS.portraitBusy, 'warning')
    // The refused call must stop before the writer, not merely show a warning.
    expect(exportExcelSheet).toHaveBeenCalledTimes(1)
    // A plain text answer ends in the success toast, which is the browser path; in the app a text
    // without file data counts as failed.
    written.resolve('浏览器环境下导出excel')
    await running
    expect(page.tip.value).toBe('')
    expect(toast).toHaveBeenLastCalledWith(EXPORT_TEXTS.done, 'success')
  })

  it('shows the refusal of the teacher list to a teacher who is not the principal, keeping the rows', async () => {
    const { catchErrorMessage } = await import('@app/core/lib/messages')
    const refusal = { err: 403, msg: '只有校长才能进行此操作' }
    vi.mocked(Api.teacherStats).mockRejectedValue(refusal)
    vi.mocked(Api.userStats).mockResolvedValue({ hwUserStats: [] } as never)
    const page = useSchoolData()
    page.changeTab(3)
    await flush()
    expect(catchErrorMessage).toHaveBeenCalledWith(refusal)
    // A failed load has to clear its loading text too, or later exports would be refused as busy.
    expect(page.tip.value).toBe('')
    expect(page.state.teacherStats).toEqual([])
  })

  it('reports a missing range and loads nothing', async () => {
    const { catchErrorMessage } = await import('@app/core/lib/messages')
    const page = useSchoolData()
    // An empty array fails the length check, so the search ends before a request or a loading
    // text.
    page.state.pickerDate = []
    await page.searchUser()
    expect(catchErrorMessage).toHaveBeenCalledWith('请选择统计时间')
    expect(Api.userStats).not.toHaveBeenCalled()
  })
})
