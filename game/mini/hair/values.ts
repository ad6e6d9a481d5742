import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...FOUR_CHOICE_GAME,
  folder: 'hair',
  name: 'hair',
  title: '呆呆吹头发',
  debug: true,
  envTest: 'B',
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/1-{1..3}.png', 'ui/2-{1..14}.png', 'ui/3-{9..14}.png', 'ui/4-{9..14}.png'),
    ...entries('ui/5-{5..9}.png'),
  ],
}
