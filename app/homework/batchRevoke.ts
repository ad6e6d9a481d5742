import type { HomeworkListItem } from '@protocol/homework'

/** The revoke requests and the counts of a publishing batch that the revoke confirmations show. */

export interface HomeworkBatchEntry {
  hwId?: number
  classId?: number
  /** 1, 2, 3 live; 4 revoked */
  hwStatus: number
  /** "YYYY-MM-DD", with or without a time */
  enddate: string
  [field: string]: unknown
}

/** the four forms, each sent alone */
export type HomeworkRevokeRequest =
  | { hwId: number; classId: number; hwStatus: 4 }
  | { hwId: number; userId: number; hwStatus: 4 }
  | { hwId: number; classId: number; hwStatus: 4; notUpdateHistoryHw: 0 | 1; snowflakeId: number | string }

export type RevokeScope = 'pre' | 'all'

export const classRevoke = (row: HomeworkListItem): HomeworkRevokeRequest => ({
  hwId: row.hwId,
  classId: row.classId,
  hwStatus: 4,
})

export const studentRevoke = (hwId: number, userId: number): HomeworkRevokeRequest => ({
  hwId,
  userId,
  hwStatus: 4,
})

export const batchRevoke = (row: HomeworkListItem, scope: RevokeScope): HomeworkRevokeRequest => ({
  hwId: row.hwId,
  classId: row.classId,
  hwStatus: 4,
  notUpdateHistoryHw: scope === 'all' ? 1 : 0,
  snowflakeId: row.snowflakeId!,
})

/** the batch's entries from the `data` text; undefined when it does not parse as a list */
export function parseBatch(data: unknown): HomeworkBatchEntry[] | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const entries: unknown = JSON.parse(data)
    return Array.isArray(entries) ? (entries as HomeworkBatchEntry[]) : undefined
  } catch {
    return undefined
  }
}

export const relatedEntries = (entries: HomeworkBatchEntry[]) =>
  entries.filter((entry) => [1, 2, 3].includes(Number(entry.hwStatus)))

/** the end as a local moment; a date alone runs to the end of that day */
export function endMoment(enddate: string): number {
  const text = String(enddate).trim().replace(/-/g, '/')
  return /^\d{4}\/\d{1,2}\/\d{1,2}$/.test(text)
    ? new Date(`${text} 23:59:59`).getTime()
    : new Date(text).getTime()
}

export function batchCounts(related: HomeworkBatchEntry[], now: number): { pre: number; all: number } {
  const expired = related.filter((entry) => endMoment(entry.enddate) < now).length
  return { pre: related.length - expired, all: related.length }
}
