import { log } from '@app/core/lib/log'

/**
 * Start-up work that the first screen does not need (access records, the listening settings) waits until that
 * screen is shown, then runs in the order it was asked for; later work runs at once. Until start-up holds
 * the gate (unit tests, a page that never holds it) everything runs at once.
 */

/** a screen that never reports being shown does not hold the records back longer than this */
export const FIRST_SCREEN_WAIT_MS = 3000

let waiting: (() => void)[] | null = null

/** holds work back until `shown` settles and the browser has painted once after it */
export function holdUntilFirstScreen(shown: Promise<unknown>, waitMs = FIRST_SCREEN_WAIT_MS): void {
  const queue: (() => void)[] = []
  waiting = queue
  let isOpen = false
  const release = () => {
    if (isOpen) return
    isOpen = true
    if (waiting === queue) waiting = null
    queue.forEach(runSafely)
  }
  const afterPaint = () => requestAnimationFrame(() => setTimeout(release, 0))
  shown.then(afterPaint, afterPaint)
  // a hidden page paints no frames
  setTimeout(release, waitMs)
}

export function afterFirstScreen(work: () => void): void {
  if (waiting) waiting.push(work)
  else runSafely(work)
}

/** the longest an idle browser is waited for; one that never idles still gets the work done */
export const IDLE_WAIT_MS = 2000

/** runs work when the browser is next idle (a timer where the web view has no idle callback) */
export function whenIdle(work: () => void, waitMs = IDLE_WAIT_MS): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => runSafely(work), { timeout: waitMs })
  else setTimeout(() => runSafely(work), waitMs / 4)
}

/** work that no screen waits for starts this long after the first screen, so it never competes with it */
export const LATE_WORK_DELAY_MS = 1500

/** runs work at an idle moment a while after the first screen was shown */
export function afterStartUp(work: () => void, delayMs = LATE_WORK_DELAY_MS): void {
  afterFirstScreen(() => setTimeout(() => whenIdle(work), delayMs))
}

function runSafely(work: () => void): void {
  try {
    work()
  } catch (error) {
    log.error('[startup] work after the first screen failed', error)
  }
}
