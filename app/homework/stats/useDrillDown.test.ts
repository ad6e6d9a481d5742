/*
 * Drives useDrillDown without a page, through its load, filter and breadcrumb functions, and reads
 * the results from its state and computed values. Loads are given as functions, so the tests
 * decide when and how each one answers. The breadcrumb lives in the data store, which is how
 * several frames created one after another share one path. A fresh store per test keeps those
 * paths apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useDataStore } from '@app/core/store/data'
import { mobileToast } from '@app/widgets/toast'
import { BREADCRUMB_KEY, PLACEHOLDER_PILLS, studentPillIndex } from './breadcrumb'
import { LoadFailure, useDrillDown } from './useDrillDown'

vi.mock('@app/widgets/toast', () => ({
  mobileToast: { loading: vi.fn(), close: vi.fn(), fail: vi.fn(), success: vi.fn(), show: vi.fn() },
}))

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, at) => ({ id: from + at }))

/** a request whose answer the test releases */
function deferred<T>() {
  // The Promise executor runs at once, so resolve is assigned before it is returned; the "!" tells
  // the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  // useDrillDown and useDataStore are called outside a component here, so they need an active
  // Pinia set beforehand.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('loading', () => {
  it("shows only the latest load's rows when an earlier answer arrives last", async () => {
    const frame = useDrillDown<{ id: number }>()
    const today = deferred<{ rows: { id: number }[] }>()
    const kept = deferred<{ rows: { id: number }[] }>()
    // Both loads are started before either answers, and are then answered in reverse order.
    const first = frame.runLoad(() => today.promise, 'all')
    const second = frame.runLoad(() => kept.promise, 'all')
    kept.resolve({ rows: rows(2, 100) })
    await second
    today.resolve({ rows: rows(5) })
    await first
    expect(frame.state.currentPageList).toEqual(rows(2, 100))
    // The overtaken load must not close the loading toast either, so one close is expected for two
    // loads.
    expect(mobileToast.close).toHaveBeenCalledTimes(1)
  })

  it('pages 45 rows by 20 on the device and stops at the third page', async () => {
    const frame = useDrillDown<{ id: number }>()
    await frame.runLoad(async () => ({ rows: rows(45) }), 'client')
    // The list grows instead of being replaced: page 2 is added to the first 20 rows, and page 3
    // adds the last 5. 45 rows at 20 a page make 3 pages.
    const shown = [frame.state.currentPageList.length]
    for (const page of [2, 3]) {
      frame.onPageChange(page)
      shown.push(frame.state.currentPageList.length)
    }
    expect(shown).toEqual([20, 40, 45])
    expect(frame.state.totalPage).toBe(3)
  })

  it('keeps the rows shown when a load is refused, with its text as a fail toast', async () => {
    const frame = useDrillDown<{ id: number }>()
    await frame.runLoad(async () => ({ rows: rows(3) }), 'all')
    // A LoadFailure carries a text meant for the user, so its own message is the one shown.
    await frame.runLoad(async () => Promise.reject(new LoadFailure('数据获取失败')), 'all')
    expect(frame.state.currentPageList).toHaveLength(3)
    expect(mobileToast.fail).toHaveBeenCalledWith('数据获取失败')
  })

  it("takes the service's page count and shows the other error text", async () => {
    const frame = useDrillDown<{ id: number }>({ isServicePaged: true })
    await frame.runLoad(async () => ({ rows: rows(3), maxPage: 2 }), 'service')
    expect(frame.state.totalPage).toBe(2)
    // Other errors show the text handed to runLoad, not their own message "broken".
    await frame.runLoad(async () => Promise.reject(new TypeError('broken')), 'service', '加载失败')
    expect(mobileToast.fail).toHaveBeenCalledWith('加载失败')
  })
})

