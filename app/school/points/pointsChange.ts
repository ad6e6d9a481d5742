import { entryFen, isWholeEntry, WHOLE_NUMBER_TEXT, yuanEntry, type PointUnit } from './amounts'
import type { ChangeKind } from './pointsManage'

/** the fen presets of the reward and deduction pages */
export const PRESETS = [1000, 500, 100, 50, 10] as const

export const ZERO_TEXT = '积分不能为零！'
export const NOT_ENOUGH_TEXT = '剩余积分不足以抵扣！'

export interface ChangeEntry {
  unit: PointUnit
  addNum: unknown
  yuan: unknown
  jiao: unknown
  fen: unknown
}

/**
 * The amount of a confirmed change in fen, or the text that refuses it before anything is sent: fractions,
 * zero, and on the deduction page a balance of 0 or below the amount.
 */
export function checkChange(
  kind: ChangeKind,
  entry: ChangeEntry,
  balance: number,
): { amount: number } | { refusal: string } {
  const parts = entry.unit === 'yuan' ? [entry.yuan, entry.jiao, entry.fen] : [entry.addNum]
  if (!parts.every(isWholeEntry)) return { refusal: WHOLE_NUMBER_TEXT }
  const amount = entry.unit === 'yuan' ? yuanEntry(entry.yuan, entry.jiao, entry.fen) : entryFen(entry.addNum)
  if (amount === 0) return { refusal: ZERO_TEXT }
  if (kind === 'deduct' && (balance <= 0 || balance < amount)) return { refusal: NOT_ENOUGH_TEXT }
  return { amount }
}
