/*
 * Loads one teacher's published homework over a date range, page by page, along with the totals
 * for the statistics. The store query carries teacher, range and page in: `open` reads them, and
 * `search` writes the current choice back before it loads. Each load takes a ticket from one
 * shared counter, and only the holder of the latest ticket may change the rows, the page or the
 * loading tip.
 */
import { reactive } from 'vue'
import type { HomeworkListItem } from '@protocol/homework'
import { clock } from '@app/core/clock'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'
import { useTeacherHomeworkStore } from '@app/core/store/teacherHomework'
import { createRequestCounter } from '@app/homework/historyRequests'
import { dayText, lastWeek, rangeWith, statsOf, type TeacherStats } from './teacherRates'

/** the page size by the screen's aspect */
export const teacherHomeworkPageSize = (aspectration: string | undefined) =>
  aspectration === 'standard' ? 8 : 6

/** One teacher's homework of a range with its totals; the teacher comes from the hand-over, not the selector. */
export function useTeacherHomework(aspectration: () => string | undefined) {
  const store = useTeacherHomeworkStore()
  const counter = createRequestCounter()
  const state = reactive({
    teacherIdSelected: -1 as number,
    pageNum: 1,
    pageCount: 0,
    rows: [] as HomeworkListItem[],
    teachers: [] as { userId: number; realname: string }[],
    range: lastWeek(clock.date()) as [Date, Date] | null,
    tip: '',
    statsInfo: null as TeacherStats | null,
  })

  // The selector is set only once the list has arrived, and from the store query. Without a
  // teacher there it keeps its present value, -1 at the start.
  async function loadTeachers(): Promise<void> {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      state.teachers = answer.teachers ?? []
      if (store.query.teacherId !== undefined) state.teacherIdSelected = Number(store.query.teacherId)
    } catch (failure) {
      Lib.catchErrorMessage(failure)
    }
  }

  /** `showFailure`: the opening and the searches tell of a failure, a page change does not */
  async function loadHomework(page = 0, showFailure = true): Promise<void> {
    // Leaving before a ticket is taken keeps a request that is already running the latest one.
    if (!state.range) return
    const ticket = counter.start()
    // Page 0 stands for "stay on the current page", which is what `open` passes when no page was
    // handed over.
    const pageNum = page || state.pageNum
    // The teacher is read from the store, so a changed selector has no effect on paging until
    // `search` writes it there. An undefined or zero id leaves `createby` out of the request.
    const teacherId = store.query.teacherId
    state.tip = '数据加载中，请稍候'
    try {
      const answer = await Api.homeworkList({
        pageSize: teacherHomeworkPageSize(aspectration()),
        pageNum,
        type: 'published',
        ...(teacherId ? { createby: teacherId } : {}),
        startdate: dayText(state.range[0]),
        enddate: dayText(state.range[1]),
      })
      // A newer request has started meanwhile, so this answer would put old rows under a newer
      // choice.
      if (!counter.isLatest(ticket)) return
      state.pageCount = Number(answer.maxPage) || 0
      state.rows = answer.hwClasses ?? []
      // The number moves only together with its rows; after a failed request both still describe
      // the page shown before.
      state.pageNum = pageNum
      state.statsInfo = statsOf(answer)
    } catch (failure) {
      if (counter.isLatest(ticket) && showFailure) Lib.catchErrorMessage(failure)
    } finally {
      // An older request ending late must not clear the tip of the one still running.
      if (counter.isLatest(ticket)) state.tip = ''
    }
  }

  async function open(): Promise<void> {
    // The teacher list is not waited for, since the homework request takes its teacher from the
    // store and not from that list.
    void loadTeachers()
    const { startDate, endDate, homeworkPageNum } = store.query
    // The handed-over dates have to be merged in before the load, which turns `state.range` into
    // the request's dates.
    if (state.range) state.range = rangeWith(state.range, startDate, endDate)
    await loadHomework(homeworkPageNum ?? 0)
  }

  function search(): void {
    if (!state.range) {
      Lib.alertMessage({ message: '请选择统计时间', type: 'error' })
      return
    }
    // This must come before the load, which reads the teacher back from the store.
    store.setQuery({ startDate: state.range[0], endDate: state.range[1], teacherId: state.teacherIdSelected })
    // a new range or teacher starts again at its first page
    void loadHomework(1)
  }

  function view(row: HomeworkListItem): void {
    // The current page is stored before leaving, so that a later `open` can return to it.
    store.setQuery({ homeworkPageNum: state.pageNum })
    void Lib.router.push(`/homeworkclass/?hwId=${row.hwId}&classId=${row.classId}`)
  }

  function onPage(page: number): void {
    Lib.clickAudio.play()
    void loadHomework(page, false)
  }

  return { state, open, search, view, onPage, loadHomework }
}
