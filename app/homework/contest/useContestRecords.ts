import { computed, onActivated, onDeactivated, reactive } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useBackButton } from '@app/home/backButton'
import { Lib } from '@app/core/lib'
import { useMatchStore } from '@app/core/store/match'
import { useUserStore } from '@app/core/store/user'
import type { AuthFn } from '@app/core/root/inject'
import { contestCall } from './contestAnswers'
import type {
  ContestTheme,
  GroupOption,
  MatchPracticeRecord,
  PartOption,
  PracticePage,
  PracticeRow,
} from './contestTypes'
import { CONTEST_KEY } from './contestTypes'
import {
  getExamPartValue,
  getGroupKey,
  landscapeGroupName,
  landscapeGroupOptions,
  landscapeParts,
  landscapeSimulationIds,
  matchPortraitGroups,
  portraitGroupName,
  portraitRecordGroups,
  portraitSimulationIds,
  PORTRAIT_PARTS,
} from './groups'
import {
  practiceRequest,
  portraitConditions,
  relinkLastRow,
  sortAction as toggledSort,
  toPlayerList,
  toRows,
  type SortInfo,
  type SortKey,
} from './practiceRows'

/** The contest training records of both twins: players, groups, filters, sorting and the rows. */

export interface RecordsFeedback {
  /** a short message ("没有选手信息") */
  notice(text: string): void
  /** a refusal of the contest platform */
  refused(text: string): void
}

export type LoadState = '' | 'loading' | 'end' | 'empty' | 'error'

const NO_SORT: SortInfo = { score: false, accuracy: false, qcount: false }

