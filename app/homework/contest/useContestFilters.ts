/*
 * Fills and adjusts the caller's filter state, calling reload() whenever the rows must be fetched
 * again. getPlayerList() begins the chain: players go to the match store, then the groups are
 * loaded, then conditionChange() settles the part and reloads. Changes of group and sorting end in
 * the same conditionChange(). Ids for mock contests arrive through a separate request that the
 * first rows do not wait for.
 */
import { computed } from 'vue'
import { useMatchStore } from '@app/core/store/match'
import { useUserStore } from '@app/core/store/user'
import { contestCall } from './contestAnswers'
import type { ContestTheme, GroupOption, PartOption, PracticeRow } from './contestTypes'
import { CONTEST_KEY } from './contestTypes'
import {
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
  portraitConditions,
  sortAction as toggledSort,
  toPlayerList,
  type SortInfo,
  type SortKey,
} from './practiceRows'

/** The filters of the contest training records: the player, the group, the type, the part and the sorting. */

export interface RecordsFeedback {
  /** a short message ("没有选手信息") */
  notice(text: string): void
  /** a refusal of the contest platform */
  refused(text: string): void
}

const NO_SORT: SortInfo = { score: false, accuracy: false, qcount: false }

/** the filters' part of the records' state, as a screen starts it */
export function filterFields(portrait: boolean) {
  // The part starts disabled because the group starts at "all". Landscape takes only the first two
  // options, and getGroupList() later adds the contest's own groups behind them.
  return {
    studentValue: -1,
    groupValue: 'all',
    typeValue: 'practice' as 'practice' | 'simulation',
    examPartValue: 0,
    examPartStatus: true,
    unavailableParts: [] as number[],
    sortInfo: { ...NO_SORT },
    groupOptions: (portrait ? portraitRecordGroups() : portraitRecordGroups().slice(0, 2)) as GroupOption[],
    groupIdMap: {} as Record<string, number[]>,
    groupIdMapValue: '',
  }
}

export type FilterFields = ReturnType<typeof filterFields>

/** `reload` asks for the first page of rows under the filters as they now stand */
export function useContestFilters(options: {
  theme: ContestTheme
  /**
   * Changed in place and owned by the caller; it has to be reactive for partOptions to follow the
   * chosen group.
   */
  state: FilterFields
  feedback: RecordsFeedback
  reload: () => void
}) {
  const { theme, state, feedback, reload } = options
  const portrait = theme === 'portrait'
  const match = useMatchStore()
  const user = useUserStore()

  // The getter runs on first read, not here, so it can use chosenGroup although that is declared
  // below.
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
    // Tests players, not list, because list holds the "全部" entry even when the school has no
    // players. Without players the groups are not requested and no rows load.
    if (!players.length) return feedback.notice('没有选手信息')
    // The first entry is "全部" with userId -1, so the screen opens on all players.
    state.studentValue = list[0].userId as number
    await getGroupList()
  }

  async function getGroupList(): Promise<void> {
    const outcome = await contestCall('getGroupList', { bskey: CONTEST_KEY[theme] })
    if ('refused' in outcome) return feedback.refused(outcome.refused)
    const schedules = outcome.payload
    // Cuts back to the two fixed options so that a repeated load does not append the same groups
    // twice.
    if (!portrait) state.groupOptions = state.groupOptions.slice(0, 2)
    // Portrait takes the last schedule and landscape the first; an empty list gives undefined and
    // ends in the notice.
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
      // A refusal is silent here, unlike in the other requests: the options are already usable and
      // keep their ids.
      if ('refused' in outcome || !outcome.payload) return
      // Flattens the groups of all records into one list; a record without groupDTOS adds nothing.
      const groups = (outcome.payload.records ?? []).flatMap((record) => record.groupDTOS ?? [])
      // The landscape merge passes over the first two options, which are not groups of the
      // contest.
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
      // "T" and "all" leave the former ids standing; practiceRequest() sends no groupIds for them.
      if (state.groupValue !== 'T' && state.groupValue !== 'all') {
        state.groupIdMapValue = (state.groupIdMap[getGroupKey(option?.text)] ?? []).join(',')
      }
      const conditions = portraitConditions(
        state.groupValue,
        option?.text ?? '',
        state.typeValue,
        state.examPartValue,
      )
      // Writes the part, its disabled flag and the unavailable parts together. A part the new
      // group does not offer falls back to 0.
      Object.assign(state, conditions)
    } else {
      const whole = state.typeValue === 'simulation' || state.groupValue === 'T' || state.groupValue === 'all'
      state.examPartStatus = whole
      if (whole) state.examPartValue = 0
    }
    reload()
  }

  function changeGroup(): void {
    // Landscape parts depend on the group, so the old choice is dropped; portrait keeps its part
    // if the new group offers it.
    if (!portrait) state.examPartValue = 0
    conditionChange()
  }

  function sortAction(key: SortKey): void {
    // One header at most is on: with accuracy on, choosing qcount leaves only qcount, and choosing
    // it again returns to sorting by "updatedate".
    state.sortInfo = toggledSort(state.sortInfo, key)
    conditionChange()
  }

  /** rows carry trend arrows only for one player in one group, in the service's own order */
  const withTrends = () =>
    state.studentValue !== -1 &&
    state.groupValue !== 'T' &&
    state.groupValue !== 'all' &&
    !state.sortInfo.score &&
    !state.sortInfo.accuracy &&
    !state.sortInfo.qcount

  function groupName(row: PracticeRow): string {
    return portrait
      ? portraitGroupName(row.groupTitle, row.practicePart)
      : landscapeGroupName(row.groupTitle, row.practicePart, partOptions.value)
  }

  return { partOptions, getPlayerList, conditionChange, changeGroup, sortAction, withTrends, groupName }
}
