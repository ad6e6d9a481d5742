/** Everything a mini game page differs in from the others, as one record per game folder. */
import type { EnvTest } from './configs'
import type { PreloadEntry } from './preload'

export type GameFolder =
  'baby' | 'boxing' | 'castle' | 'deepsea' | 'fireworks' | 'fish' | 'hair' | 'jigswa' | 'shootsun' | 'stomach'

export interface MiniGameValues {
  folder: GameFolder
  /** `name` of `$_configs` */
  name: string
  /** the name the teacher knows the game by */
  title: string
  debug: boolean
  envTest: EnvTest
  /** the width the game's views are laid out for */
  baseWidth: number
  designHeight: 1080 | 1400
  /** the view class the start creates */
  viewClass: string
  /** the class-level view slot of `GameMain` */
  slot: string
  defaultMode: 'castle' | 'deepsea'
  logsParams: boolean
  logsHeading: boolean
  /** the game's background picture, packed with its resources */
  background: string
  /** music volume of the game's runs */
  musicVolume: number
  preload(game: { pushRes(prefix: string, count: number): PreloadEntry[] }): PreloadEntry[]
  /** files the game's own view needs beyond the preload list, loaded with it */
  viewFiles?: PreloadEntry[]
  /** drawn sizes of the game's own pictures */
  pictureSizes?: Readonly<Record<string, readonly [number, number]>>
  /** the frame animations the game's view plays, as their ".ani" files hold them */
  animations?: Readonly<
    Record<
      string,
      {
        interval: number
        loop: boolean
        frames: readonly (string | { image: string; x: number; y: number })[]
      }
    >
  >
}

/** the values that every game with a `GameMainView` shares */
export const MAIN_VIEW_GAME = {
  debug: false,
  viewClass: 'GameMainView',
  slot: 'gameMainView',
  defaultMode: 'deepsea',
  logsHeading: false,
} as const

/** the four-choice games (boxing, fireworks, hair): a taller stage, their own background in the atlas */
export const FOUR_CHOICE_GAME = {
  ...MAIN_VIEW_GAME,
  baseWidth: 2000,
  designHeight: 1400,
  logsParams: false,
  background: 'ui/bg.png',
  musicVolume: 0.5,
} as const

/** the question-cycle games with a `GameMainView` (fish, jigswa, shootsun, stomach) */
export const CYCLE_MAIN_VIEW_GAME = {
  ...MAIN_VIEW_GAME,
  baseWidth: 1920,
  designHeight: 1080,
  logsParams: true,
} as const
