import { decimal } from '@app/core/lib/exactDecimal'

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
