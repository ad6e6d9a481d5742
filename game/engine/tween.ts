/**
 * Linear tweens of numeric fields, run on the owning view's `Timers` so that they stop with the view.
 * Durations are seconds. Tween `sprite.scale` itself to scale a display object.
 */
import type { Timers } from './timers'

/** the numeric fields of `T` */
export type TweenProps<T> = { [K in keyof T as T[K] extends number ? K : never]?: number }

export interface TweenOptions {
  /** seconds to wait before the tween starts; its start values are read when it starts */
  delay?: number
  /** called after every step with the progress from 0 to 1 */
  onUpdate?: (progress: number) => void
  /** called once when the tween reaches its end, also through `complete()` */
  onComplete?: () => void
}

export class Tween<T extends object = object> {
  private elapsed: number
  private from: Record<string, number> | null = null
  private finished = false

  constructor(
    private readonly timers: Timers,
    readonly target: T,
    private readonly props: TweenProps<T>,
    private readonly duration: number,
    private readonly options: TweenOptions = {},
    private readonly onSettled?: (tween: Tween<T>) => void,
  ) {
    this.elapsed = -(options.delay ?? 0)
    timers.frame(this.step)
  }

  get isDone(): boolean {
    return this.finished
  }

  /** Jumps to the end values and fires the end callback. */
  complete(): void {
    if (this.finished) return
    this.apply(1)
    this.settle()
    this.options.onComplete?.()
  }

  /** Stops where it is, without the end callback. */
  cancel(): void {
    if (!this.finished) this.settle()
  }

  private readonly step = (dt: number): void => {
    this.elapsed += dt
    if (this.elapsed < 0) return
    const progress = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1
    if (progress >= 1) this.complete()
    else this.apply(progress)
  }

  private apply(progress: number): void {
    const fields = this.target as Record<string, number>
    this.from ??= Object.fromEntries(Object.keys(this.props).map((key) => [key, fields[key]]))
    for (const [key, end] of Object.entries(this.props) as [string, number][]) {
      const start = this.from[key]
      fields[key] = progress >= 1 ? end : start + (end - start) * progress
    }
    this.options.onUpdate?.(progress)
  }

  private settle(): void {
    this.finished = true
    this.timers.cancel(this.step)
    this.onSettled?.(this)
  }
}

/** The tweens of one view. */
export class Tweens {
  private readonly active = new Set<{ readonly target: object; cancel(): void }>()

  constructor(private readonly timers: Timers) {}

  /** Moves the given fields of `target` linearly to `props` over `duration` seconds. */
  to<T extends object>(target: T, props: TweenProps<T>, duration: number, options?: TweenOptions): Tween<T> {
    const tween = new Tween(this.timers, target, props, duration, options, (done) => this.active.delete(done))
    this.active.add(tween)
    return tween
  }

  /** Cancels every running tween of `target`, or all of them. */
  cancel(target?: object): void {
    for (const tween of [...this.active]) if (!target || tween.target === target) tween.cancel()
  }
}
