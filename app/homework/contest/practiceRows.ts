import type {
  ContestTheme,
  GroupOption,
  MatchPlayer,
  MatchPracticeRecord,
  PracticeRow,
  TrendMark,
} from './contestTypes'
import { CONTEST_KEY } from './contestTypes'
import { NO_RATE_TEXT, rateText } from '@app/core/lib/rates'
import { portraitPartAvailable, sentPart } from './groups'

/** The records screen's rows: rates, trend marks, the rows request and the filter conditions. */

export interface SortInfo {
  score: boolean
  accuracy: boolean
  qcount: boolean
}

export type SortKey = keyof SortInfo

/**
 * Whole percent of right answers over all questions (halves upward), its text and its colour: green from 80.
 * A row without questions has no rate: "-" without a colour, and 0 for the trend marks.
 */
export function countAccuracy(row: Pick<MatchPracticeRecord, 'qright' | 'qcount'>): {
  rate: number
  text: string
  tone: 'good' | 'bad' | ''
} {
  const qcount = Number(row.qcount) || 0
  if (qcount <= 0) return { rate: 0, text: NO_RATE_TEXT, tone: '' }
  const rate = Math.round(((Number(row.qright) || 0) / qcount) * 100)
  return { rate, text: rateText(rate), tone: rate >= 80 ? 'good' : 'bad' }
}

export function compareInfo(value: number, neighbour: number): TrendMark {
  if (value > neighbour) return 'up'
  if (value < neighbour) return 'down'
  return 'none'
}

/** a sort flag toggled: the header that was on turns off, any other turns all off and itself on */
export function sortAction(sort: SortInfo, key: SortKey): SortInfo {
  const wasOn = sort[key]
  return { score: false, accuracy: false, qcount: false, [key]: !wasOn }
}

export function sortByOf(sort: SortInfo): string {
  if (sort.score) return 'score'
  if (sort.accuracy) return 'acc'
  if (sort.qcount) return 'qcount'
  return 'updatedate'
}

const values = (row: MatchPracticeRecord) => ({
  score: Number(row.score) || 0,
  accuracy: countAccuracy(row).rate,
  qcount: Number(row.qcount) || 0,
})

function marks(row: MatchPracticeRecord, neighbour: MatchPracticeRecord | undefined) {
  if (!neighbour) return { scoreArrow: 'none', accuracyArrow: 'none', qcountArrow: 'none' } as const
  const own = values(row)
  const other = values(neighbour)
  return {
    scoreArrow: compareInfo(own.score, other.score),
    accuracyArrow: compareInfo(own.accuracy, other.accuracy),
    qcountArrow: compareInfo(own.qcount, other.qcount),
  }
}

export interface RowContext {
  theme: ContestTheme
  players: MatchPlayer[]
  /** trend marks are shown for one player, one group and no sort */
  withTrends: boolean
  pageNum: number
  pageSize: number
}

/**
 * One answer's records as rows: the player's name, the date copy, the marks (portrait against the row above on
 * the page, landscape against the next older row of the batch) and the portrait running number.
 */
export function toRows(records: MatchPracticeRecord[], context: RowContext): PracticeRow[] {
  return records.map((record, at) => {
    const neighbour = context.theme === 'portrait' ? records[at - 1] : records[at + 1]
    const row: PracticeRow = {
      ...record,
      studenName: String(context.players.find((player) => player.userId === record.userId)?.name ?? ''),
      updatedate: record.practiceDate,
      ...(context.withTrends
        ? marks(record, neighbour)
        : { scoreArrow: '', accuracyArrow: '', qcountArrow: '' }),
    }
    if (context.theme === 'portrait') row.serNumber = at + 1 + context.pageSize * (context.pageNum - 1)
    return row
  })
}

/** landscape: the last row of the loaded list, compared again with the first row of the next batch */
export function relinkLastRow(last: PracticeRow, next: MatchPracticeRecord | undefined): PracticeRow {
  return { ...last, ...marks(last, next) }
}

export interface RecordFilters {
  theme: ContestTheme
  studentValue: number
  groupValue: string
  typeValue: 'practice' | 'simulation'
  examPartValue: number
  sortInfo: SortInfo
  pageNum: number
  pageSize: number
  schoolId: number | string
  groupOptions: GroupOption[]
  /** portrait: the chosen group's formal ids joined by "," */
  groupIdMapValue?: string
}

/** the fields of one rows request */
export function practiceRequest(filters: RecordFilters): Record<string, string | number> {
  const request: Record<string, string | number> = {
    bsKey: CONTEST_KEY[filters.theme],
    excludeNoReply: 1,
    ovSchoolId: filters.schoolId,
    type: filters.typeValue === 'simulation' ? 1 : 0,
    pageNum: filters.pageNum,
    pageSize: filters.pageSize,
    sorted: 'desc',
    sortBy: sortByOf(filters.sortInfo),
    practicePart: filters.theme === 'portrait' ? sentPart(filters.examPartValue) : filters.examPartValue,
  }
  if (filters.studentValue !== -1) request.userIds = String(filters.studentValue)
  if (filters.groupValue === 'T') request.onlySignUpGroup = 1
  else if (filters.groupValue !== 'all') request.groupIds = groupIdsOf(filters)
  return request
}

/** the `groupIds` of a chosen group; shared with the chart, which chooses among the same kinds of options */
export function groupIdsOf(
  filters: Pick<RecordFilters, 'theme' | 'groupValue' | 'typeValue' | 'groupOptions' | 'groupIdMapValue'>,
): string {
  const option = filters.groupOptions.find((candidate) => candidate.value === filters.groupValue)
  const practice = filters.typeValue === 'practice'
  if (filters.theme === 'portrait') {
    const ids = option?.ids ?? ''
    if (!practice) return ids
    const formal = filters.groupIdMapValue ?? ''
    return ids && formal ? `${ids},${formal}` : ids || formal
  }
  if (!option) return practice ? filters.groupValue : ''
  return practice ? option.value : option.ids || option.value
}

export interface Conditions {
  examPartValue: number
  examPartStatus: boolean
  /** portrait: the parts the chosen group does not offer */
  unavailableParts: number[]
}

/** the part menu after a filter change: disabled for mock contests and for "T" and "all" */
export function portraitConditions(
  groupValue: string,
  groupText: string,
  typeValue: string,
  part: number,
): Conditions {
  const whole = typeValue === 'simulation' || groupValue === 'T' || groupValue === 'all' || groupValue === ''
  const unavailable = [1, 2, 3, 4].filter((candidate) => !portraitPartAvailable(candidate, groupText))
  if (whole) return { examPartValue: 0, examPartStatus: true, unavailableParts: unavailable }
  return {
    examPartValue: unavailable.includes(part) ? 0 : part,
    examPartStatus: false,
    unavailableParts: unavailable,
  }
}

/** the player list: "全部" first, then the school's players */
export function toPlayerList(players: { userId: number; realname?: string }[], bsKey: string): MatchPlayer[] {
  const fixed = {
    bsGroupId: -1,
    bsId: -1,
    bsPlayerId: -1,
    bsSchoolId: -1,
    bsTeamId: -1,
    bsSchoolName: '',
    bsKey,
  }
  return [
    { ...fixed, userId: -1, name: '全部', groupKey: ['all'] },
    ...players.map((player) => ({
      ...fixed,
      userId: player.userId,
      name: player.realname ?? '',
      groupKey: [],
    })),
  ]
}
