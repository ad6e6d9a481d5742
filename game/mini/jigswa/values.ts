import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'jigswa',
  name: 'jigsaw',
  title: '拼图',
  envTest: 'B',
  background: 'ui/bg_1.jpg',
  musicVolume: 0.5,
  preload: () => [...TWO_SOUNDS, ...entries('ui/bg_1.jpg', 'res/atlas/ui.atlas')],
}
