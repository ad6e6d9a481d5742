import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'fish',
  name: 'fish',
  title: '钓鱼高手',
  envTest: 'A',
  background: 'ui/bg_1.jpg',
  musicVolume: 0.3,
  preload: () => [
    ...TWO_SOUNDS,
    ...entries(
      'ui/bg_1.jpg',
      'res/atlas/ui.atlas',
      'ui/ans_{1..3}.png',
      'ui/fish_{1..8}.png',
      'ui/sh_{1..4}.png',
    ),
    ...entries('ui/right/ly_{1..8}.png', 'ui/right/bk_{1..7}.png', 'ui/right/bx_{1..6}.png'),
    ...entries('ui/right/right_{1..4}.png', 'ui/right/sh_{1..4}.png', 'ui/wrong/xz_{1..8}.png'),
    ...entries('ui/wrong/dm_{1..11}.png'),
  ],
}
