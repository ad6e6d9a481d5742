import { mssw } from '@app/core/lib/converters'
import { toDateParams } from '@app/core/lib/listHelpers'
import { getScoreClass } from '@app/homework/stats/statsNumbers'

/** The training statistics: what one load asks the service for, and how a student's row reads. */

export type SearchType = 'realName' | 'className'

export interface TrainingStatsRecord {
  userId: number
  realname: string
  practiseCount: number
  qcount: number
  qright: number
  qwrong: number
  /** the service's fraction, times 100 once it arrives; never shown */
  accuracy: number
  /** the row's position in the answer, from 1 */
  index: number
}

export interface StatsLoadState {
  pickerDate: (Date | null)[]
  searchType: SearchType
  searchContent: string
  classId: number
  orderByType: string
}

export const STATS_TEXTS = {
  loading: '数据加载中，请稍候',
  noRange: '请选择统计时间',
} as const

/** the fields of one statistics request */
export function statsRequest(state: StatsLoadState, schoolId: unknown): Record<string, string | number> {
  const [start, end] = state.pickerDate
  const days = toDateParams(start ?? undefined, end ?? undefined)
  const fields: Record<string, string | number> = {
    pageSize: 0,
    ovSchoolId: schoolId as number,
    startdate: `${days.startdate} 00:00:00`,
    enddate: `${days.enddate} 23:59:59`,
  }
  if (state.searchType === 'realName') fields.studentName = state.searchContent
  else if (state.classId !== -1) fields.ovClassId = state.classId
  if (state.orderByType) {
    fields.orderBy = state.orderByType.slice(0, -1)
    fields.asc = state.orderByType.endsWith('1') ? 1 : 0
  }
  return fields
}

/** the answer's rows numbered from 1, their service rate as a percentage */
export function toStatsRows(records: unknown): TrainingStatsRecord[] {
  if (!Array.isArray(records)) return []
  return records.map((record: TrainingStatsRecord, at) => ({
    ...record,
    index: at + 1,
    accuracy: Number(record.accuracy) * 100,
  }))
}

export interface RateCell {
  text: string
  className: '' | 'pass' | 'fail'
}

/** the correct rate from the two counts, to one decimal, green from 80 */
export function rateCell(row: { qright: unknown; qwrong: unknown }): RateCell {
  const right = Number(row.qright) || 0
  const answered = right + (Number(row.qwrong) || 0)
  if (answered <= 0) return { text: '-', className: '' }
  const value = mssw.getRate(right, answered, 1)
  return { text: `${value}%`, className: getScoreClass(value) }
}

/** which marks a sortable head shows under the current code */
export function sortMarks(current: string, column: string): { up: boolean; down: boolean; active: boolean } {
  const isDown = current === `${column}2`
  return { up: !isDown, down: isDown, active: current === `${column}1` || isDown }
}

/** `changeTimes`: the last 30 days for "month", else the last 7, both ending now */
export function quickRange(kind: string, now: number): Date[] {
  const days = kind === 'month' ? 2_592_000_000 : 604_800_000
  return [new Date(now - days), new Date(now)]
}

/** a name to show: the row's name, else its id */
export const studentLabel = (row: TrainingStatsRecord) => row.realname || String(row.userId)

/**
 * Tickets of overlapping requests: only the answer to the latest ticket is applied, whatever the order in
 * which answers arrive.
 */
export function createRequestCounter() {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
    get value() {
      return latest
    },
  }
}
