/**
 * The page globals of a mini game. The start of the page puts them on `window`, where the game's later code,
 * the host's tests and the browser console find them.
 */
import type { MiniConfigs, RunParams } from './configs'
import type { GameSoundManager as SoundClass } from './GameSoundManager'
import type { GApi as GApiClass } from './GApi'
import type { $_http as HttpClass } from './http'
import type { MiniGameQparams, PageQuery } from './query'
import type { SApi as SApiClass } from './SApi'
import type { ScreenNode } from './screen'
import type { Util as UtilClass } from './Util'

export interface MiniPageGlobals {
  $_GET: PageQuery
  $_configs: MiniConfigs
  $_params: RunParams
  $_qparams: MiniGameQparams
  $_mode: string
  /** the best result per mode and level, for the life of the page */
  $_cache: Record<string, unknown>
}

export interface MiniPageFunctions {
  getScreenScale(width: number, height: number): number
  getScreenAdapt(): number
  adapterScreen(view: ScreenNode): void
  onClickPlaySound(view: ScreenNode): void
  formateTime(ms: number): string
  GApi: typeof GApiClass
  $_http: typeof HttpClass
  SApi: typeof SApiClass
  Util: typeof UtilClass
  GameSoundManager: typeof SoundClass
  /** the start class; its view slot is named after the game */
  GameMain: Record<string, unknown>
}
