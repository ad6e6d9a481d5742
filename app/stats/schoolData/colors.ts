/** Colour classes of the campus tables, and the export colours they stand for. */

/** the band class of a rate: 90, 80, 60 and 0 upwards; none below 0 or without a number */
export function getUserStyle(rate: unknown): string {
  const value = typeof rate === 'string' ? parseFloat(rate) : Number(rate)
  if (rate === undefined || rate === null || Number.isNaN(value)) return ''
  if (value >= 90) return 'style-color-01'
  if (value >= 80) return 'style-color-02'
  if (value >= 60) return 'style-color-03'
  if (value >= 0) return 'style-color-04'
  return ''
}

/** the 80 line of the rate cells */
export const rateClass = (rate: unknown) =>
  (parseFloat(String(rate)) || 0) >= 80 ? 'correctRate-green' : 'correctRate-red'

/** a student's rate cell, also for a student without answers */
export function correctRate(row: { qright?: number; qwrong?: number }): string {
  const right = Number(row.qright) || 0
  const answered = right + (Number(row.qwrong) || 0)
  return rateClass(answered ? Number(((right / answered) * 100).toFixed(2)) : 0)
}

/** unfinished homework: green at 0, red above */
export const unfinishedClass = (count: number) => (count > 0 ? 'cell-red' : 'cell-green')

export const LEGEND = [
  { text: '优秀(90% - 100%),', className: 'style-color-01' },
  { text: '优良(80% - 89%),', className: 'style-color-02' },
  { text: '一般(60% - 79%),', className: 'style-color-03' },
  { text: '欠佳(0%-59%),', className: 'style-color-04' },
]

/** the export colour of a cell: its first class in this order */
const EXPORT_COLOURS: [string, string][] = [
  ['correctRate-red', 'ff0000'],
  ['cell-red', 'dd0000'],
  ['correctRate-green', '008000'],
  ['cell-green', '34bf3b'],
  ['style-color-01', '008000'],
  ['style-color-02', 'ff8f00'],
  ['style-color-03', 'ff0000'],
  ['style-color-04', '800080'],
]

export function exportColour(classes: readonly string[]): string {
  return EXPORT_COLOURS.find(([name]) => classes.includes(name))?.[1] ?? ''
}

export const GREEN = '008000'
export const RED = 'ff0000'
