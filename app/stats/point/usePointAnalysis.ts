/*
 * Keeps the state of one student's knowledge-point analysis and loads the figures behind it. The
 * student comes from the store's query on activation or from the picker; both ways clear the old
 * figures and go through searchUser, which checks and stores the date range before
 * getUserPointInfo sends the request. The answer replaces state.userData, from which the computed
 * figures follow, and the pie is built in a second step once the catalogues are there. Loads and
 * resets share requestIndex, so each step after an await must compare its own number with it
 * before touching the state.
 */
import { computed, nextTick, reactive, shallowRef } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { clock } from '@app/core/clock'
import { clickAudio } from '@app/core/lib/clickAudio'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { dateFormat } from '@app/core/lib/time'
import { Api } from '@app/core/request'
import type { AuthFn } from '@app/core/root/inject'
import { useDataStore } from '@app/core/store/data'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import type { DirectoryEntry } from '@app/testing/rank/studentRankRules'
import type { SideOption } from '@app/widgets/selector'
import { quickDateStart } from '@app/widgets/filter/quickRanges'
import { pieOption } from '@app/widgets/charts/pieChart'
import {
  applyPointList,
  freshEntries,
  getSortLabel,
  pointFigures,
  setCatalogPositions,
  type AnalysisPoint,
} from './pointFigures'
import { pointSlices, sliceTip } from './pointSlices'
import {
  FIT_START_HEIGHT,
  POINT_TEXTS,
  UNLIMITED_START,
  hiddenPickerClasses,
  initialRange,
  keepsShown,
  studentChoices,
  teachersOf,
  type PointTheme,
} from './pointPage'

/** The figures, loading, students and date ranges of the knowledge-point analysis, shared by both twins. */

export interface PointAnalysisHooks {
  /** the busy display of a load: portrait a blocking toast, landscape `tip` */
  onLoadStart(): void
  /** the render cycle after the answer (or failure) */
  onLoadEnd(): void
  /** landscape: the column fit after every answer */
  onFit?(): void
}

