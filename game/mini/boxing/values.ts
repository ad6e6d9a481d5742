import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...FOUR_CHOICE_GAME,
  folder: 'boxing',
  name: 'boxing',
  title: '拳击比赛',
  envTest: 'A',
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/1-{1..3}.png', 'ui/2-{1..14}.png', 'ui/3-{1..12}.png'),
  ],
}
