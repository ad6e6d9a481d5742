/*
 * Gathers the castle's names, sizes, sound level and preload list in one object, which the page
 * start receives together with the view class.
 */
import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { CYCLE_BUTTONS, HAND_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'castle',
  name: 'defend-castle',
  title: '保卫城堡',
  debug: false,
  envTest: 'A',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameCastle',
  slot: 'GameCastle',
  defaultMode: 'castle',
  logsParams: true,
  logsHeading: true,
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  // Being a function, it builds the list when called and not on import. The game's own pictures
  // stand between the shared hand sounds and the shared cycle buttons.
  preload: () => [
    ...HAND_SOUNDS,
    ...entries('ui/bg.jpg', 'ui/wall.png', 'ui/normal{1..4}.png', 'ui/cry{1..3}.png', 'ui/laugh1.png'),
    ...entries('ui/laugh2.png', 'ui/1-{1..5}.png', 'ui/2-{1..5}.png', 'ui/3-{1..5}.png', 'ui/4-{6..9}.png'),
    ...entries('ui/green_move{1..3}.png', 'ui/purple_move{1..3}.png', 'ui/green_dead{1..4}.png'),
    ...entries('ui/purple_dead{1..4}.png', 'ui/choose.png', 'ui/boom{1..5}.png'),
    ...CYCLE_BUTTONS,
  ],
}
