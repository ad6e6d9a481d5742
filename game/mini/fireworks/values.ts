import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  ...FOUR_CHOICE_GAME,
  folder: 'fireworks',
  name: 'fireworks',
  title: '放烟花',
  envTest: 'A',
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/0-{1..3}.png', 'ui/1-{1..3}.png', 'ui/2-{1..5}.png', 'ui/3-{6..18}.png'),
    ...entries('ui/4-{1..22}.png', 'ui/5-{1..11}.png'),
  ],
}
