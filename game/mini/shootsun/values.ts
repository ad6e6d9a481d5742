import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'shootsun',
  name: 'shootsun',
  title: '后羿射日',
  envTest: 'B',
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  preload: (game) => [
    ...TWO_SOUNDS,
    ...entries('ui/bg.jpg', 'res/atlas/ui.atlas'),
    ...game.pushRes('wrong_', 10),
  ],
}
