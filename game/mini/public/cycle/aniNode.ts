import type { Playable } from './plates'

/** What a game's run logic needs of a frame animation on the stage, so that it runs under test without one. */
export interface AniNode extends Playable {
  label: string
  scale: { x: number; y: number; set(x: number, y?: number): void }
}
