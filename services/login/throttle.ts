import type { Clock } from '../clock'

export const TOO_MANY_FAILURES_TEXT = '登录失败次数过多，请稍后再试'

export interface ThrottleLimits {
  /** failures let through before the first pause */
  free: number
  /** the first pause; each further failure doubles it */
  pauseMs: number
  /** the longest pause, the lock */
  lockMs: number
}

/** an account is paused soon; an address, which a whole school may share, later */
export const ACCOUNT_LIMITS: ThrottleLimits = { free: 5, pauseMs: 30_000, lockMs: 15 * 60_000 }
export const ADDRESS_LIMITS: ThrottleLimits = { free: 30, pauseMs: 30_000, lockMs: 15 * 60_000 }

interface Failures {
  count: number
  /** when the next attempt is taken again */
  until: number
  last: number
}

/** Failed logins per key (an account name or an address), paused for longer after each failure. */
export function createThrottle(clock: Clock, limits: ThrottleLimits) {
  const failures = new Map<string, Failures>()

  // a key without failures for as long as the lock is forgotten
  const current = (key: string): Failures | undefined => {
    const entry = failures.get(key)
    if (entry && clock.now() - entry.last > limits.lockMs) {
      failures.delete(key)
      return undefined
    }
    return entry
  }

  const forgetStale = () => {
    for (const key of failures.keys()) current(key)
  }

  return {
    /** whether the key is paused now */
    paused: (key: string) => (current(key)?.until ?? 0) > clock.now(),
    failed(key: string): void {
      if (failures.size > 10_000) forgetStale()
      const now = clock.now()
      const entry = current(key) ?? { count: 0, until: 0, last: now }
      entry.count += 1
      entry.last = now
      const over = entry.count - limits.free
      if (over >= 0) entry.until = now + Math.min(limits.lockMs, limits.pauseMs * 2 ** Math.min(over, 20))
      failures.set(key, entry)
    },
    succeeded: (key: string) => void failures.delete(key),
  }
}