describe('the filter', () => {
  const confirm = { keyword: '王', date: { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31) } }

  it('takes a confirmed range and keyword, closes and loads again', () => {
    const frame = useDrillDown()
    const reload = vi.fn()
    frame.setReload(reload)
    frame.onSetFilterViewShowStatus(true, '1')
    frame.onConfirmDate({ ...confirm, shortcut: { value: '', label: '不限' } })
    expect(frame.state).toMatchObject({ keyword: '王', isShowFilterViewType: false })
    // The shortcut has an empty value, so its label is dropped and both dates are shown.
    expect(frame.line.value).toEqual({ label: '', dates: '2026.01.01 至 2026.01.31' })
    expect(reload).toHaveBeenCalledOnce()
  })

  it('keeps its keyword when the kept range is handed over', () => {
    const frame = useDrillDown()
    frame.state.keyword = '一班'
    // The second argument marks a range that is handed over and not confirmed by the user, so the
    // '王' in it must not replace the frame's own keyword.
    frame.onConfirmDate({ ...confirm, shortcut: { value: '5', label: '最近一个月' } }, true)
    expect(frame.state.keyword).toBe('一班')
    expect(frame.line.value.label).toBe('最近一个月')
  })

  it('drops what a cancelled visit picked: every opening gets a fresh copy of the range', () => {
    const frame = useDrillDown()
    frame.onSetFilterViewShowStatus(true, '3')
    // Changes the filter's working copy without confirming it. If that copy shared its range with
    // the state, the new start would show up in dateRange as well.
    frame.filterData.value.range.start = new Date(2020, 0, 1)
    frame.onSetFilterViewShowStatus(true, '3')
    frame.onSetFilterViewShowStatus(true, '3')
    expect(frame.filterData.value.range.start).toEqual(frame.state.dateRange.start)
  })
})

describe('the breadcrumb', () => {
  /** the entry's row, then each page with the name chosen on it */
  function drill(start: 'teacher' | 'class' | 'student', names: string[]): string[][] {
    // The entry page starts the path and adds the chosen row as its first pill, before any
    // drill-down page exists.
    const data = useDataStore()
    data.initFilterPath({ key: BREADCRUMB_KEY })
    data.addFilterPath({ key: BREADCRUMB_KEY, path: { id: start, name: names[0] } })
    // The pages still ahead depend on the entry: from a class there are the students and their
    // homework, from a student just the homework.
    const pages = { teacher: ['class', 'student', 'work'], class: ['student', 'work'], student: ['work'] }[
      start
    ]
    return pages.map((pill, at) => {
      // Creating the frame adds the page's placeholder pill to the path the earlier pages left in
      // the store.
      const frame = useDrillDown({ pill: PLACEHOLDER_PILLS[pill as 'class'] })
      // Read before naming, so a page shows its own placeholder while the pages before it already
      // show the chosen names. The last page has no name left and keeps its placeholder.
      const seen = frame.pills.value.map((path) => path.name)
      if (names[at + 1]) frame.namePill(names[at + 1])
      return seen
    })
  }

  it.each([
    [
      'teacher',
      ['李老师', '进阶二班', '陈思彤'],
      [
        ['李老师', '班级'],
        ['李老师', '进阶二班', '学生'],
        ['李老师', '进阶二班', '陈思彤', '作业'],
      ],
    ],
    [
      'class',
      ['进阶二班', '陈思彤'],
      [
        ['进阶二班', '学生'],
        ['进阶二班', '陈思彤', '作业'],
      ],
    ],
    ['student', ['陈思彤'], [['陈思彤', '作业']]],
  ] as const)('shows the pills of a drill from a %s', (start, names, pills) => {
    // The cases are readonly because of "as const", so the names are copied into a mutable array.
    expect(drill(start, [...names])).toEqual(pills)
  })

  it('removes its pill on the back arrow, and shows none under another key', () => {
    const data = useDataStore()
    data.initFilterPath({ key: BREADCRUMB_KEY })
    const frame = useDrillDown({ pill: PLACEHOLDER_PILLS.student })
    frame.onBack()
    expect(data.filter.paths).toEqual([])
    // The path now belongs to another page's key, so this frame has to show no pills although the
    // store holds one.
    data.initFilterPath({ key: 'oldHomeworkPage' })
    data.addFilterPath({ key: 'oldHomeworkPage', path: { id: 'x', name: 'x' } })
    expect(frame.pills.value).toEqual([])
  })

  // The student's pill is the one before the last two places are passed: with 2 to 4 pills the
  // index is the count minus 2, and outside that range there is none.
  it.each([
    [1, undefined],
    [2, 0],
    [3, 1],
    [4, 2],
    [5, undefined],
  ])("tints the student's pill of %d pills at %s", (count, index) => {
    expect(studentPillIndex(count)).toBe(index)
  })
})
