import { decimal } from '@app/core/lib/exactDecimal'
import { formulaList } from '@app/core/lib/formula'
import type { PointEntry } from './recordRows'

/**
 * The knowledge-point analysis of training records: how often each of the 45 formula rules occurred and was
 * answered wrong, the rules ranked by error rate, the pie's slices and the pages of the table.
 */

export interface PointErrorTally {
  name: string
  type: string
  count: number
  rightCount: number
  wrongCount: number
  /** error rate in percent, 2 decimals */
  percentage: number
}

export interface PieSlice {
  name: string
  value: number
  wrongCount: number
  count: number
  percentage: number
}

export type QuickChoice = { value: string; label: string; days: number | null }

export const PALETTE = [
  ...['#5470c6', '#9fe080', '#fac858', '#ee6666', '#7dd2f3', '#3ba473', '#fc8452', '#9a60b4', '#ea7ccc'],
  ...['#800000', '#FF6B6B', '#4ECDC4', '#FF9F43', '#6CD4A5', '#00B894', '#E84393', '#00CEC9', '#FDCB6E'],
  ...['#786FA6', '#55EFC4', '#D63031', '#81CEC6', '#F8A5C2', '#FF6B6B', '#F3A683', '#2D3436', '#A55EEA'],
  ...['#FFEAA7', '#FFD700', '#E17055', '#B2BEC3', '#FF7675', '#74B9FF', '#FAB1A0', '#6D214F', '#00ABB5'],
  ...['#FFE4E1', '#5F27CD', '#E66767', '#58B19F', '#F8EFBA', '#82589F', '#BDC581', '#FC427B', '#3B3B98'],
]

export const MAX_SLICES = 25
export const OTHERS_NAME = '其他'

export const QUICK_DATES: QuickChoice[] = [
  { value: '10', label: '时间不限', days: null },
  { value: '1', label: '最近一周', days: 7 },
  { value: '2', label: '最近半个月', days: 15 },
  { value: '3', label: '最近一个月', days: 30 },
  { value: '4', label: '最近两个月', days: 61 },
  { value: '5', label: '最近三个月', days: 91 },
  { value: '6', label: '最近半年', days: 182 },
  { value: '7', label: '最近一年', days: 365 },
  { value: '8', label: '最近两年', days: 730 },
  { value: '9', label: '最近三年', days: 1095 },
]

export const ANALYSIS_TEXTS = {
  summary: '各知识点共出现【-x1-】次，答错【-x2-】次，错误率：【-x3-】',
  item: '共出现【-x1-】次，错【-x2-】次, 错误率：【-x3-】',
  empty: '暂无数据',
} as const

/** the page's text lookup: its only language returns the text with the placeholders filled in order */
export function lang(text: string, ...values: unknown[]): string {
  return values.reduce<string>((out, value, at) => out.replace(`【-x${at + 1}-】`, String(value)), text)
}

export const colourAt = (index: number) => PALETTE[index % PALETTE.length]

/** 100 × part ÷ whole to 2 decimals; 0 unless both are above 0 */
export function errorRate(wrong: number, count: number): number {
  if (!(wrong > 0 && count > 0)) return 0
  const Decimal = decimal()
  return new Decimal(wrong).times(100).div(count).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** one empty tally per rule, in the formula list's order */
export function resetTallies(): PointErrorTally[] {
  return formulaList.map((rule) => ({
    name: rule.name,
    type: rule.type,
    count: 0,
    rightCount: 0,
    wrongCount: 0,
    percentage: 0,
  }))
}

/**
 * The tallies of the records' point entries, worst first, rules without occurrences dropped. `isEmpty` when the
 * records hold no point entry at all.
 */
export function tallyPoints(records: { pointList?: unknown }[]): {
  tallies: PointErrorTally[]
  isEmpty: boolean
} {
  const tallies = resetTallies()
  const entries = records.flatMap((record) =>
    Array.isArray(record.pointList) ? (record.pointList as PointEntry[]) : [],
  )
  for (const entry of entries) {
    const code = entry.ponitId || entry.kpaPointId
    const tally = tallies.find((rule) => rule.type === code)
    if (!tally) continue
    tally.count += Number(entry.count) || 0
    tally.rightCount += Number(entry.rightCount) || 0
    tally.wrongCount += Number(entry.wrongCount) || 0
  }
  for (const tally of tallies) tally.percentage = errorRate(tally.wrongCount, tally.count)
  // a stable sort keeps the formula list's order among equals
  const sorted = tallies
    .sort((a, b) => b.percentage - a.percentage || b.wrongCount - a.wrongCount)
    .filter((tally) => tally.count !== 0)
  return { tallies: sorted, isEmpty: entries.length === 0 }
}

/** the records of the analysis: all of them, or in one-record mode the record of that id */
export function recordsOf<T extends { id?: unknown }>(records: T[], practiceId: string | null): T[] {
  return practiceId === null ? records : records.filter((record) => String(record.id) === practiceId)
}

export function summaryOf(tallies: PointErrorTally[]): { count: number; wrong: number; rate: number } {
  const count = tallies.reduce((sum, tally) => sum + tally.count, 0)
  const wrong = tallies.reduce((sum, tally) => sum + tally.wrongCount, 0)
  return { count, wrong, rate: errorRate(wrong, count) }
}

/** red from 60, yellow from 30, green at 0, plain otherwise */
export function rateClass(rate: number): 'red' | 'yellow' | 'green' | '' {
  if (rate >= 60) return 'red'
  if (rate >= 30) return 'yellow'
  if (rate === 0) return 'green'
  return ''
}

const round2 = (value: number) => {
  const Decimal = decimal()
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** the pie's slices: the rules with errors by rate, beyond 25 joined into "其他" */
export function pieSlices(tallies: PointErrorTally[]): PieSlice[] {
  const slices = tallies
    .filter((tally) => tally.count > 0 && tally.wrongCount > 0 && tally.percentage > 0)
    .map(({ name, percentage, wrongCount, count }) => ({
      name,
      value: percentage,
      wrongCount,
      count,
      percentage,
    }))
    .sort((a, b) => b.value - a.value || b.wrongCount - a.wrongCount)
  if (slices.length <= MAX_SLICES) return slices
  const rest = slices.slice(MAX_SLICES)
  const wrongCount = rest.reduce((sum, slice) => sum + slice.wrongCount, 0)
  const count = rest.reduce((sum, slice) => sum + slice.count, 0)
  const value = round2(rest.reduce((sum, slice) => sum + slice.value, 0))
  return [
    ...slices.slice(0, MAX_SLICES),
    { name: OTHERS_NAME, value, wrongCount, count, percentage: errorRate(wrongCount, count) },
  ]
}

export const pageCountOf = (length: number, pageSize: number) => Math.ceil(length / pageSize)

/** one page of the table, filled with blank rows (null) to the page size; positions count from 1 */
export function tablePage(
  tallies: PointErrorTally[],
  page: number,
  pageSize: number,
): ({ position: number; tally: PointErrorTally } | null)[] {
  const first = (page - 1) * pageSize
  return Array.from({ length: pageSize }, (_, at) => {
    const tally = tallies[first + at]
    return tally ? { position: first + at + 1, tally } : null
  })
}

/** the range of a quick choice, ending now; "时间不限" from 1 January 2000 */
export function quickDateRange(value: string, now: number): [Date, Date] {
  const choice = QUICK_DATES.find((entry) => entry.value === value) ?? QUICK_DATES[1]
  const start = choice.days === null ? new Date(2000, 0, 1) : new Date(now - choice.days * 86_400_000)
  return [start, new Date(now)]
}
