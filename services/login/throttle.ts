import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'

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

/**
 * Failed logins per key (an account name or an address), paused for longer after each failure. An attempt
 * takes its turn before its password is checked: while the failures of the attempts still running could use
 * up the allowance, the next one waits for them, so guesses sent at once are counted as if sent one by one.
 */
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
  const paused = (key: string) => (current(key)?.until ?? 0) > clock.now()

  /** the attempts of a key that have their turn and have not ended, and those waiting for one to end */
  const running = new Map<string, { count: number; waiting: (() => void)[] }>()
  // past the allowance every failure pauses the key, so only one attempt runs at a time
  const mayRun = (key: string, count: number) =>
    count === 0 || (current(key)?.count ?? 0) + count < limits.free

  return {
    /** whether the key is paused now */
    paused,
    /** waits for the key's turn; false when the key is paused by then. Each turn taken ends with `end`. */
    async turn(key: string): Promise<boolean> {
      for (;;) {
        if (paused(key)) return false
        const run = running.get(key) ?? { count: 0, waiting: [] }
        if (mayRun(key, run.count)) {
          run.count += 1
          running.set(key, run)
          return true
        }
        await new Promise<void>((resolve) => run.waiting.push(resolve))
      }
    },
    /** the attempt is over and its failure, if any, recorded: the waiting attempts look again */
    end(key: string): void {
      const run = running.get(key)
      if (!run) return
      run.count -= 1
      if (run.count === 0) running.delete(key)
      for (const wake of run.waiting.splice(0)) wake()
    },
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

export type Throttle = ReturnType<typeof createThrottle>

/** runs an attempt in the turns of its keys, taken in the order given; a paused key refuses it */
export async function inTurn<T>(turns: [Throttle, string][], attempt: () => Promise<T>): Promise<T> {
  const [first, ...rest] = turns
  if (!first) return attempt()
  const [throttle, key] = first
  if (!(await throttle.turn(key))) throw new ServiceError(ErrorCode.refused, TOO_MANY_FAILURES_TEXT)
  try {
    return await inTurn(rest, attempt)
  } finally {
    throttle.end(key)
  }
}
