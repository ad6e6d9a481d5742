import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { CYCLE_BUTTONS, HAND_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'baby',
  name: 'baby',
  title: '喂养宝宝',
  debug: false,
  envTest: 'A',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameBaby',
  slot: 'GameBaby',
  defaultMode: 'castle',
  logsParams: true,
  logsHeading: true,
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  preload: () => [
    ...HAND_SOUNDS,
    ...entries('ui/bg.jpg', 'ui/sz.png', 'ui/0-{1..6}.png', 'ui/1-{1..9}.png', 'ui/2-{1..13}.png'),
    ...entries('ui/3-{1..7}.png', 'ui/4-{1..9}.png', 'ui/5-{1..10}.png', 'ui/5-{12..17}.png'),
    ...entries('ui/6-1.png', 'ui/6-2.png'),
    ...CYCLE_BUTTONS,
  ],
}
