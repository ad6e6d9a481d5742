/*
 * Loads the school report and keeps its tables in step while requests overlap. getData sends the
 * student and teacher requests side by side, and the student answer starts a third for the weak
 * points. Each request holds a ticket from its part, and an answer whose ticket no longer settles
 * is dropped. Once neither main request is loading, tableDataSupplement links the rows and counts
 * the bands again. The computed tables then filter these results without another request.
 */
import { computed, reactive, shallowRef } from 'vue'
import { clock } from '@app/core/clock'
import { clickAudio } from '@app/core/lib/clickAudio'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import {
  bandRows,
  countBands,
  filterRanking,
  linkStudents,
  type BandRow,
  type StudentSummary,
} from './schoolBands'
import {
  examSeriesLabel,
  loadPart,
  rangeOf,
  seriesOptions,
  windowFields,
  type RangeKind,
} from './reportRange'
import {
  LevelRating,
  RATINGS,
  applyWeakPoints,
  ratingOptions,
  ratingCounts,
  splitRecords,
  type SchoolStudent,
  type UnfinishedStudent,
} from './schoolStudents'
import { teacherRows, type FilterOption, type SchoolTeacher } from './schoolTeachers'

/** The school report's state: the window, the three answers of a load and the tables built from them. */

export const TAB_LIST = [
  '学生分段数据',
  '教师水平数据',
  '学生排行数据',
  '不及格的学生',
  '未完成的学生',
] as const

