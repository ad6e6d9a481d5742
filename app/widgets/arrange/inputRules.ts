import Decimal from 'decimal.js'
import { log } from '@app/core/lib/log'

/**
 * Rules of the arrangement's number inputs: exact steps clamped to the bounds, the typed-value rule of
 * `ArrangeInputNumber`, and the Android soft-keyboard rule of the landscape inputs.
 */

export interface Bounds {
  min?: number
  max?: number
}

/** the value after one minus (-1) or plus (+1) step, held to the bound on that side */
export function stepValue(current: number | string, step: number, direction: 1 | -1, bounds: Bounds): number {
  const next = new Decimal(Number(current) || 0).plus(new Decimal(step).times(direction)).toNumber()
  if (direction < 0 && bounds.min !== undefined && next < bounds.min) {
    log.debug('[ArrangeInput decrease] below min, min sent', bounds.min)
    return bounds.min
  }
  if (direction > 0 && bounds.max !== undefined && next > bounds.max) {
    log.debug('[ArrangeInput increase] above max, max sent', bounds.max)
    return bounds.max
  }
  return next
}

/**
 * A typed value as a whole number: too many characters for `max` keeps the previous value, one leading zero
 * goes, unreadable text is 0. A value past `min` or `max` with no more characters is let through: each host
 * checks its own bounds.
 */
export function typedValue(input: unknown, previous: unknown, max?: number): number {
  let text = String(input ?? '')
  if (max !== undefined && text.length > String(max).length) text = String(previous ?? '')
  if (text.length > 1 && text.startsWith('0')) text = text.slice(1)
  const number = Number.parseInt(text, 10)
  return Number.isNaN(number) ? 0 : number
}

export function isAndroid(userAgent: string): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr')
}

/** the field of each input kind that last gained focus */
const focused = new Map<string, HTMLElement>()

export function rememberFocus(kind: string, field: HTMLElement): void {
  focused.set(kind, field)
}

let keyboardHandler: (() => void) | null = null

/**
 * When the window grows back to its height at mount, the soft keyboard has closed: the field that last
 * gained focus lets it go. One handler for the window; a newly mounted input replaces it.
 */
export function watchSoftKeyboard(kind: string, win: Window = window): void {
  if (!isAndroid(win.navigator.userAgent)) return
  const height = win.innerHeight
  if (keyboardHandler) win.removeEventListener('resize', keyboardHandler)
  keyboardHandler = () => {
    if (win.innerHeight < height) return
    const field = focused.get(kind) ?? win.document.getElementById('get_verify')
    field?.blur()
  }
  win.addEventListener('resize', keyboardHandler)
}
