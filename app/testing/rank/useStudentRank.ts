/*
 * Keeps the state and handlers of a ranking list that the service pages, sorts and filters, beside
 * a comparison of two students. Most handlers change the state and then call getData, which builds
 * its request from that state; a new class, teacher or search type reloads through watchers
 * instead. The class list is turned into a directory that supplies names and class names for
 * messages, the comparison and the report link. activated starts the first load, once auth has
 * resolved, and takes over a teacher handed in through the testing store.
 */
import type { ExamRankRecord } from '@protocol/levelTest'
import type { ClassRecord, TeacherRecord } from '@protocol/school'
import { computed, reactive, ref, watch } from 'vue'
import { clock } from '@app/core/clock'
import { clickAudio } from '@app/core/lib/clickAudio'
import { alertMessage, catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { dateFormat } from '@app/core/lib/time'
import { Api } from '@app/core/request'
import { useTestingStore } from '@app/core/store/testing'
import { useUserStore } from '@app/core/store/user'
import type { SideOption } from '@app/widgets/selector'
import { latestAnswer } from './latestAnswer'
import {
  chosenNames,
  compareRequest,
  getStudentMsgById,
  listRequest,
  reportQuery,
  sortForTab,
  studentDirectory,
  toggleRankSort,
  type DirectoryEntry,
  type RankSearchType,
} from './studentRankRules'

/** The student ranking's state: the service's pages of one tab, sort and filter, and two compared students. */

export function useStudentRank(auth: () => Promise<unknown>) {
  const user = useUserStore()
  const testing = useTestingStore()
  const state = reactive({
    activeTab: -1,
    orderByType: '',
    searchType: 'realName' as RankSearchType,
    searchContent: '',
    classId: -1,
    tearcherId: '' as number | string,
    classesArr: [] as ClassRecord[],
    tearcherList: [] as TeacherRecord[],
    pageNum: 1,
    pageCount: 1,
    tableData: [] as ExamRankRecord[],
    isloading: false,
    tableData2: [null, null] as (ExamRankRecord | null)[],
    userId1: [] as unknown[],
    userId2: [] as unknown[],
    sidebarOpen: false,
    sidebarOpen2: false,
    showCompareTable: false,
  })
  const userDataArr = ref<DirectoryEntry[]>([])
  const userIdDataArr = ref<SideOption[]>([])
  // One guard shared by all list loads, so that a slow answer for an earlier tab or page can't
  // replace the rows of a newer request.
  const latest = latestAnswer()
  // A function rather than a value, so each request carries the date of its own moment, even on a
  // page left open overnight.
  const today = () => dateFormat(clock.date())

  async function getData() {
    state.isloading = true
    const { operation, fields } = listRequest(state, user.schoolId, today())
    try {
      const { isLatest, value } = await latest(Api[operation](fields))
      // An overtaken answer also leaves isloading alone, because the newer request is still
      // running and will clear it.
      if (!isLatest) return
      if (value.page?.records) state.tableData = value.page.records
      // A missing, zero or unreadable totalPages becomes 1, so the page count can't drop below one
      // even for an empty list.
      if (value.page) state.pageCount = Math.max(1, Number(value.page.totalPages) || 1)
      state.isloading = false
    } catch (failure) {
      state.isloading = false
      catchErrorMessage(failure)
    }
  }

  // Without n it reloads the page already set in the state.
  function loadPage(n?: number) {
    if (n !== undefined) state.pageNum = n
    return getData()
  }
  function tapLoadPage(n: number) {
    clickAudio.play()
    return loadPage(n)
  }
  function clickTabHandle(tab: number) {
    state.activeTab = tab
    // The sort is fitted to the new tab before the request is built, and the page goes back to 1,
    // as the new list may have fewer pages.
    state.orderByType = sortForTab(state.orderByType, tab)
    state.pageNum = 1
    return getData()
  }
  function orderByForList(key: string) {
    state.orderByType = toggleRankSort(state.orderByType, key)
    return getData()
  }
  const getIconStyle = (value: string) => (value === state.orderByType ? 'orderby-active' : 'orderby-default')
  function searchContentKeydown(event: Event | KeyboardEvent) {
    const key = event as KeyboardEvent
    if (key.keyCode !== 13 && key.key !== 'Enter') return
    state.pageNum = 1
    return loadPage()
  }

  async function getStudentList() {
    try {
      const classes = await Api.listClasses({ subjectId: 1 })
      // One answer feeds the lookup by id, the choices of the selector and the class filter. They
      // are set only after the directory is built, so a failed request leaves all three as they
      // were.
      const { entries, choices } = studentDirectory(classes)
      userDataArr.value = entries
      userIdDataArr.value = choices
      state.classesArr = classes
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }
  async function getTearcherList() {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (answer.err === 0 && answer.teachers) state.tearcherList = answer.teachers
    } catch {
      // the teacher filter keeps its list
    }
  }

  async function getStuRankData(row: 0 | 1, userId: unknown) {
    // Emptied before the request, so that a failure or a student without data doesn't leave the
    // previous student's figures in this row.
    state.tableData2[row] = null
    try {
      const answer = await Api.getExamRank(compareRequest(user.schoolId, today(), userId))
      // No page, no records and an empty list all end in the same warning.
      const record = answer.page?.records?.[0]
      if (record) state.tableData2[row] = record
      else
        alertMessage({
          message: `学生“${getStudentMsgById(userDataArr.value, Number(userId), 'name')}”暂无水平检测数据`,
          type: 'warning',
          duration: 2000,
        })
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }
  function selectStudent(which: 'stu1' | 'stu2') {
    if (which === 'stu1') state.sidebarOpen = true
    else state.sidebarOpen2 = true
  }
  function changeHandle(which: 'stu1' | 'stu2', chosen: unknown[]) {
    // Each side holds at most one id: [5, 9] becomes [5]. An empty choice clears the id and sends
    // no request.
    if (which === 'stu1') state.userId1 = chosen.slice(0, 1)
    else state.userId2 = chosen.slice(0, 1)
    const first = (which === 'stu1' ? state.userId1 : state.userId2)[0]
    if (first !== undefined) void getStuRankData(which === 'stu1' ? 0 : 1, first)
  }
  const studentName1 = computed(() => chosenNames(userIdDataArr.value, state.userId1))
  const studentName2 = computed(() => chosenNames(userIdDataArr.value, state.userId2))

  function gotoStudentItem(record: ExamRankRecord) {
    clickAudio.play()
    router.push({ path: '/testingStudentItem/', query: reportQuery(record, userDataArr.value) })
  }

  /** the route keeps the page: a hand-over from the teacher ranking or the home decides what reloads */
  function activated() {
    const handOver = testing.teacherPageInit
    // The id is copied into the filter before the store is cleared; clearing it keeps a later
    // visit from applying the same teacher again.
    if (Number(handOver.teacherId) > 0) {
      state.searchType = 'teacher'
      state.tearcherId = Number(handOver.teacherId)
      testing.clearTeacherPage()
    }
    if (handOver.loadPageOver === false) {
      state.isloading = true
      // Set before auth answers, so that coming back in the meantime doesn't start a second load.
      // If auth fails, only the loading sign is taken away.
      testing.setTeacherPage({ loadPageOver: true })
      auth().then(
        () => {
          void getStudentList()
          void getTearcherList()
          void loadPage()
        },
        () => (state.isloading = false),
      )
    }
  }

  // Also fires when activated sets the teacher. Changes to both filters in the same tick lead to
  // one load.
  watch(
    () => [state.classId, state.tearcherId],
    () => void loadPage(1),
  )
  watch(
    () => state.searchType,
    (kind) => {
      // Choosing realName loads nothing yet: that search waits for Enter in searchContentKeydown.
      if (kind !== 'realName') void loadPage(1)
    },
  )

  return {
    state,
    userDataArr,
    userIdDataArr,
    studentName1,
    studentName2,
    activated,
    loadPage,
    tapLoadPage,
    clickTabHandle,
    orderByForList,
    getIconStyle,
    searchContentKeydown,
    selectStudent,
    changeHandle,
    gotoStudentItem,
    className: (userId: number) => String(getStudentMsgById(userDataArr.value, userId, 'className')),
  }
}
