import { computed, reactive, ref, watch } from 'vue'
import type { ClassRecord } from '@protocol/school'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { clickAudio } from '@app/core/lib/clickAudio'
import { dateFormat } from '@app/core/lib/time'
import { orderByForList as toggle, STUDENT_SORT_KEYS } from '@app/core/lib/sortCodes'
import { useUserStore } from '@app/core/store/user'
import { quickDateStart } from '@app/widgets/filter/quickRanges'
import { buildDistribution, classSpec, studentSpec, teacherSpec } from './distribution'
import {
  classDataSort as sortClasses,
  studentName,
  teacherStatsData as sortTeachers,
  toClassTotals,
  toStudentRows,
  toTeacherRows,
  type ClassTotalRecord,
  type StudentRow,
  type TeacherRow,
} from './schoolRows'
import { weakPointNames } from './weakPoints'
import type { SchoolTab } from './exportRows'

/** The state, loading, sorting and distributions of the campus statistics, shared by both twins. */

export const SCHOOL_TEXTS = {
  loading: '数据加载中，请稍候',
  points: '正在获取知识点信息',
  noRange: '请选择统计时间',
} as const

const MONTH_MS = 2_592_000_000
// "时间不限" of this page
export const UNLIMITED_START = new Date(2015, 0, 1)
export const LAST_MONTH_ID = '3'

export const STUDENT_COLUMNS = [...STUDENT_SORT_KEYS]
const CLASS_COLUMNS = [...STUDENT_COLUMNS, 'finishRate', 'userCount']
const TEACHER_COLUMNS = ['finishRate', 'commentRate', 'classCount', 'userCount', 'hwCount', 'noHomework']

export type SearchType = 'realName' | 'className' | 'teacher' | 'self'

export interface SchoolDataHooks {
  /** the portrait twin's blocking toast around each load */
  onLoadStart?: () => void
  onLoadEnd?: () => void
}

