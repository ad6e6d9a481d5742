import { dateToStringFormat } from '@app/core/lib/time'
import type { ShownRange } from './statsTypes'

/** The line under the drill-down title: the quick range's label, then its dates. */

export interface DateLine {
  /** the quick range's label; empty for a range picked in the calendar */
  label: string
  dates: string
}

/** "今天" with the start as "MM月dd号", or both dates as "yyyy.MM.dd" joined by " 至 " */
export function dateLine({ start, end, shortcut }: ShownRange): DateLine {
  const label = shortcut?.value ? shortcut.label : ''
  const dates =
    shortcut?.value === '1'
      ? dateToStringFormat(start, 'MM月dd号')
      : `${dateToStringFormat(start, 'yyyy.MM.dd')} 至 ${dateToStringFormat(end, 'yyyy.MM.dd')}`
  return { label, dates }
}
