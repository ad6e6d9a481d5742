/*
 * Gathers the settings of the baby page: its title and stage, the files to load, the picture sizes
 * and the frames of the six animations. The view plays these animations by file name and relies on
 * their lengths fitting its timers. The grown size comes from the same constant the view uses as
 * resolution, so the two stay in step.
 */
import type { MiniGameValues } from '../public/gameValues'
import { entries, frames, sizes } from '../public/preload.ts'
import { CYCLE_BUTTONS, HAND_SOUNDS } from '../public/sharedLists.ts'
import { GROWN_SCALE } from './babyGrowth.ts'

/** the baby's size at scale 1 */
const BABY: [number, number] = [150, 170]

/**
 * The opening lasts 6 x 150 = 900 ms and gives way after 1000; a meal lasts 13 x 100 = 1300 ms and
 * gives way after 1500.
 */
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
  // The pictures numbered 5- skip 11 here, and right3 joins its frames from the same two runs, 1
  // to 10 and 12 to 17.
  preload: () => [
    ...HAND_SOUNDS,
    ...entries('ui/bg.jpg', 'ui/sz.png', 'ui/0-{1..6}.png', 'ui/1-{1..9}.png', 'ui/2-{1..13}.png'),
    ...entries('ui/3-{1..7}.png', 'ui/4-{1..9}.png', 'ui/5-{1..10}.png', 'ui/5-{12..17}.png'),
    ...entries('ui/6-1.png', 'ui/6-2.png'),
    ...CYCLE_BUTTONS,
  ],
  viewFiles: entries(
    'ui/qlabel.png',
    'ui/vertical.png',
    'ui/bg_shade.png',
    'ui/win.png',
    'ui/lose.png',
    ...['start', 'normal', 'eat', 'right1', 'right2', 'right3'].map((name) => `babyAni/${name}.ani`),
  ),
  pictureSizes: {
    'ui/sz.png': [1920, 1080],
    'ui/6-1.png': [200, 133],
    ...sizes(['0-', 6], BABY),
    // the frames that grow are drawn at the grown size, so the grown baby is not a blown-up small picture
    ...sizes(['1-', 9], ['2-', 13], [BABY[0] * GROWN_SCALE, BABY[1] * GROWN_SCALE]),
    ...sizes(['3-', 7], ['4-', 9], ['5-', 17], [440, 520]),
  },
  animations: {
    'babyAni/start.ani': frames('0-', 1, 6, 150, false),
    'babyAni/normal.ani': frames('1-', 1, 9, 120, true),
    // a meal ends before the baby grows, 1500 ms after the choice
    'babyAni/eat.ani': frames('2-', 1, 13, 100, false),
    'babyAni/right1.ani': frames('3-', 1, 7, 140, false),
    'babyAni/right2.ani': frames('4-', 1, 9, 120, false),
    'babyAni/right3.ani': {
      ...frames('5-', 1, 10, 100, false),
      frames: [...frames('5-', 1, 10, 0, false).frames, ...frames('5-', 12, 17, 0, false).frames],
    },
  },
}
