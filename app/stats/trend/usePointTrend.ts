/*
 * Keeps the choices of the trend chart and turns each answer into a chart option. start waits for
 * the session, takes over a stored range and loads the trend and the student list side by side.
 * Changes to students, points, rate kind or range lead back to getUserPointInfo, where a running
 * number lets just the newest request touch the chart. Zoom alone works without a request.
 */
import { computed, onScopeDispose, reactive, shallowRef } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { clock } from '@app/core/clock'
import { formulaList } from '@app/core/lib/formula'
import { catchErrorMessage } from '@app/core/lib/messages'
import { dateFormat } from '@app/core/lib/time'
import { Api } from '@app/core/request'
import type { AuthFn } from '@app/core/root/inject'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import { studentDirectory } from '@app/testing/rank/studentRankRules'
import type { SideOption } from '@app/widgets/selector'
import { quickDateStart } from '@app/widgets/filter/quickRanges'
import { RATE_KINDS, buildTrend, scaleList, scaleStep, trendOption, type RateKind } from './trendSeries'

/** The trend chart's choices, loading and zoom. */

export const TREND_TEXTS = { loading: '正在加载中...', noChart: '找不到图表' } as const
export const DEFAULT_POINT = '+1=+5-4'
/**
 * 7 × 86,400,000 ms, seven full days back from the current moment.
 */
const WEEK_MS = 604_800_000
const MISSING_TIP_MS = 3000
// "时间不限" of this page
const UNLIMITED_START = new Date(2000, 0, 1)

