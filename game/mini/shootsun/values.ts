import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'shootsun',
  name: 'shootsun',
  title: '后羿射日',
  debug: false,
  envTest: 'B',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameMainView',
  slot: 'gameMainView',
  defaultMode: 'deepsea',
  logsParams: true,
  logsHeading: false,
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  preload: (game) => [
    ...TWO_SOUNDS,
    ...entries('ui/bg.jpg', 'res/atlas/ui.atlas'),
    ...game.pushRes('wrong_', 10),
  ],
}
