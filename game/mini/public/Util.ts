/** Small helpers of the frame: random whole numbers, thousands separators, cookies and the host's alert box. */
import log from 'loglevel'

/** the host window's alert box, when the page sits in a frame of the app (same origin) */
export type AlertHost = () => ((text: string) => void) | undefined

let random: () => number = Math.random
let alertHost: AlertHost = () => {
  try {
    if (window.parent === window) return undefined
    const host = (window.parent as unknown as { GameApi?: { alert?: (text: string) => void } }).GameApi
    return host?.alert
  } catch {
    // a parent of another origin cannot be reached
    return undefined
  }
}

export class Util {
  /** tests replace the random source and the host */
  static configure(options: { random?: () => number; alertHost?: AlertHost }): void {
    if (options.random) random = options.random
    if (options.alertHost) alertHost = options.alertHost
  }

  /** A whole number from `min` to `max`, both included; with one argument n, from 0 to n. */
  static randomInt(min: number, max?: number): number {
    const [low, high] = max === undefined ? [0, min] : [min, max]
    return Math.floor(random() * (high - low + 1) + low)
  }

  /** "," between the thousands groups of the integer part; decimals are never grouped. */
  static thousandBitSeparator(value: number | string): string {
    const text = String(value)
    if (text === '') return text
    return text.includes('.')
      ? text.replace(/(\d)(?=(\d{3})+\.)/g, '$1,')
      : text.replace(/(\d)(?=(\d{3})+$)/g, '$1,')
  }

  /** The first value of cookie `name`, cut at its first "=". */
  static cookie(name: string, text: string = document.cookie): string | undefined {
    if (!text) return undefined
    for (const piece of text.split('; ')) {
      const parts = piece.split('=')
      if (parts.length >= 2 && parts[0] === name) return parts[1]
    }
    return undefined
  }

  static tipError(message: string, logText: string = message, ...rest: unknown[]): void {
    log.error(logText, ...rest)
    showAlert(message)
  }

  static catchError(error: unknown): void {
    const text = Util.isError(error) ? error.message : String(error)
    log.error(text)
    showAlert(text)
  }

  static isError(value: unknown): value is Error {
    if (!value || typeof value !== 'object') return false
    const { message, name } = value as { message?: unknown; name?: unknown }
    return !!message && !!name
  }
}

// outside a frame there is no alert box: the log line is all
function showAlert(text: string): void {
  alertHost()?.(text)
}