export function usePointAnalysis(theme: PointTheme, auth: AuthFn, hooks: PointAnalysisHooks) {
  const user = useUserStore()
  const data = useDataStore()
  const points = useStudentPointStore()
  const createdAt = clock.date()
  const start = initialRange(theme, createdAt)
  // A negative userId means that no student is chosen, which stops both loading and the homework
  // recommendation. Of sortMethod only the first entry is read here.
  const state = reactive({
    userId: -1,
    userName: '',
    classId: '' as number | string,
    className: '',
    teacherName: '',
    userIdSelected: [-1] as unknown[],
    pickerDate: start.range as Date[],
    dateQuickId: [start.quickId] as unknown[],
    sortMethod: ['accuracyAsc'] as unknown[],
    hideUnused: true,
    userData: freshEntries(),
    token: 'noToken',
    tip: '',
    adapterHeight: FIT_START_HEIGHT,
  })
  // The lists and the chart option are replaced whole, so tracking the reference is enough.
  const students = shallowRef<DirectoryEntry[]>([])
  const studentOptions = shallowRef<SideOption[]>([])
  const pie = shallowRef<EChartsCoreOption | null>(null)
  // overlapping loads: only the answer to the latest request is applied
  let requestIndex = 0

  const figures = computed(() => pointFigures(state.userData, state.sortMethod[0], state.hideUnused))
  const hasPoints = computed(() => figures.value.appeared.length > 0)
  const sortLabel = computed(() => getSortLabel(state.sortMethod[0]))
  // These texts are also the startdate and enddate of the request; a missing date becomes an empty
  // text.
  const rangeTexts = computed(() => state.pickerDate.map((date) => (date ? dateFormat(date) : '')))

  function getChart(): void {
    if (!state.userData.length) return
    pie.value = pieOption({
      slices: pointSlices(state.userData),
      tooltip: sliceTip,
      caption: theme === 'landscape' ? '错题率占比' : undefined,
      emptyText: theme === 'landscape' ? '全部答对了！' : undefined,
      windowHeight: window.innerHeight,
    })
  }

  async function getUserPointInfo(): Promise<void> {
    if (state.userId < 0) return
    const [startdate, enddate] = rangeTexts.value
    // The number is taken before the first await, so a load started later makes the checks below
    // fail for this one.
    const index = ++requestIndex
    hooks.onLoadStart()
    let answer: { pointList?: AnalysisPoint[] }
    try {
      answer = await Api.getUserAnalysis({
        UUserId: String(state.userId),
        type: 'all',
        startdate,
        enddate,
      })
    } catch (failure) {
      // A superseded request fails silently and leaves the busy display alone, because that may
      // already belong to a newer load.
      if (index !== requestIndex) return
      catchErrorMessage(failure)
      await nextTick()
      hooks.onLoadEnd()
      return
    }
    if (index !== requestIndex) return
    // the pie of the former figures would speak for this answer until the catalogues arrive
    pie.value = null
    // The height goes back to its starting value before the new figures render, and thus before
    // onFit runs.
    state.adapterHeight = FIT_START_HEIGHT
    // An answer without a list still clears the page to fresh entries; the function then stops
    // below, without a pie.
    state.userData = Array.isArray(answer.pointList) ? applyPointList(answer.pointList) : freshEntries()
    // This is not awaited: the busy display ends as soon as the figures have rendered, while the
    // catalogues may still be loading.
    void nextTick().then(() => {
      hooks.onLoadEnd()
      hooks.onFit?.()
    })
    if (!Array.isArray(answer.pointList)) return
    try {
      await data.loadCatalogs()
    } catch {
      // Without catalogues the figures stay on the page and only the pie is left out.
      return
    }
    // Another student or range may have been chosen while the catalogues loaded, so the number is
    // checked a second time.
    if (index !== requestIndex) return
    // The positions are written into the existing entries. The copy on the next line gives
    // userData a new reference, so whatever depends on the list is computed again, and the chart
    // is drawn from that list.
    setCatalogPositions(state.userData, data.catalog.formula)
    state.userData = [...state.userData]
    getChart()
  }

  async function searchUser(): Promise<void> {
    const [from, to] = state.pickerDate ?? []
    // With either end of the range missing, nothing is stored or requested.
    if (!from || !to) {
      catchErrorMessage(POINT_TEXTS.noRange)
      return
    }
    // The store has to know the range shown, because activated compares the stored dates with the
    // picker's to decide whether the page can stay.
    points.setDate({ startDate: from, endDate: to })
    await getUserPointInfo()
  }

  function changeTimes(selection: unknown[]): void {
    state.dateQuickId = selection
    const id = selection[0]
    // Clearing the quick choice leaves the date range and the figures as they are.
    if (id === undefined || id === null || id === '') return
    const now = clock.now()
    // Start and end come from the same reading of the clock, so the range always ends at the
    // moment of the choice.
    state.pickerDate = [quickDateStart(String(id), now, UNLIMITED_START), new Date(now)]
    void searchUser()
  }

  /** once per page, after the session check like every load */
  async function getStudentList(): Promise<void> {
    try {
      await auth()
    } catch {
      return
    }
    try {
      const classes = await Api.listClasses({ subjectId: 1 })
      const list = studentChoices(
        Array.isArray(classes) ? classes : [],
        hiddenPickerClasses(),
        globalThis.app?.runEnv,
      )
      students.value = list.entries
      studentOptions.value = list.options
      // When activated runs before this list arrives, it finds no teachers for the student; the
      // name is filled in here then. A name already set is kept.
      if (!state.teacherName) state.teacherName = teachersOf(list.entries, state.userId)
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  function stuChangeHandle(selection: unknown[]): void {
    // An empty selection turns into NaN, which matches no entry, so the current student stays.
    const picked = students.value.find((entry) => entry.uuserId === Number(selection[0]))
    if (!picked) return
    state.userIdSelected = [picked.uuserId]
    state.userId = picked.uuserId
    state.userName = picked.name
    state.className = picked.className
    state.classId = picked.classId
    state.teacherName = picked.teacherName.join('、')
    state.userData = freshEntries()
    pie.value = null
    // With a full range, searchUser stores the dates and sends the request before its first await,
    // so both happen before setQuery below.
    void searchUser()
    points.setQuery({
      pageName: 'point',
      data: {
        userId: picked.uuserId,
        userName: picked.name,
        classId: picked.classId,
        className: picked.className,
      },
    })
  }

  /** each activation: same session, student and dates keep the page; anything else resets and loads */
  async function activated(): Promise<void> {
    try {
      await auth()
    } catch {
      return
    }
    const { point, startDate, endDate } = points.query
    const shown = { token: state.token, userId: state.userId, range: state.pickerDate }
    if (keepsShown(shown, { token: user.token, userId: point?.userId, startDate, endDate })) return
    // Raising the number drops the answer of a request still under way, even when no new load
    // follows because the query has no student.
    requestIndex += 1
    state.token = user.token
    pie.value = null
    state.userData = freshEntries()
    // Unless both dates are stored, the picker keeps its present range.
    if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
    if (!point) {
      // a load cut off by the reset leaves no busy display behind
      hooks.onLoadEnd()
      return
    }
    state.userId = Number(point.userId)
    state.userName = point.userName ?? ''
    state.classId = point.classId ?? ''
    state.className = point.className ?? ''
    state.userIdSelected = [state.userId]
    state.teacherName = teachersOf(students.value, state.userId)
    await searchUser()
  }

  function getHwRecommend(): void {
    clickAudio.play()
    // The click sounds even when no class or student is set and nothing opens.
    if (!state.classId || state.userId < 0) return
    void router.push({
      path: '/arrangepreview',
      query: {
        UUserId: String(state.userId),
        type: 'hwRecommend',
        userName: state.userName,
        classId: String(state.classId),
        className: state.className,
        ...(theme === 'portrait' ? { source: 'recommend' } : {}),
      },
    })
  }

  return {
    state,
    figures,
    hasPoints,
    sortLabel,
    rangeTexts,
    pie,
    studentOptions,
    createdAt,
    getUserPointInfo,
    searchUser,
    changeTimes,
    getStudentList,
    stuChangeHandle,
    activated,
    getHwRecommend,
  }
}
