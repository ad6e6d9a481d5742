import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'boxing',
  name: 'boxing',
  title: '拳击比赛',
  debug: false,
  envTest: 'A',
  baseWidth: 2000,
  designHeight: 1400,
  viewClass: 'GameMainView',
  slot: 'gameMainView',
  defaultMode: 'deepsea',
  logsParams: false,
  logsHeading: false,
  background: 'ui/bg.png',
  musicVolume: 0.5,
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/1-{1..3}.png', 'ui/2-{1..14}.png', 'ui/3-{1..12}.png'),
  ],
}
