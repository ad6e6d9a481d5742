import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'jigswa',
  name: 'jigsaw',
  title: '拼图',
  debug: false,
  envTest: 'B',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameMainView',
  slot: 'gameMainView',
  defaultMode: 'deepsea',
  logsParams: true,
  logsHeading: false,
  background: 'ui/bg_1.jpg',
  musicVolume: 0.5,
  preload: () => [...TWO_SOUNDS, ...entries('ui/bg_1.jpg', 'res/atlas/ui.atlas')],
}
