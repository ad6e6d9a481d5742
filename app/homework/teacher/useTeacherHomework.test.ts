/*
 * Runs the teacher homework composable against a mocked request layer, a mocked `Lib` and a real
 * Pinia store, and checks which query reaches `Api.homeworkList` and what lands in the page state.
 * Teacher, range and page are handed over through the store, so the cases seed it before opening
 * or read it afterwards. They cover opening, a new search, and a failed page change followed by
 * opening a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useTeacherHomeworkStore } from '@app/core/store/teacherHomework'
import { useTeacherHomework } from './useTeacherHomework'

vi.mock('@app/core/request', () => ({ Api: { homeworkList: vi.fn(), teachers: vi.fn() } }))
vi.mock('@app/core/lib', () => ({
  Lib: {
    router: { push: vi.fn() },
    clickAudio: { play: vi.fn() },
    catchErrorMessage: vi.fn(),
    alertMessage: vi.fn(),
  },
}))

/**
 * Months count from zero here, so this is 1 November 2025 and END is 2 March 2026. The time of day
 * must not reach the request, which expects '2025-11-01' and '2026-03-02'.
 */
const START = new Date(2025, 10, 1, 9, 30)
const END = new Date(2026, 2, 2, 23, 0)

// A fresh Pinia keeps the query one case wrote from steering the next.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(Api.homeworkList).mockReset()
  vi.mocked(Api.homeworkList).mockResolvedValue({
    hwClasses: [],
    maxPage: 3,
    hwUserTimes: 3,
    hwCompleteTimes: 2,
  } as never)
  vi.mocked(Api.teachers).mockResolvedValue({ teachers: [{ userId: 103, realname: '张老师' }] } as never)
})

describe('one teacher’s homework', () => {
  it.each([
    ['standard', 8],
    ['wide', 6],
  ])(
    'opens at the handed-over page, teacher and range, %s screens with %i rows',
    async (aspect, pageSize) => {
      useTeacherHomeworkStore().setQuery({
        teacherId: 103,
        startDate: START,
        endDate: END,
        homeworkPageNum: 2,
      })
      const page = useTeacherHomework(() => aspect)
      await page.open()
      expect(Api.homeworkList).toHaveBeenCalledWith({
        pageSize,
        pageNum: 2,
        type: 'published',
        createby: 103,
        startdate: '2025-11-01',
        enddate: '2026-03-02',
      })
      expect(page.state).toMatchObject({ pageNum: 2, pageCount: 3, teacherIdSelected: 103 })
      // The mocked totals give 2 of 3 finished, so 66.67 percent, with 3 - 2 = 1 unfinished.
      expect(page.state.statsInfo).toMatchObject({ finishRate: '66.67', noFinish: 1 })
    },
  )

  it('starts a search again at page 1 and writes the teacher and range first', async () => {
    const store = useTeacherHomeworkStore()
    store.setQuery({ teacherId: 102, homeworkPageNum: 3 })
    const page = useTeacherHomework(() => 'standard')
    await page.open()
    page.state.teacherIdSelected = 103
    page.search()
    // `search` returns nothing to await, yet both checks hold at once: the store write and the
    // request call happen before its first await.
    expect(store.query).toMatchObject({ teacherId: 103 })
    expect(vi.mocked(Api.homeworkList).mock.calls.at(-1)![0]).toMatchObject({ createby: 103, pageNum: 1 })
  })

  it('keeps the page it opens a homework from, and a failed page change stays quiet', async () => {
    const page = useTeacherHomework(() => 'standard')
    await page.open()
    vi.mocked(Api.homeworkList).mockRejectedValueOnce({ err: 1, msg: '失败' })
    page.onPage(2)
    // `onPage` sets the tip synchronously and returns no promise, so polling for the empty tip is
    // how the test knows the rejected request has finished.
    await vi.waitFor(() => expect(page.state.tip).toBe(''))
    expect(Lib.catchErrorMessage).not.toHaveBeenCalled()
    page.view({ hwId: 9, classId: 2001 } as never)
    // Page 2 never arrived, so the page handed over is still 1, the one whose rows are shown.
    expect(useTeacherHomeworkStore().query.homeworkPageNum).toBe(1)
    expect(Lib.router.push).toHaveBeenCalledWith('/homeworkclass/?hwId=9&classId=2001')
  })
})