export function useSchoolData(hooks: SchoolDataHooks = {}) {
  const user = useUserStore()
  const now = clock.now()
  const state = reactive({
    activeTab: 1 as SchoolTab,
    pickerDate: [new Date(now - MONTH_MS), new Date(now)] as Date[],
    searchType: 'realName' as SearchType,
    searchContent: '',
    classId: -1 as number,
    tearcherId: '' as string | number,
    orderByType: 'correctRate2',
    orderByType2: 'finishRate2',
    orderByType3: 'finishRate2',
    userData: [] as StudentRow[],
    classData: [] as ClassTotalRecord[],
    teacherStats: [] as TeacherRow[],
    classesArr: [] as ClassRecord[],
    tearcherList: [] as { userId: number; realname: string }[],
    tableData: [] as ReturnType<typeof buildDistribution<StudentRow>>,
    excelUrl: '',
    fileName: '',
  })
  let requestIndex = 0
  let pointIndex = 0
  const loadTip = ref('')
  const exportTip = ref('')
  // an export keeps its own text, so a list load that ends meanwhile neither clears it nor lets a second one start
  const tip = computed(() => exportTip.value || loadTip.value)

  const range = () => state.pickerDate.map((date) => (date ? dateFormat(date) : ''))
  const title = computed(() => `校区${{ 1: '学生数据', 2: '班级数据', 3: '老师数据' }[state.activeTab]}`)

  const classDataSort = computed(() => sortClasses(state.classData, state.orderByType2))
  const teacherStatsData = computed(() => sortTeachers(state.teacherStats, state.orderByType3))
  const studentTexts = computed(() => studentSpec(state.orderByType))
  const classTexts = computed(() => classSpec(state.orderByType2))
  const teacherTexts = computed(() => teacherSpec(state.orderByType3))
  const tableData2 = computed(() =>
    buildDistribution(classDataSort.value, classTexts.value, (row) => ({
      id: row.classId,
      name: row.className,
    })),
  )
  const tableData3 = computed(() =>
    buildDistribution(teacherStatsData.value, teacherTexts.value, (row) => ({
      id: row.userId,
      name: row.realname,
    })),
  )
  const distribution = computed(() => {
    if (state.activeTab === 1) return { texts: studentTexts.value, rows: state.tableData }
    if (state.activeTab === 2) return { texts: classTexts.value, rows: tableData2.value }
    return { texts: teacherTexts.value, rows: tableData3.value }
  })

  function rebuildStudentDistribution() {
    state.tableData = buildDistribution(state.userData, studentTexts.value, (row) => ({
      id: row.userId,
      name: studentName(row),
    }))
  }

  function filterFields(): Record<string, string | number> {
    if (state.searchType === 'realName') return { realname: encodeURIComponent(state.searchContent) }
    if (state.searchType === 'className') return state.classId !== -1 ? { classId: state.classId } : {}
    if (state.searchType === 'teacher')
      return state.tearcherId !== '' && state.tearcherId !== undefined
        ? { teacherId: Number(state.tearcherId) }
        : {}
    return { isOwn: 'T' }
  }

  /** sends one list request under the shared counter; the answer is applied only while it is the latest */
  async function listed<T>(
    send: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<'applied' | 'stale' | 'failed'> {
    const index = ++requestIndex
    loadTip.value = SCHOOL_TEXTS.loading
    try {
      const answer = await send()
      if (index !== requestIndex) return 'stale'
      loadTip.value = ''
      apply(answer)
      return 'applied'
    } catch (failure) {
      if (index === requestIndex) loadTip.value = ''
      catchErrorMessage(failure)
      return 'failed'
    }
  }

  async function loadUser() {
    const [startdate, enddate] = range()
    state.tableData = []
    const fields = { pageSize: 0, startdate, enddate, ...filterFields() }
    const outcome = await listed(
      () => Api.userStats(state.orderByType ? { ...fields, orderBy: state.orderByType } : fields),
      (answer) => {
        state.userData = toStudentRows(answer.hwUserStats ?? [])
      },
    )
    if (outcome === 'failed') return
    // an older answer still redraws the distribution of the rows shown and asks for their weak points
    rebuildStudentDistribution()
    await getStudentPoint(startdate, enddate)
  }

  async function getStudentPoint(startdate: string, enddate: string) {
    const rows = state.userData
    if (!rows.length) return
    const index = ++pointIndex
    const listIndex = requestIndex
    loadTip.value = SCHOOL_TEXTS.points
    try {
      const answer = await Api.getUserAnalysis({
        userIds: rows.map((row) => row.userId).join(','),
        startdate,
        enddate,
      })
      // only the latest weak-point answer for the rows still shown applies
      if (index !== pointIndex || listIndex !== requestIndex || rows !== state.userData) return
      const points = answer.pointList ?? []
      if (points.length) for (const row of rows) row.zsd = weakPointNames(points, row.userId)
      loadTip.value = ''
    } catch (failure) {
      if (index === pointIndex) loadTip.value = ''
      catchErrorMessage(failure)
    }
  }

  async function loadClass() {
    const [startdate, enddate] = range()
    await listed(
      () =>
        Api.userStats({
          pageSize: 0,
          startdate,
          enddate,
          orderBy: 'correctRate2',
        }),
      (answer) => {
        state.classData = toClassTotals(toStudentRows(answer.hwUserStats ?? []), state.classesArr)
      },
    )
  }

  async function loadTeacher() {
    const [startdate, enddate] = range()
    await listed(
      () => Api.teacherStats({ pageSize: 0, startdate, enddate }),
      (answer) => {
        state.teacherStats = toTeacherRows(answer.hwTeachers ?? [])
      },
    )
  }

  async function searchUser() {
    if (!state.pickerDate?.length || !state.pickerDate[0]) {
      catchErrorMessage(SCHOOL_TEXTS.noRange)
      return
    }
    hooks.onLoadStart?.()
    try {
      if (state.activeTab === 1) await loadUser()
      else if (state.activeTab === 2) await loadClass()
      else await loadTeacher()
    } finally {
      hooks.onLoadEnd?.()
    }
  }

  async function loadTeachers() {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (answer.err === 0 && answer.teachers) state.tearcherList = answer.teachers
    } catch {
      // the picker keeps its list
    }
  }

  async function loadClasses() {
    try {
      const list = await (Number(user.role) === 1
        ? Api.listClasses({ subjectId: 1 })
        : Api.classes({ subjectId: 1 }))
      if (Array.isArray(list)) state.classesArr = list
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  function start() {
    void searchUser()
    void loadTeachers()
    void loadClasses()
  }

  function changeTab(tab: SchoolTab) {
    clickAudio.play()
    if (tab === state.activeTab) return
    state.activeTab = tab
    void searchUser()
  }

  /** a quick range: [its start, now] */
  function changeTimes(id: string | undefined) {
    if (!id) return false
    const at = clock.now()
    state.pickerDate = [quickDateStart(id, at, UNLIMITED_START), new Date(at)]
    void searchUser()
    return true
  }

  const orderByForList = (column: string) => {
    const next = toggle(state.orderByType, column, STUDENT_COLUMNS)
    if (next === state.orderByType) return
    state.orderByType = next
    void searchUser()
  }
  const orderByForList2 = (column: string) => {
    state.orderByType2 = toggle(state.orderByType2, column, CLASS_COLUMNS)
  }
  const orderByForList3 = (column: string) => {
    state.orderByType3 = toggle(state.orderByType3, column, TEACHER_COLUMNS)
  }
  const activeIf = (code: string, current: string) =>
    code === current ? 'orderby-active' : 'orderby-default'
  const getIconStyle = (code: string) => activeIf(code, state.orderByType)
  const getIconStyle2 = (code: string) => activeIf(code, state.orderByType2)
  const getIconStyle3 = (code: string) => activeIf(code, state.orderByType3)

  const searchContentKeydown = (event: Event | KeyboardEvent) => {
    const key = event as KeyboardEvent
    if (key.keyCode === 13 || key.key === 'Enter') void searchUser()
  }

  watch(
    () => [state.classId, state.tearcherId],
    () => void searchUser(),
  )
  watch(
    () => state.searchType,
    (kind) => {
      if (kind !== 'realName') void searchUser()
    },
  )

  return {
    state,
    tip,
    exportTip,
    title,
    range,
    classDataSort,
    teacherStatsData,
    distribution,
    start,
    changeTab,
    changeTimes,
    searchUser,
    search: searchUser,
    searchContentKeydown,
    orderByForList,
    orderByForList2,
    orderByForList3,
    getIconStyle,
    getIconStyle2,
    getIconStyle3,
    schoolId: () => user.schoolId,
  }
}

export type SchoolData = ReturnType<typeof useSchoolData>
