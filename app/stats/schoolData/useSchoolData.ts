/*
 * Holds the page together: one shared state and one load tracker are handed to three tabs, and
 * every trigger, be it a tab change, a quick range, a filter or the Enter key, ends in the same
 * search, which loads only the tab shown. The busy text comes from either an export or a load,
 * with the export's first. Call start once to fill the first tab and the two pickers.
 */
import { computed, ref, watch } from 'vue'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { clickAudio } from '@app/core/lib/clickAudio'
import { useUserStore } from '@app/core/store/user'
import { quickDateStart } from '@app/widgets/filter/quickRanges'
import type { SchoolTab } from './exportRows'
import { rangeOf, SCHOOL_TEXTS, schoolState, useSchoolLoads } from './schoolState'
import { useClassTab } from './useClassTab'
import { useStudentTab } from './useStudentTab'
import { useTeacherTab } from './useTeacherTab'

/** The campus statistics of both twins: the range, the filters and the tab shown, over the three tabs. */

// "时间不限" of this page
export const UNLIMITED_START = new Date(2015, 0, 1)
export const LAST_MONTH_ID = '3'

export interface SchoolDataHooks {
  /** the portrait twin's blocking toast around each load */
  onLoadStart?: () => void
  /**
   * Runs after failed loads as well, so a blocking toast opened at the start is closed again.
   */
  onLoadEnd?: () => void
}

export function useSchoolData(hooks: SchoolDataHooks = {}) {
  const user = useUserStore()
  const state = schoolState(clock.now())
  const loads = useSchoolLoads()
  const exportTip = ref('')
  // an export keeps its own text, so a list load that ends meanwhile neither clears it nor lets a second one start
  const tip = computed(() => exportTip.value || loads.loadTip.value)

  // The student tab is sorted by the service, so it gets a way to search again; the other two sort
  // what they hold.
  const students = useStudentTab(state, loads, () => void searchUser())
  const classes = useClassTab(state, loads)
  const teachers = useTeacherTab(state, loads)
  // The keys are the values of activeTab, which picks both the load and the distribution.
  const tabs = { 1: students, 2: classes, 3: teachers } as const

  const range = () => rangeOf(state)
  const title = computed(() => `校区${{ 1: '学生数据', 2: '班级数据', 3: '老师数据' }[state.activeTab]}`)
  const distribution = computed(() => {
    const tab = tabs[state.activeTab]
    return { texts: tab.texts.value, rows: tab.rows.value }
  })

  async function searchUser() {
    // Checked before the start hook, since returning later would leave that hook without its end.
    if (!state.pickerDate?.length || !state.pickerDate[0]) {
      catchErrorMessage(SCHOOL_TEXTS.noRange)
      return
    }
    hooks.onLoadStart?.()
    try {
      await tabs[state.activeTab].load()
    } finally {
      hooks.onLoadEnd?.()
    }
  }

  async function loadTeachers() {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      // A non-zero err or an answer without teachers leaves the picker's list as it was.
      if (answer.err === 0 && answer.teachers) state.tearcherList = answer.teachers
    } catch {
      // the picker keeps its list
    }
  }

  async function loadClasses() {
    try {
      // Role 1 reads its classes from another request; Number lets the role be a text such as "1".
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
    // The click sounds even on the tab already open, but nothing is reloaded.
    if (tab === state.activeTab) return
    state.activeTab = tab
    void searchUser()
  }

  /** a quick range: [its start, now] */
  function changeTimes(id: string | undefined) {
    // The result tells the caller whether a range was applied.
    if (!id) return false
    // The clock is read once so that the start and the end belong to the same moment.
    const at = clock.now()
    state.pickerDate = [quickDateStart(id, at, UNLIMITED_START), new Date(at)]
    void searchUser()
    return true
  }

  const searchContentKeydown = (event: Event | KeyboardEvent) => {
    const key = event as KeyboardEvent
    if (key.keyCode === 13 || key.key === 'Enter') void searchUser()
  }

  // Changing both ids in one tick causes a single search.
  watch(
    () => [state.classId, state.tearcherId],
    () => void searchUser(),
  )
  watch(
    () => state.searchType,
    (kind) => {
      // Choosing the name filter loads nothing yet, as the name still has to be typed; Enter or an
      // explicit search sends it.
      if (kind !== 'realName') void searchUser()
    },
  )

  return {
    state,
    tip,
    exportTip,
    title,
    range,
    classDataSort: classes.sorted,
    teacherStatsData: teachers.sorted,
    distribution,
    start,
    changeTab,
    changeTimes,
    searchUser,
    search: searchUser,
    searchContentKeydown,
    orderByForList: students.orderByForList,
    orderByForList2: classes.orderByForList2,
    orderByForList3: teachers.orderByForList3,
    getIconStyle: students.getIconStyle,
    getIconStyle2: classes.getIconStyle2,
    getIconStyle3: teachers.getIconStyle3,
    schoolId: () => user.schoolId,
  }
}

export type SchoolData = ReturnType<typeof useSchoolData>
