/** The deep-sea trip's fixed values, its answer animations and what its rules need of the view. */
import type { Movable, Playable } from '../public/cycle/plates'

export const SHIP_W = 600
export const SHIP_H = 360
export const MOVE_X = 2
export const ROPE_COLOR = '#955C19'

export type AnswerAni = 'rightbk' | 'rightbx' | 'wrongsm' | 'wrongsy' | 'wrongzy' | 'sy'
export type TreasureAni = 'rightbk' | 'rightbx'
export type MissAni = 'wrongsm' | 'wrongzy' | 'wrongsy'

/** each answer animation's file name: `finAmi` gets it when the play ends */
export const ANI_NAMES: Record<AnswerAni, string> = {
  rightbk: 'right_bk',
  rightbx: 'right_bx',
  wrongsm: 'wrong_sm',
  wrongsy: 'wrong_sy',
  sy: 'wrong_sy1',
  wrongzy: 'wrong_zy',
}
export const INIT_KEYS: Record<string, AnswerAni[]> = {
  bk: ['rightbk'],
  bx: ['rightbx'],
  sm: ['wrongsm'],
  sy: ['wrongsy'],
  zy: ['wrongzy'],
  all: ['rightbk', 'rightbx', 'wrongsm', 'wrongsy', 'wrongzy'],
}

export interface DeepSeaStage {
  readonly stageWidth: number
  readonly stageHeight: number
  readonly bg1: Movable & { width: number }
  readonly bg2: Movable & { width: number }
  readonly ship: Playable
  readonly hook: Movable & { width: number; height: number }
  readonly treasure: Movable
  readonly anis: Record<AnswerAni, Playable>
  /** "bk1" or "bx1" */
  treasureImage(name: string): void
  /** the sea tiles have moved (they may be drawn outside the stage) */
  seaMoved(): void
  /** the rope between two points, or none */
  rope(line: [number, number, number, number] | null): void
}
