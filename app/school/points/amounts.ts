import type { PointsBalance } from '@protocol/points'

/**
 * Reward points are whole fen on the wire; a school shows them in fen or in yuan (元, 角, 分). One display rule,
 * one entry rule and one reading of the unit serve every points page.
 */

/** the wire values of the school's display unit */
export type PointUnit = 'fen' | 'yuan'

/** One row of the points service's student list. */
export type StudentBalance = PointsBalance

export const WHOLE_NUMBER_TEXT = '积分必须为整数'

/** Any answer other than "yuan" counts as fen. */
export function readUnit(value: unknown): PointUnit {
  return value === 'yuan' ? 'yuan' : 'fen'
}

/** "元" or "分", the label the management page holds */
export const unitLabel = (unit: PointUnit) => (unit === 'yuan' ? '元' : '分')

function yuanText(amount: number): string {
  let text = ''
  let rest = amount
  if (Math.floor(rest / 100) > 0) {
    text += `${Math.floor(rest / 100)}元`
    rest %= 100
  }
  if (Math.floor(rest / 10) > 0) {
    text += `${Math.floor(rest / 10)}角`
    rest %= 10
  }
  if (rest > 0) text += `${rest}分`
  return text || '0元'
}

/** List form: 1234 fen reads "1234分", or "12元3角4分" in yuan; a negative yuan amount is "-" and its magnitude. */
export function exchange(amount: number, unit: PointUnit): string {
  if (unit !== 'yuan') return `${amount}分`
  return amount < 0 ? `-${yuanText(-amount)}` : yuanText(amount)
}

/** A balance in the school's unit on every points page; a zero or missing one is 0 in that unit, "0分" or "0元". */
export const balanceOf = (record: { balance?: unknown }, unit: PointUnit) =>
  exchange(Number(record.balance) || 0, unit)

/** Ledger form: the magnitude by the list form (the page writes the sign); a missing amount is 0 in the unit. */
export function exchangeLedger(amount: unknown, unit: PointUnit): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount
  if (typeof value !== 'number' || Number.isNaN(value)) return exchange(0, unit)
  return exchange(Math.abs(value), unit)
}

/** Whether a typed amount is a whole number (an empty entry counts as 0, which each page refuses itself). */
export function isWholeEntry(value: unknown): boolean {
  const text = String(value ?? '').trim()
  return text === '' || /^\d+$/.test(text)
}

/** A typed entry as fen: empty is 0; only call it once `isWholeEntry` holds. */
export const entryFen = (value: unknown) => Number(String(value ?? '').trim() || 0)

/** The yuan entry: 100 × yuan + 10 × jiao + fen, formed when the change is confirmed. */
export function yuanEntry(yuan: unknown, jiao: unknown, fen: unknown): number {
  return 100 * entryFen(yuan) + 10 * entryFen(jiao) + entryFen(fen)
}

/** 32 random hex digits, drawn when a change is confirmed, so a request sent again moves nothing twice */
export function newRequestId(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return [...random(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}
