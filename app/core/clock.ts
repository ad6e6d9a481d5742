/**
 * The one clock of the app: every module that reads the time asks here, so tests can set the date
 * (the theme cut-off, date ranges, membership days).
 */
let offsetMs = 0
let fixedMs: number | null = null

export const clock = {
  /** milliseconds since 1970 */
  now(): number {
    return fixedMs ?? Date.now() + offsetMs
  },
  date(): Date {
    return new Date(clock.now())
  },
  /** test hook: freeze the clock at a moment, or let it run again with null */
  set(moment: Date | number | null): void {
    fixedMs = moment === null ? null : typeof moment === 'number' ? moment : moment.getTime()
  },
  /** test hook: shift the running clock */
  shift(ms: number): void {
    offsetMs = ms
  },
}
