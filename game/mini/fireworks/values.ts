import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { TWO_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'fireworks',
  name: 'fireworks',
  title: '放烟花',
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
    ...entries('ui/0-{1..3}.png', 'ui/1-{1..3}.png', 'ui/2-{1..5}.png', 'ui/3-{6..18}.png'),
    ...entries('ui/4-{1..22}.png', 'ui/5-{1..11}.png'),
  ],
}
