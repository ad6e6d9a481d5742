import { decimal } from '@app/core/lib/exactDecimal'
import { rateText } from '@app/core/lib/rates'

/** How the drill-down pages show numbers and rates, and which rates pass the 80 % line. */

const PASS_LINE = 80

/** a number for display: value × factor, whole numbers as they are, else two decimals without trailing zeros */
export function formatDecimal(value: unknown, factor = 1): number {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return 0
  const product = Number(value) * factor
  if (Number.isNaN(product)) return 0
  if (Number.isInteger(product)) return product
  const Decimal = decimal()
  return new Decimal(Number(value)).times(factor).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** the colour class of a percentage as shown */
export function getScoreClass(value: unknown): 'pass' | 'fail' {
  return Number(value) >= PASS_LINE ? 'pass' : 'fail'
}

export interface RateCell {
  text: string
  tone: 'pass' | 'fail' | ''
}

/** a rate cell: the rate with "%" coloured by the pass line, or "-" without a colour when there is no rate */
export function rateCell(rate: number | undefined): RateCell {
  return rate === undefined
    ? { text: rateText(undefined), tone: '' }
    : { text: rateText(rate), tone: getScoreClass(rate) }
}

/** a class's first-time rate; a class whose students answered nothing in the range has none */
export const classRateCell = (row: { accurary?: unknown }): RateCell =>
  rateCell(row.accurary === undefined || row.accurary === null ? undefined : formatDecimal(row.accurary, 100))

/** a teacher's finish rate; none while no homework was handed out */
export const teacherFinishCell = (row: { hwUserTimes?: unknown; hwCompleteTimes?: unknown }): RateCell =>
  rateCell(Number(row.hwUserTimes) > 0 ? formatDecimal(teacherFinishRate(row)) : undefined)

/** a homework's overall rate; none before the first answer */
export const homeworkRateCell = (row: { qright?: unknown; qwrong?: unknown; qcorrect?: unknown }): RateCell =>
  rateCell((Number(row.qright) || 0) + (Number(row.qwrong) || 0) > 0 ? homeworkCorrectRate(row) : undefined)

/** a teacher's completed share of the homework handed out, in exact decimals to 2 places; 0 when none was handed */
export function teacherFinishRate(row: { hwUserTimes?: unknown; hwCompleteTimes?: unknown }): number {
  const handed = Number(row.hwUserTimes)
  const done = Number(row.hwCompleteTimes)
  if (!handed || Number.isNaN(handed) || Number.isNaN(done)) return 0
  const Decimal = decimal()
  return new Decimal(done).div(handed).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** a homework's overall rate: right and corrected answers over the first-time answers, to 2 places */
export function homeworkCorrectRate(row: { qright?: unknown; qwrong?: unknown; qcorrect?: unknown }): number {
  const right = Number(row.qright) || 0
  const corrected = Number(row.qcorrect) || 0
  const answered = right + (Number(row.qwrong) || 0)
  if ((!right && !corrected) || !answered) return 0
  const Decimal = decimal()
  return new Decimal(right + corrected)
    .div(answered)
    .times(100)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber()
}