export function usePointTrend(query: { userId?: unknown; pointId?: unknown }, auth: AuthFn) {
  const user = useUserStore()
  const points = useStudentPointStore()
  const now = clock.now()
  const routeUser = Number(query.userId)
  // Number('') is 0, which is finite, so an empty or absent userId is ruled out explicitly; it
  // would otherwise select student 0. A userId that is not a number also leaves the selection
  // empty.
  const state = reactive({
    userIdArr:
      Number.isFinite(routeUser) && query.userId !== undefined && query.userId !== '' ? [routeUser] : [],
    pointIds: [
      typeof query.pointId === 'string' && query.pointId ? query.pointId : DEFAULT_POINT,
    ] as unknown[],
    StatisticalType: ['wrong'] as unknown[],
    pickerDate: [new Date(now - WEEK_MS), new Date(now)] as Date[],
    dateQuickId: ['0'] as unknown[],
    scaleIndex: 0,
    userIdDataArr: [] as SideOption[],
    tip: '',
  })
  // Shallow, because the option is replaced as a whole; Vue does not wrap the nested chart data in
  // proxies. Changing a field inside it would not redraw anything.
  const option = shallowRef<EChartsCoreOption | null>(null)
  const formulaOptions = formulaList.map((rule) => ({ label: rule.name, value: rule.type }))
  // A plain variable, since it merely orders the requests and nothing displayed depends on it.
  let requestIndex = 0
  let tipTimer: ReturnType<typeof setTimeout> | undefined

  const isManager = computed(() => Number(user.role) === 1)
  const StatisticalMethod = computed(
    () => RATE_KINDS.find((kind) => kind.value === state.StatisticalType[0])?.label ?? '',
  )
  // The step is an index into scaleList, so step 1 gives 125.
  const zoom = computed(() => Number(scaleList[state.scaleIndex]))
  // Values without a matching option are skipped, which leaves the student text empty until the
  // student list has arrived.
  const labelsOf = (options: readonly SideOption[], values: readonly unknown[]) =>
    values
      .map((value) => options.find((option) => option.value === value)?.label)
      .filter(Boolean)
      .join('、')
  const studentText = computed(() => labelsOf(state.userIdDataArr, state.userIdArr))
  const pointText = computed(() => labelsOf(formulaOptions, state.pointIds))

  async function getUserPointInfo(): Promise<void> {
    const [from, to] = state.pickerDate ?? []
    // With no student, no point or half a range nothing is sent, and the request number does not
    // move.
    if (!state.userIdArr.length || !state.pointIds.length || !from || !to) return
    const index = ++requestIndex
    state.tip = TREND_TEXTS.loading
    try {
      const answer = await Api.getUserAnalysis({
        UUserId: state.userIdArr.join(','),
        type: 'day',
        pointIds: state.pointIds.join(','),
        startdate: dateFormat(from),
        enddate: dateFormat(to),
      })
      // A newer request has taken over the tip and the chart, so this answer must touch neither.
      if (index !== requestIndex) return
      state.tip = ''
      const kind = (state.StatisticalType[0] as RateKind) ?? 'wrong'
      // The axis ends at the chosen end or today, whichever is earlier. Ids are turned into
      // strings because buildTrend compares them strictly with kpaPointId.
      const trend = buildTrend(
        answer.pointList,
        state.pointIds.map(String),
        formulaOptions,
        kind,
        to,
        clock.date(),
      )
      // A null trend means no usable entry, and the previous chart is taken away rather than left
      // standing.
      option.value = trend ? trendOption(trend, StatisticalMethod.value) : null
    } catch (failure) {
      // An overtaken request fails silently; its message would concern a choice that is no longer
      // shown.
      if (index !== requestIndex) return
      state.tip = ''
      catchErrorMessage(failure)
    }
  }

  function changeTimes(selection: unknown[]): void {
    state.dateQuickId = selection
    const id = String(selection[0] ?? '')
    // '0' marks a range picked by hand, so it is stored as the selection but neither changes the
    // dates nor loads.
    if (!id || id === '0') return
    const at = clock.now()
    state.pickerDate = [quickDateStart(id, at, UNLIMITED_START), new Date(at)]
    void getUserPointInfo()
  }

  function timeChangeHandle(): void {
    // The dates were changed directly, so the quick choice goes back to '0' and no longer claims
    // to describe them.
    state.dateQuickId = ['0']
    void getUserPointInfo()
  }

  function changeHandle(field: 'userIdArr' | 'pointIds' | 'StatisticalType', selection: unknown[]): void {
    // Student ids are kept as numbers, like the one from the route, because labelsOf compares with
    // ===.
    if (field === 'userIdArr') state.userIdArr = selection.map(Number)
    else state[field] = selection
    void getUserPointInfo()
  }

  function scalePick(step: 'minus' | 'plus'): void {
    state.scaleIndex = scaleStep(state.scaleIndex, step)
  }

  function chartMissing(): void {
    state.tip = TREND_TEXTS.noChart
    // A repeated call restarts the three seconds; the older timer would otherwise take the new tip
    // away too early.
    clearTimeout(tipTimer)
    tipTimer = setTimeout(() => {
      // A load may have put its own text here in the meantime, and that one must stay.
      if (state.tip === TREND_TEXTS.noChart) state.tip = ''
    }, MISSING_TIP_MS)
  }

  async function getStudentList(): Promise<void> {
    try {
      const classes = await (isManager.value
        ? Api.listClasses({ subjectId: 1 })
        : Api.classes({ subjectId: 1 }))
      // An answer that is not an array counts as no classes, and the choices become empty.
      state.userIdDataArr = studentDirectory(Array.isArray(classes) ? classes : []).choices
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  /** after the session check: the stored range (else the last seven days), one load, then the students */
  async function start(): Promise<void> {
    try {
      await auth()
    } catch {
      // A rejected check ends the start quietly: no request is sent and no message is shown here.
      return
    }
    const { startDate, endDate } = points.query
    // Both dates are needed, and they must be set before the load below, which reads pickerDate at
    // once.
    if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
    void getUserPointInfo()
    void getStudentList()
  }

  // Without this the timer could still fire and write to the state after the owning component is
  // gone.
  onScopeDispose(() => clearTimeout(tipTimer))

  return {
    state,
    option,
    zoom,
    formulaOptions,
    StatisticalMethod,
    studentText,
    pointText,
    start,
    getUserPointInfo,
    changeTimes,
    timeChangeHandle,
    changeHandle,
    scalePick,
    chartMissing,
  }
}
