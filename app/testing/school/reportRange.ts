import { dateFormat } from '@app/core/lib/time'
import { shownSeries } from '../arrange/examSeries'

/** The school report's window: the quick ranges, the batch options and the request fields they give. */

export type RangeKind = 'year' | 'halfyear' | 'all'

export const RANGE_BUTTONS: readonly { kind: RangeKind; text: string }[] = [
  { kind: 'year', text: '近一年' },
  { kind: 'halfyear', text: '近半年' },
  { kind: 'all', text: '全部' },
]

const YEAR_MS = 31536000000
const HALF_YEAR_MS = 15811200000

/** the range of a kind, ending now; any other kind starts now */
export function rangeOf(kind: string, now: number): [Date, Date] {
  const start =
    kind === 'year'
      ? now - YEAR_MS
      : kind === 'halfyear'
        ? now - HALF_YEAR_MS
        : kind === 'all'
          ? new Date(2001, 0, 1).getTime()
          : now
  return [new Date(start), new Date(now)]
}

/** "YYYY-MM-DD 至 YYYY-MM-DD" */
export const rangeText = (range: readonly [Date, Date]) =>
  `${dateFormat(range[0])} 至 ${dateFormat(range[1])}`

export interface SeriesOption {
  label: string
  value: number
  displayName: string
  id: number
}

/** "不限" first, then the batches in reverse order of the answer */
export function seriesOptions(
  schoolId: unknown,
  payload: unknown,
): (SeriesOption & { ovSchoolId?: number })[] {
  const none = { ovSchoolId: schoolId as number, displayName: '不限', id: -1, label: '不限', value: -1 }
  return [none, ...shownSeries(payload)]
}

export function examSeriesLabel(options: readonly SeriesOption[], chosen: number): string {
  return chosen > 0 ? (options.find((option) => option.value === chosen)?.label ?? '批次不限') : '批次不限'
}

/** the window fields every request of a load sends; the batch only when one is chosen */
export function windowFields(schoolId: unknown, range: readonly [Date, Date], seriesId: number) {
  const fields: Record<string, unknown> = {
    ovSchoolId: schoolId,
    startdate: dateFormat(range[0]),
    enddate: dateFormat(range[1]),
  }
  if (seriesId > 0) fields.lvExamSeriesId = seriesId
  return fields
}

/**
 * One part of a load (the ranking, the teachers, the weak points). A new load supersedes a running one: only
 * the latest answer applies, and the part counts as loading until that answer is in.
 */
export function loadPart() {
  let latest = 0
  let settled = 0
  return {
    start: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
    /** marks the ticket answered; true when it is the latest */
    settle(ticket: number) {
      if (ticket === latest) settled = ticket
      return ticket === latest
    },
    get loading() {
      return settled !== latest
    },
  }
}