export function useContestRecords(options: { theme: ContestTheme; auth: AuthFn; feedback: RecordsFeedback }) {
  const { theme, feedback } = options
  const portrait = theme === 'portrait'
  const match = useMatchStore()
  const user = useUserStore()
  const state = reactive({
    studentValue: -1,
    groupValue: 'all',
    typeValue: 'practice' as 'practice' | 'simulation',
    examPartValue: 0,
    examPartStatus: true,
    unavailableParts: [] as number[],
    sortInfo: { ...NO_SORT },
    pageNum: 1,
    pageSize: portrait ? 18 : 10,
    pageCount: 0,
    totalCount: 0,
    dataList: [] as PracticeRow[],
    requestIndex: 0,
    isReload: true,
    isLoading: false,
    loadState: '' as LoadState,
    scrollTop: 0,
    groupOptions: (portrait ? portraitRecordGroups() : portraitRecordGroups().slice(0, 2)) as GroupOption[],
    groupIdMap: {} as Record<string, number[]>,
    groupIdMapValue: '',
  })

  const partOptions = computed((): PartOption[] => {
    if (!portrait) return landscapeParts(chosenGroup())
    return PORTRAIT_PARTS.map((part) => ({ ...part, disabled: state.unavailableParts.includes(part.value) }))
  })
  const chosenGroup = () => state.groupOptions.find((option) => option.value === state.groupValue)

  async function getPlayerList(): Promise<void> {
    const outcome = await contestCall('getPlayerListNew', {
      ovSchoolId: user.schoolId,
    })
    if ('refused' in outcome) return feedback.refused(outcome.refused)
    const players = outcome.payload ?? []
    const list = toPlayerList(players, portrait ? 'qzb9' : CONTEST_KEY.landscape)
    match.setPlayerInfo(list)
    if (!players.length) return feedback.notice('没有选手信息')
    state.studentValue = list[0].userId as number
    await getGroupList()
  }

  async function getGroupList(): Promise<void> {
    const outcome = await contestCall('getGroupList', { bskey: CONTEST_KEY[theme] })
    if ('refused' in outcome) return feedback.refused(outcome.refused)
    const schedules = outcome.payload
    if (!portrait) state.groupOptions = state.groupOptions.slice(0, 2)
    const contest = portrait ? schedules?.[schedules.length - 1] : schedules?.[0]
    if (!schedules || !contest) return feedback.notice('没有组别信息')
    if (portrait) {
      const matched = matchPortraitGroups(state.groupOptions, schedules)
      state.groupOptions = matched.options
      state.groupIdMap = matched.groupIdMap
    } else {
      state.groupOptions = [...state.groupOptions, ...landscapeGroupOptions(contest)]
    }
    void getSimulationGroupList(contest.bsId)
    conditionChange()
  }

  async function getSimulationGroupList(bsId: number): Promise<void> {
    try {
      const outcome = await contestCall('getSimulationGroupList', { bsId })
      if ('refused' in outcome || !outcome.payload) return
      const groups = (outcome.payload.records ?? []).flatMap((record) => record.groupDTOS ?? [])
      state.groupOptions = portrait
        ? portraitSimulationIds(state.groupOptions, groups)
        : [...state.groupOptions.slice(0, 2), ...landscapeSimulationIds(state.groupOptions.slice(2), groups)]
    } catch {
      // the ids stay as the groups gave them
    }
  }

  function conditionChange(): void {
    const option = chosenGroup()
    if (portrait) {
      if (state.groupValue !== 'T' && state.groupValue !== 'all') {
        state.groupIdMapValue = (state.groupIdMap[getGroupKey(option?.text)] ?? []).join(',')
      }
      const conditions = portraitConditions(
        state.groupValue,
        option?.text ?? '',
        state.typeValue,
        state.examPartValue,
      )
      Object.assign(state, conditions)
    } else {
      const whole = state.typeValue === 'simulation' || state.groupValue === 'T' || state.groupValue === 'all'
      state.examPartStatus = whole
      if (whole) state.examPartValue = 0
    }
    void getPracticeList(true)
  }

  function changeGroup(): void {
    if (!portrait) state.examPartValue = 0
    conditionChange()
  }

  const withTrends = () =>
    state.studentValue !== -1 &&
    state.groupValue !== 'T' &&
    state.groupValue !== 'all' &&
    !state.sortInfo.score &&
    !state.sortInfo.accuracy &&
    !state.sortInfo.qcount

  async function getPracticeList(reset: boolean): Promise<void> {
    if (state.studentValue === undefined || match.getPlayerInfo.length <= 1) return
    state.requestIndex += 1
    const index = state.requestIndex
    if (reset) {
      state.pageNum = 1
      state.dataList = []
      state.loadState = ''
    } else if (!portrait && ['loading', 'end', 'empty'].includes(state.loadState)) {
      return
    }
    const request = practiceRequest({
      ...state,
      theme,
      schoolId: user.schoolId,
      groupOptions: state.groupOptions,
    })
    state.isLoading = true
    state.loadState = 'loading'
    try {
      const outcome = await contestCall('getPracticeListNew', request)
      if (index !== state.requestIndex) return
      state.isLoading = false
      if ('refused' in outcome) {
        state.loadState = 'error'
        return feedback.refused(outcome.refused)
      }
      applyPage(outcome.payload)
    } catch (failure) {
      if (index !== state.requestIndex) return
      state.isLoading = false
      state.loadState = 'error'
      Lib.catchError(failure)
    }
  }

  function applyPage(page: PracticePage | undefined): void {
    if (!page) {
      state.pageCount = 0
      state.totalCount = 0
      state.loadState = 'empty'
      if (portrait) state.dataList = []
      return
    }
    state.pageCount = Number(page.pages) || 0
    state.totalCount = Number(page.total) || 0
    state.pageNum = Number(page.current) || state.pageNum
    const records: MatchPracticeRecord[] = page.records ?? []
    const rows = toRows(records, { ...state, theme, players: match.getPlayerInfo, withTrends: withTrends() })
    if (portrait) {
      state.dataList = rows
      state.loadState = rows.length ? '' : 'empty'
      return
    }
    const last = state.dataList[state.dataList.length - 1]
    if (last && last.scoreArrow !== '' && records.length)
      state.dataList.splice(-1, 1, relinkLastRow(last, records[0]))
    state.dataList = [...state.dataList, ...rows]
    state.loadState = state.pageCount === 0 ? 'empty' : state.pageNum >= state.pageCount ? 'end' : ''
  }

  function sortAction(key: SortKey): void {
    state.sortInfo = toggledSort(state.sortInfo, key)
    conditionChange()
  }

  function loadPage(page: number): void {
    state.pageNum = page
    state.dataList = []
    void getPracticeList(false)
  }

  function practiceNextPage(): void {
    if (state.loadState !== '') return
    state.pageNum += 1
    void getPracticeList(false)
  }

  function restLoad(): void {
    if (state.loadState !== 'error') return
    state.loadState = ''
    void getPracticeList(false)
  }

  function groupName(row: PracticeRow): string {
    return portrait
      ? portraitGroupName(row.groupTitle, row.practicePart)
      : landscapeGroupName(row.groupTitle, row.practicePart, partOptions.value)
  }

  function practiceDetail(row: PracticeRow): void {
    const query: Record<string, string> = { groupTitle: groupName(row) }
    if (row.replyPracticeId) query.replyPracticeId = String(row.replyPracticeId)
    if (row.replyId) query.replyId = String(row.replyId)
    void Lib.router.push({ path: '/practiceRecordDetail/', query })
  }

  function chartsLink(row: PracticeRow): void {
    const query: Record<string, string> = {
      typeValue: state.typeValue,
      studentValue: String(row.userId),
      examPartValue: String(portrait ? getExamPartValue(row.groupTitle, row.practicePart) : row.practicePart),
    }
    if (portrait) query.groupTitle = row.groupTitle
    else query.groupId = String(row.groupId)
    void Lib.router.push({ path: '/practiceRecordDataCharts/', query })
  }

  const back = useBackButton(() => Lib.router.back())

  async function onRunActivated(): Promise<boolean> {
    back.take()
    try {
      await options.auth()
    } catch {
      return false
    }
    if (!state.isReload) return false
    state.isReload = false
    state.studentValue = -1
    match.setPlayerInfo([])
    try {
      await getPlayerList()
    } catch {
      // the request layer has spoken for an ended session; the screen stays as it was
    }
    return true
  }

  onActivated(() => void onRunActivated())
  onDeactivated(() => back.release())
  onBeforeRouteLeave((to) => {
    if (to.path === '/') state.isReload = true
  })

  return {
    state,
    partOptions,
    groupName,
    conditionChange,
    changeGroup,
    sortAction,
    loadPage,
    practiceNextPage,
    restLoad,
    practiceDetail,
    chartsLink,
    onRunActivated,
  }
}
