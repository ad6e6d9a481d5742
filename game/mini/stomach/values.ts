import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

/** the numbered pictures of the eaters, in preload order */
export const STOMACH_FRAMES: readonly (readonly [string, number])[] = [
  ['fat_', 6],
  ['ye_', 4],
  ['fat_right_', 15],
  ['fat_wrong_', 3],
  ['ye_right_', 18],
  ['ye_wrong_', 12],
]

export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'stomach',
  name: 'stomach',
  title: '大胃王',
  envTest: 'C',
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  preload: (game) => [
    ...TWO_SOUNDS,
    ...entries('ui/bg.jpg', 'res/atlas/ui.atlas'),
    ...STOMACH_FRAMES.flatMap(([prefix, count]) => game.pushRes(prefix, count)),
  ],
}
