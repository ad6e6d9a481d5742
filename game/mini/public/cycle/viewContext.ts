/** What a game's own view gets from its page: the cycle's dependencies, the stage and the loaded files. */
import type { Container, Texture } from 'pixi.js'
import type { Timers } from '@game/engine/timers'
import type { CycleDeps } from './cycleDeps'

export interface MiniViewContext {
  deps: CycleDeps
  /** the view's timers, ticked by the stage */
  timers: Timers
  width: number
  height: number
  texture(name: string): Texture
  json(path: string): unknown
  /** the page draws the view's backdrop pictures again (one was shown or hidden) */
  refreshBackdrop(): void
  /** every button below `view` plays the click sound when pressed */
  playClicks?(view: Container): void
}
