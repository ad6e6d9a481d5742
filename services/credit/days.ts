import { DAY_MS } from '../clock'

/** "2026-1-5" and "2026-01-05" alike, as a school-day start; undefined for anything else */
export function dayStart(text?: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim().slice(0, 10).trim() ?? '')
  if (!match) return undefined
  const [, year, month, day] = match
  const at = Date.parse(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:00:00+08:00`)
  return Number.isNaN(at) ? undefined : at
}

/** the instants [from, to) of whole days between two day texts; a missing end leaves that side open */
export function dayWindow(start?: string, end?: string): { from: number; to: number } {
  const last = dayStart(end)
  return { from: dayStart(start) ?? -Infinity, to: last === undefined ? Infinity : last + DAY_MS }
}

/** one page of `rows` as the list operations page them: pageSize 0 gives all */
export function pageOf<T>(rows: T[], query: { pageSize?: string; pageNum?: string }) {
  const pageSize = Math.max(0, Number(query.pageSize) || 0)
  const maxPage = pageSize ? Math.max(1, Math.ceil(rows.length / pageSize)) : 1
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const page = pageSize ? rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) : rows
  return { page, maxPage, pageNum }
}
