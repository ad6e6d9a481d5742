/*
 * Keeps the chart's filters, its current page of points and the drawing in step. Each activation
 * runs start(), which reads the filters from the route and loads the groups; conditionChange()
 * then settles the part and the group ids, clears the chart and requests page 1. Each reply
 * replaces the points and rebuilds the drawing, while legend toggles only update the existing one.
 * Replies are matched by requestIndex, so a late answer to an older request changes nothing.
 */
import { computed, onActivated, onDeactivated, onUnmounted, reactive, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useBackButton } from '@app/core/router/backButton'
import { Lib } from '@app/core/lib'
import { dateFormat } from '@app/core/lib/time'
import { clock } from '@app/core/clock'
import { useMatchStore } from '@app/core/store/match'
import { useUserStore } from '@app/core/store/user'
import type { AuthFn } from '@app/core/root/inject'
import { contestCall } from './contestAnswers'
import type { ContestTheme, GroupOption, PartOption } from './contestTypes'
import { CONTEST_KEY } from './contestTypes'
import {
  chartOption,
  chartPoints,
  chartRequest,
  chartWidth,
  LAST_SERIES_TEXT,
  seriesToggles,
  shownAfterToggle,
  toggleSeries,
  type ChartPoints,
  type SeriesType,
} from './chartData'
import { createDrawing, type ChartDrawing } from './chartDrawing'
import {
  getGroupKey,
  landscapeGroupOptions,
  landscapeParts,
  matchPortraitGroups,
  portraitChartGroups,
  PORTRAIT_PARTS,
} from './groups'
import { groupIdsOf, portraitConditions } from './practiceRows'
import type { RecordsFeedback } from './useContestFilters'
import type { LoadState } from './usePracticePages'

/** The training chart of both twins: filters from the route, the paged replies and the drawing with its legend. */

/** 1 player, start or retry; 2 group; 3 type; 4 part; 5 date range or start date; 6 end date */
export type ChartCause = 1 | 2 | 3 | 4 | 5 | 6

/**
 * Spread into new Date(), whose months count from 0: a 1 in the middle is February and a 4 is May.
 */
const START_DAY: Record<ContestTheme, [number, number, number]> = {
  portrait: [2025, 1, 1],
  landscape: [2026, 4, 1],
}

