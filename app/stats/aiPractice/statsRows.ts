import type { AiPracticeStatsRecord } from '@protocol/aiPractice'
import { mssw } from '@app/core/lib/converters'
import { windowFields, type PracticeWindow } from './practiceWindow'

/** The request and the cells of the AI precision-learning statistics. */

export type SearchType = 'realName' | 'className'
export const ALL_CLASSES = -1
/** the columns the service sorts by */
export const STATS_SORT_COLUMNS = ['practiseCount', 'qcount', 'qwrong', 'accuracy'] as const

export interface StatsQuery {
  window: PracticeWindow
  schoolId: number | string
  searchType: SearchType
  searchContent: string
  classId: number
  /** "" unsorted, else a column and "1" (ascending) or "2" */
  orderByType: string
}

export interface StatsRow extends AiPracticeStatsRecord {
  index: number
}

/** the fields of one statistics request: the whole list, one school, the window, the search and the order */
export function statsRequest(query: StatsQuery): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    pageSize: 0,
    ovSchoolId: query.schoolId,
    ...windowFields(query.window),
  }
  if (query.searchType === 'realName') fields.studentName = query.searchContent
  else if (query.classId !== ALL_CLASSES) fields.ovClassId = query.classId
  if (query.orderByType) {
    fields.orderBy = query.orderByType.slice(0, -1)
    fields.asc = query.orderByType.endsWith('1') ? 1 : 0
  }
  return fields
}

/** the answer's rows numbered from 1 */
export function numberedRows(records: unknown): StatsRow[] {
  return Array.isArray(records)
    ? (records as AiPracticeStatsRecord[]).map((record, at) => ({ ...record, index: at + 1 }))
    : []
}

/** the first-attempt rate to one decimal ("66.7%", "80%"), green from 80; null without answers */
export function rateText(qright: number, qwrong: number): { text: string; isPassed: boolean } | null {
  const total = Number(qright || 0) + Number(qwrong || 0)
  if (!(total > 0)) return null
  const rate = mssw.getRate(qright, total, 1)
  return { text: `${rate}%`, isPassed: rate >= 80 }
}
