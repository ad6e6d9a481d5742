import { clock } from '@app/core/clock'

/** Default window of a guard: 15 minutes. */
export const DEFAULT_GUARD_WINDOW_MS = 900000

/**
 * A time-window guard: the first `check` is allowed and closes the guard for `time` ms; checks inside the
 * window are refused. Start-up keeps one per app event so at most one record is sent per window.
 */
export class PreventConcurrent {
  /** true while the guard is closed */
  switch = false
  /** window in milliseconds */
  time: number
  private reopensAt: number | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(time: number = DEFAULT_GUARD_WINDOW_MS) {
    this.time = time
  }

  /** false (allowed) when open, and closes the guard; true (refused) while it is closed */
  check(): boolean {
    // the clock also decides, since a web view in the background may hold the reopening timer back
    if (this.switch && (this.reopensAt === null || clock.now() < this.reopensAt)) return true
    this.switch = true
    this.reopensAt = clock.now() + this.time
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.switch = false
      this.reopensAt = null
    }, this.time)
    return false
  }
}