export function useSchoolReport() {
  const user = useUserStore()
  const state = reactive({
    pickerDate: rangeOf('year', clock.now()),
    examSeriesId: [-1] as number[],
    examSeriesList: seriesOptions(user.schoolId, []),
    showExamSeries: false,
    activeTab: 1,
    /** kept for the page's pager; the ranking itself is always asked as one page */
    pageNum: 1,
    isloadingStudent: false,
    isloadingTeacher: false,
    isloadingStudentPoint: false,
    filterValueObj: {
      table1filter01: [] as number[],
      table2filter02: [] as string[],
      table3filter01: [] as number[],
      table3filter03: [] as string[],
    },
    summary: {
      stuTotal: 0,
      unTestStuNum: 0,
      teaSum: 0,
      teaExcellent: 0,
      teaFine: 0,
      teaQualified: 0,
      teaUnqualified: 0,
    } as Record<string, number | string> & Partial<StudentSummary>,
  })
  // These refs are shallow: a change inside a row goes unnoticed until the array itself is
  // replaced, which is why the functions below assign copies such as `[...tableData.value]`.
  const tableData = shallowRef<BandRow[]>([])
  const tableData2 = shallowRef<SchoolTeacher[]>([])
  const tableData3 = shallowRef<SchoolStudent[]>([])
  const tableData5 = shallowRef<UnfinishedStudent[]>([])
  const teacherOptions = shallowRef<FilterOption[]>([])
  const teacherRatingOptions = shallowRef<FilterOption[]>(ratingOptions(ratingCounts([])))
  const studentRatingOptions = shallowRef<FilterOption[]>(ratingOptions(ratingCounts([])))
  // Plain variables, not refs: replacing a map updates nothing on the page until the rows are
  // linked or counted again.
  let studentMap = new Map<number, string>()
  let teacherMap = new Map<number, string>()
  // One part per request, so a new teacher request does not make a running student request
  // outdated.
  const parts = { student: loadPart(), teacher: loadPart(), point: loadPart() }

  // Evaluated at each sending, so the weak-point request takes the window and batch as they stand
  // after the student answer. An empty choice counts as -1.
  const fields = () => windowFields(user.schoolId, state.pickerDate, state.examSeriesId[0] ?? -1)

  function table1filterHandle() {
    const { summary, studentRatingOptions: options } = countBands(
      tableData.value,
      tableData3.value,
      state.filterValueObj.table1filter01,
      teacherMap,
    )
    Object.assign(state.summary, summary)
    studentRatingOptions.value = options
    tableData.value = [...tableData.value]
  }

  /** once both answers of the latest load are in */
  function tableDataSupplement() {
    // Whichever answer comes first stops here and the second one passes. If the students arrive
    // after one second and the teachers after three, linking happens on the teachers' answer.
    if (state.isloadingStudent || state.isloadingTeacher) return
    linkStudents(tableData2.value, tableData3.value, tableData5.value, tableData.value, studentMap)
    tableData2.value = [...tableData2.value]
    tableData3.value = [...tableData3.value]
    tableData5.value = [...tableData5.value]
    table1filterHandle()
  }

  async function getStudentPoint(tested: SchoolStudent[]) {
    // Without tested students there are no ids to ask for.
    if (!tested.length) return
    const ticket = parts.point.start()
    state.isloadingStudentPoint = true
    try {
      const answer = await Api.getUserWeakZsd({
        ...fields(),
        userIds: tested.map((student) => student.uuserId).join(','),
      })
      if (!parts.point.settle(ticket)) return
      applyWeakPoints(tested, answer.payload)
      if (tested === tableData3.value) tableData3.value = [...tested]
    } catch (failure) {
      // Only a failure of the current request is shown; one that was overtaken stays silent.
      if (parts.point.settle(ticket)) catchErrorMessage(failure)
    }
    // Copied from the part rather than set to false, because an outdated request that failed also
    // gets here while a newer one may still be running.
    state.isloadingStudentPoint = parts.point.loading
  }

  async function getStudentData() {
    const ticket = parts.student.start()
    state.isloadingStudent = true
    try {
      const answer = await Api.getExamRank({
        ...fields(),
        page: 1,
        pageSize: 999999,
        order: 'desc',
        by: 'right_percentage',
      })
      // An overtaken answer leaves before it touches a table, the summary or the loading flag.
      if (!parts.student.settle(ticket)) return
      const records = answer.page?.records ?? []
      const { tested, unfinished } = splitRecords(records)
      // Gives linkStudents a name for each tested student, with the number as text where no real
      // name is stored.
      studentMap = new Map(
        tested.map((student) => [student.uuserId, student.realname || String(student.uuserId)]),
      )
      // Both figures count records: 30 records with 26 tested students give a total of 30 and 4
      // untested.
      Object.assign(state.summary, { stuTotal: records.length, unTestStuNum: records.length - tested.length })
      tableData3.value = tested
      tableData5.value = unfinished
      tableData.value = bandRows(tested)
      // Shows the bands without waiting for the teachers. Until their answer is in, teacherMap is
      // still that of the previous load, or empty on the first one; tableDataSupplement repeats
      // the count later.
      table1filterHandle()
      // Not awaited, so a slow weak-point answer does not hold back the ranking. getStudentPoint
      // handles its own failures.
      void getStudentPoint(tested)
    } catch (failure) {
      if (parts.student.settle(ticket)) catchErrorMessage(failure)
    }
    state.isloadingStudent = parts.student.loading
    // Reached after a failure too, so one failed request does not keep the other's rows from being
    // linked.
    if (parts.student.isLatest(ticket)) tableDataSupplement()
  }

  async function getTeacherData() {
    const ticket = parts.teacher.start()
    state.isloadingTeacher = true
    try {
      const answer = await Api.getExamTeacherRank(fields())
      if (!parts.teacher.settle(ticket)) return
      const result = teacherRows(answer.payload)
      teacherMap = result.teacherMap
      tableData2.value = result.rows
      teacherOptions.value = result.teacherOptions
      teacherRatingOptions.value = result.ratingOptions
      // Writes only the teacher figures, so the student totals survive whichever answer comes
      // first.
      Object.assign(state.summary, {
        teaSum: result.teaSum,
        teaExcellent: result.teaExcellent,
        teaFine: result.teaFine,
        teaQualified: result.teaQualified,
        teaUnqualified: result.teaUnqualified,
      })
    } catch (failure) {
      if (parts.teacher.settle(ticket)) catchErrorMessage(failure)
    }
    state.isloadingTeacher = parts.teacher.loading
    if (parts.teacher.isLatest(ticket)) tableDataSupplement()
  }

  function getData() {
    void getStudentData()
    void getTeacherData()
  }

  function loadPage(pageNum = state.pageNum) {
    state.pageNum = pageNum
    getData()
  }

  function tapLoadPage(pageNum?: number) {
    clickAudio.play()
    // An undefined number passes through to loadPage, whose default is the current page.
    loadPage(pageNum)
  }

  // `reload` false sets the range without a request, for callers that change more and then load
  // once; `silent` leaves out the click.
  function changeTimes(kind: RangeKind | string, reload = true, silent = false) {
    state.pickerDate = rangeOf(kind, clock.now())
    if (!silent) clickAudio.play()
    if (reload) getData()
  }

  async function getExamSeries() {
    try {
      const answer = await Api.examSeriesList({ ovSchoolId: user.schoolId })
      state.examSeriesList = seriesOptions(user.schoolId, answer.payload)
    } catch (failure) {
      // After a failure the previous list of batches stays in place.
      catchErrorMessage(failure)
    }
  }

  function examSeriesIdChangeHandle(chosen: unknown[]) {
    // The batch has to be stored before loadPage, because fields() reads it when the requests are
    // built.
    state.examSeriesId = [Number(chosen[0] ?? -1)]
    state.showExamSeries = false
    // Sets the range and plays the click but does not load, so the loadPage below sends the only
    // requests. The current page number is kept.
    changeTimes('all', false, false)
    loadPage()
  }

  const teacherTable = computed(() => {
    // The filter holds rating values while the rows hold the rating's text, so a chosen 'yx' is
    // first looked up in RATINGS and its text compared with pingji.
    const chosen = RATINGS.filter((rating) => state.filterValueObj.table2filter02.includes(rating.value))
    return chosen.length
      ? tableData2.value.filter((row) => chosen.some((rating) => rating.text === row.pingji))
      : tableData2.value
  })
  const rankingTable = computed(() =>
    filterRanking(tableData3.value, state.filterValueObj.table3filter01, state.filterValueObj.table3filter03),
  )
  // Uses the same LevelRating that teacherRows uses to fill databhg, so both agree on who fails.
  const failingTable = computed(() =>
    tableData3.value.filter((row) => LevelRating(row.rightPercentage).value === 'bhg'),
  )

  return {
    state,
    tableData,
    tableData2,
    tableData3,
    tableData5,
    teacherOptions,
    teacherRatingOptions,
    studentRatingOptions,
    teacherTable,
    rankingTable,
    failingTable,
    examSeriesLabel: computed(() => examSeriesLabel(state.examSeriesList, state.examSeriesId[0] ?? -1)),
    isManager: computed(() => Number(user.role) === 1),
    getData,
    loadPage,
    tapLoadPage,
    getExamSeries,
    changeTimes,
    examSeriesIdChangeHandle,
    table1filterHandle,
  }
}

export type SchoolReport = ReturnType<typeof useSchoolReport>