export function useContestChart(options: {
  theme: ContestTheme
  auth: AuthFn
  feedback: RecordsFeedback
  /** the chart element and the height of its area */
  chartElement: () => HTMLElement | null
  chartHeight: () => number
}) {
  const { theme, feedback } = options
  const portrait = theme === 'portrait'
  const route = useRoute()
  const match = useMatchStore()
  const user = useUserStore()
  // Read once at setup; the default end date is midnight at the start of this day, and later
  // activations do not move it.
  const today = clock.date()
  const state = reactive({
    studentValue: -1,
    typeValue: 'practice' as 'practice' | 'simulation',
    groupValue: '',
    examPartValue: 0,
    examPartStatus: false,
    startDate: new Date(...START_DAY[theme]),
    endDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    pageNum: 1,
    pageSize: 8,
    totalCount: 0,
    loadState: '' as LoadState,
    requestIndex: 0,
    groupOptions: [] as GroupOption[],
    groupIdMap: {} as Record<string, number[]>,
    groupIdMapValue: '',
    tagsOption: seriesToggles(theme),
    shown: ['score', 'qcount', 'right'] as SeriesType[],
    points: null as ChartPoints | null,
  })
  // Shallow, so Vue tracks the replacement of the drawing without wrapping the chart object itself
  // in a deep proxy.
  const drawing = shallowRef<ChartDrawing | null>(null)

  const partOptions = computed((): PartOption[] => {
    if (!portrait)
      return landscapeParts(state.groupOptions.find((option) => option.value === state.groupValue))
    const text = state.groupOptions.find((option) => option.value === state.groupValue)?.text ?? ''
    // Part 0 is offered to every portrait group; a title with "荣耀" adds parts 1 and 2, any other
    // title, or no matching group, adds 3 and 4.
    const own = text.includes('荣耀') ? [1, 2] : [3, 4]
    return PORTRAIT_PARTS.filter((part) => part.value === 0 || own.includes(part.value))
  })

  async function getGroupList(): Promise<void> {
    try {
      const outcome = await contestCall('getGroupList', { bskey: CONTEST_KEY[theme] })
      if ('refused' in outcome) return feedback.refused(outcome.refused)
      const schedules = outcome.payload
      if (portrait) {
        if (!schedules) return feedback.notice('没有组别信息')
        // Matching starts from a fresh portraitChartGroups() list on each visit, so options do not
        // pile up.
        const matched = matchPortraitGroups(portraitChartGroups(), schedules)
        state.groupOptions = matched.options
        state.groupIdMap = matched.groupIdMap
      } else {
        if (!schedules?.[0]) return feedback.notice('没有组别信息')
        state.groupOptions = landscapeGroupOptions(schedules[0])
      }
      // Cause 1 keeps the landscape part taken from the route; cause 2 would reset it to 0.
      conditionChange(1)
    } catch {
      // a failed group request shows nothing
    }
  }

  // Brings the dependent filters in line before the request is built from them. The causes matter
  // in two places: 2 resets the landscape part, and 5 or 6 check the date range.
  function conditionChange(cause: ChartCause): void {
    state.examPartStatus = state.typeValue === 'simulation'
    if (state.examPartStatus) state.examPartValue = 0
    if (portrait) {
      const text = state.groupOptions.find((option) => option.value === state.groupValue)?.text ?? ''
      state.groupIdMapValue = (state.groupIdMap[getGroupKey(text)] ?? []).join(',')
      // portraitConditions() treats an empty group like "all" and would force part 0. The
      // placeholder avoids that, so a part from the route survives an unmatched group if
      // portraitPartAvailable() allows it for an empty title.
      const value = state.groupValue || 'x'
      state.examPartValue = portraitConditions(
        value,
        text,
        state.typeValue,
        state.examPartValue,
      ).examPartValue
    } else if (cause === 2) {
      state.examPartValue = 0
    }
    clearChart()
    // Equal dates pass. A reversed range stops here with the chart already cleared and no new
    // request sent.
    if ((cause === 5 || cause === 6) && state.startDate.getTime() > state.endDate.getTime()) {
      return feedback.notice('结束时间不能比开始时间小')
    }
    void getPracticeList(true)
  }

  function clearChart(): void {
    state.points = { labels: [], values: { score: [], qcount: [], right: [], wrong: [], accuracy: [] } }
    // Landscape redraws with empty axes even when nothing was drawn before; portrait does so only
    // over an existing drawing.
    if (!portrait || drawing.value) retsetChart()
  }

  async function getPracticeList(reset: boolean): Promise<void> {
    state.requestIndex += 1
    const index = state.requestIndex
    // Must come before chartRequest(), which copies pageNum from the state; otherwise a changed
    // filter would ask for the old page number.
    if (reset) Object.assign(state, { pageNum: 1, totalCount: 0, loadState: '' })
    const request = chartRequest(
      {
        ...state,
        theme,
        schoolId: user.schoolId,
        groupIds: groupIdsOf({ ...state, theme, groupOptions: state.groupOptions }),
      },
      dateFormat,
    )
    state.loadState = 'loading'
    try {
      const outcome = await contestCall('getPracticeListNew', request)
      if (index !== state.requestIndex) return
      if ('refused' in outcome) {
        state.loadState = 'error'
        return feedback.refused(outcome.refused)
      }
      const page = outcome.payload
      if (!page) {
        state.loadState = 'empty'
        return
      }
      const pages = Number(page.pages) || 0
      state.totalCount = Number(page.total) || 0
      // With 3 pages, pages 1 and 2 give "" and page 3 gives "end"; 0 pages give "empty". This has
      // to be set before retsetChart(), which draws nothing while the state is "empty".
      state.loadState = pages === 0 ? 'empty' : state.pageNum >= pages ? 'end' : ''
      const records = page.records ?? []
      // On portrait a page without records counts as empty even if the service reports pages.
      if (portrait && !records.length) state.loadState = 'empty'
      // Points are replaced, not appended: the chart shows one page at a time.
      state.points = chartPoints(records, theme)
      retsetChart()
    } catch (failure) {
      if (index !== state.requestIndex) return
      state.loadState = 'error'
      Lib.catchError(failure)
    }
  }

  function settings() {
    return chartOption(state.points ?? chartPoints([], theme), state.tagsOption, state.shown, theme)
  }

  /** build the drawing anew: none while there is nothing to draw */
  function retsetChart(): void {
    if (state.loadState === 'empty') return dropDrawing()
    const element = options.chartElement()
    if (!element) return
    // The old drawing is disposed before a new one is created on the same element. A missing
    // element returns earlier and leaves the old one in place.
    dropDrawing()
    const points = state.points?.labels.length ?? 0
    const width = chartWidth(points, theme, portrait ? element.parentElement?.clientWidth : 0)
    // Portrait leaves 100 for the rest of the area but never goes below 200: a height of 400 gives
    // 300, and 250 gives 200.
    const height = portrait ? Math.max(200, options.chartHeight() - 100) : 320
    drawing.value = createDrawing(element, width, height, settings())
  }

  function dropDrawing(): void {
    drawing.value?.dispose()
    drawing.value = null
  }

  function showLine(type: SeriesType): void {
    const next = toggleSeries(state.tagsOption, type)
    // toggleSeries() returns this text instead of new toggles when it refuses the change; the
    // legend and the shown series then stay as they were.
    if (next === LAST_SERIES_TEXT) return feedback.notice(LAST_SERIES_TEXT)
    state.tagsOption = next
    state.shown = shownAfterToggle(state.shown, type)
    drawing.value?.update(settings())
  }

  function loadPage(page: number): void {
    clearChart()
    if (!portrait) Lib.clickAudio.play()
    state.pageNum = page
    // Passing false keeps the page just set and the known total; true would go back to page 1.
    void getPracticeList(false)
  }

  function reLoad(): void {
    // Works only from the error state, and the retry begins again at page 1.
    if (state.loadState === 'error') conditionChange(1)
  }

  function onChangeDate(start: Date, end: Date): void {
    state.startDate = start
    state.endDate = end
    conditionChange(5)
  }

  async function start(): Promise<void> {
    try {
      await options.auth()
    } catch {
      return
    }
    if (!match.getPlayerInfo.length) {
      feedback.notice('没有选手信息，无法获取数据')
      return Lib.router.back()
    }
    const query = route.query
    state.typeValue = query.typeValue === 'simulation' ? 'simulation' : 'practice'
    state.studentValue = Number(query.studentValue ?? -1)
    state.examPartValue = Number(query.examPartValue ?? 0) || 0
    // Portrait options are keyed by getGroupKey() of the title, so "巅峰赛B组" becomes "dfb";
    // landscape uses the group id from the route directly.
    state.groupValue = portrait ? getGroupKey(String(query.groupTitle ?? '')) : String(query.groupId ?? '')
    if (!portrait) {
      // the landscape chart is built anew on each visit
      Object.assign(state, { tagsOption: seriesToggles(theme), shown: ['score', 'qcount', 'right'] })
      state.startDate = new Date(...START_DAY.landscape)
    }
    state.pageNum = 1
    state.points = null
    // Comes last because a successful group load runs conditionChange(), which reads the filters
    // set above.
    await getGroupList()
  }

  const back = useBackButton(() => Lib.router.back())
  onActivated(() => {
    back.take()
    void start()
  })
  onDeactivated(() => {
    back.release()
    // KeepAlive holds the state while the screen is hidden, but the drawing is released and built
    // again after the next activation.
    dropDrawing()
  })
  onUnmounted(dropDrawing)

  return { state, partOptions, conditionChange, showLine, loadPage, reLoad, onChangeDate }
}
