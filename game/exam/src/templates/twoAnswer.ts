/** The pure rules of the two-answer templates: the pair value, the steps of a showing, the slot fonts. */
import { Util } from '../Util/Util'
import { oneLineText } from './divisionVariants'

/** the gap before every step of a showing */
export const STEP_GAP_MS = 10

/** What the judging gets for a pair: left "&&" right, without any thousands separator. */
export function pairValue(left: string, right: string): string {
  return `${left}&&${right}`.replace(/,/g, '')
}

/** the steps of a showing: one per operand of a sum, else one */
export function stepCount(type: string, operands: readonly string[]): number {
  return /plus|minus/.test(type) ? operands.length : 1
}

/** the milliseconds from the start of a showing to the answer slots */
export function showingDuration(steps: number, time: number): number {
  return steps * (STEP_GAP_MS + time)
}

/** The text of one question at step k: its operand for a sum (empty when it has fewer), else it whole. */
export function stepText(isSum: boolean, operands: readonly string[], k: number): string {
  if (!isSum) return oneLineText(operands)
  const operand = operands[k]
  return operand === undefined ? '' : Util.thousandBitSeparator(operand)
}

/** The left and right parts of a label padding given as "top,right,bottom,left" or as a list. */
export function paddingWidth(padding: unknown): number {
  const parts = typeof padding === 'string' ? padding.split(',') : Array.isArray(padding) ? padding : []
  const part = (i: number) => {
    const value = Number(parts[i])
    return Number.isFinite(value) ? value : 0
  }
  return part(1) + part(3)
}

/** The largest size from `origin` down by 1 at which the text is no wider than `room`; at least 1. */
export function fittedSize(origin: number, room: number, widthAt: (size: number) => number): number {
  let size = origin
  while (size > 1 && widthAt(size) > room) size -= 1
  return size
}
