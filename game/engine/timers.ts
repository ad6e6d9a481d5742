/**
 * View-owned timers. A view keeps one `Timers`, ticks it from its `update(dt)` and clears it when it goes away,
 * so nothing it started outlives it. Times are seconds. A callback is its own key: scheduling the same
 * function again replaces its pending entry, as the game code expects of delayed calls and frame loops.
 */

export type TimerCallback = () => void
export type FrameCallback = (dt: number) => void

export interface LoopOptions {
  /** run once for every interval that passed since the last tick (default: at most once per tick) */
  catchUp?: boolean
}

type Entry =
  | { kind: 'after'; fn: TimerCallback; due: number; seq: number }
  | { kind: 'loop'; fn: TimerCallback; due: number; seq: number; interval: number; catchUp: boolean }
  | { kind: 'frame'; fn: FrameCallback; seq: number }
  | { kind: 'later'; fn: TimerCallback; seq: number }

type AnyCallback = TimerCallback | FrameCallback

// sums of tick steps drift; a timer due within this margin counts as due
const EPSILON = 1e-9

export class Timers {
  private readonly entries = new Map<AnyCallback, Entry>()
  private time = 0
  private seq = 0

  /** seconds ticked so far */
  get now(): number {
    return this.time
  }

  /** Runs `fn` once, `delay` seconds from now. */
  after(delay: number, fn: TimerCallback): void {
    this.put({ kind: 'after', fn, due: this.time + delay, seq: 0 })
  }

  /** Runs `fn` every `interval` seconds until cancelled. */
  loop(interval: number, fn: TimerCallback, options: LoopOptions = {}): void {
    if (!(interval > 0)) throw new RangeError(`loop interval must be above 0, got ${interval}`)
    const catchUp = options.catchUp ?? false
    this.put({ kind: 'loop', fn, due: this.time + interval, seq: 0, interval, catchUp })
  }

  /** Runs `fn(dt)` on every tick until cancelled. */
  frame(fn: FrameCallback): void {
    this.put({ kind: 'frame', fn, seq: 0 })
  }

  /** Runs `fn` once on the next tick. */
  later(fn: TimerCallback): void {
    this.put({ kind: 'later', fn, seq: 0 })
  }

  has(fn: AnyCallback): boolean {
    return this.entries.has(fn)
  }

  cancel(fn: AnyCallback): void {
    this.entries.delete(fn)
  }

  clear(): void {
    this.entries.clear()
  }

  /** Advances the clock by `dt` seconds and runs what fell due, in order of due time. */
  tick(dt: number): void {
    // entries added by callbacks of this tick wait for the next one, so a callback cannot starve the tick
    const lastSeq = this.seq
    this.time += dt
    for (const entry of [...this.entries.values()]) {
      if (entry.seq > lastSeq || this.entries.get(entry.fn) !== entry) continue
      if (entry.kind === 'frame') entry.fn(dt)
      else if (entry.kind === 'later') {
        this.entries.delete(entry.fn)
        entry.fn()
      }
    }
    for (let entry = this.nextDue(lastSeq); entry; entry = this.nextDue(lastSeq)) {
      if (entry.kind === 'after') this.entries.delete(entry.fn)
      else if (entry.catchUp) entry.due += entry.interval
      else entry.due += entry.interval * (Math.floor((this.time + EPSILON - entry.due) / entry.interval) + 1)
      entry.fn()
    }
  }

  private put(entry: Entry): void {
    entry.seq = ++this.seq
    this.entries.delete(entry.fn)
    this.entries.set(entry.fn, entry)
  }

  private nextDue(lastSeq: number): Extract<Entry, { due: number }> | undefined {
    let next: Extract<Entry, { due: number }> | undefined
    for (const entry of this.entries.values()) {
      if (entry.kind !== 'after' && entry.kind !== 'loop') continue
      if (entry.seq > lastSeq || entry.due > this.time + EPSILON) continue
      if (!next || entry.due < next.due || (entry.due === next.due && entry.seq < next.seq)) next = entry
    }
    return next
  }
}
