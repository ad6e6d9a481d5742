import type { AnimationPlayOptions } from '@game/engine/anim'

/** What a game's run logic needs of a frame animation on the stage, so that it runs under test without one. */
export interface AniNode {
  label: string
  visible: boolean
  x: number
  y: number
  scale: { x: number; y: number; set(x: number, y?: number): void }
  /** ms a frame shows */
  interval: number
  play(options?: AnimationPlayOptions): void
  stop(): void
  gotoAndStop(index: number): void
}
