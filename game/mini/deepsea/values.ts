/*
 * Gathers the deep-sea game's fixed settings into one value: the page's sizes and texts, the files
 * to load, the size of each picture and the frames of each animation. Small helpers spell out
 * numbered names, with `#` in a pattern becoming 1, 2, 3 and so on. The names tie the parts
 * together, so a renamed or added picture has to be changed in the load lists, in `pictureSizes`
 * and in `animations` alike.
 */
import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload.ts'
import { HAND_SOUNDS } from '../public/sharedLists.ts'

/** the cycle's pictures this game draws in its own look */
export const SKINS = ['qlabel', 'vertical', 'again', 'previous', 'next', 'bg_shade', 'win', 'lose']
/**
 * A name added to `SKINS` needs its size here too, since `pictureSizes` looks each one up by that
 * name.
 */
const SKIN_SIZES: Record<string, readonly [number, number]> = {
  qlabel: [1200, 140],
  vertical: [220, 760],
  again: [200, 90],
  previous: [104, 104],
  next: [104, 104],
  bg_shade: [64, 64],
  win: [820, 620],
  lose: [820, 620],
}

/** the animation files of the view: frames under "deepsea/", each picture shown `hold` frames running */
const ani = (pattern: string, count: number, interval: number, loop: boolean, hold = 1) => ({
  interval,
  loop,
  frames: Array.from(
    { length: count * hold },
    (_, i) => `deepsea/${pattern.replace('#', String(1 + Math.floor(i / hold)))}`,
  ),
})

/** numbered pictures of one size */
const sized = (pattern: string, count: number, size: readonly [number, number]) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`deepsea/${pattern.replace('#', String(i + 1))}`, size]),
  )

/**
 * Equal to `SHIP_W` and `SHIP_H` in the stage's values, by which the run places the hook, the rope
 * and the animations; change them together.
 */
const SHIP: readonly [number, number] = [600, 360]

/**
 * For the two right-answer animations `hold` repeats each picture 6 times. `right_bk` thus has 4 *
 * 6 = 24 frames: indexes 0 to 5 show bk2_1, 6 to 11 show bk2_2, and the last six show bk2_4.
 */
export const values: MiniGameValues = {
  folder: 'deepsea',
  name: 'thought-deepsea',
  title: '深海之旅',
  debug: false,
  envTest: 'A',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameDeepSea',
  slot: 'gameDeepSea',
  defaultMode: 'deepsea',
  logsParams: true,
  logsHeading: true,
  background: 'deepsea/bg_1.jpg',
  musicVolume: 0.3,
  // Holds the frames of the answer animations and of the bubbles. The ship's frames, the hook, the
  // single treasure pictures, the skins and the `.ani` names stand in `viewFiles` instead.
  preload: () => [
    ...HAND_SOUNDS,
    ...entries('deepsea/bg_1.jpg', 'deepsea/bg_2.jpg', 'deepsea/{1..3}.png', 'deepsea/sy{1..6}.png'),
    ...entries(
      'deepsea/right/bk2_{1..4}.png',
      'deepsea/right/bx2_{1..5}.png',
      'deepsea/wrong/sm5_{1..10}.png',
    ),
    ...entries('deepsea/wrong/sy7_{1..7}.png', 'deepsea/wrong/zy6_{1..10}.png', 'res/atlas/deepsea.atlas'),
  ],
  viewFiles: entries(
    'deepsea/ship{1..4}.png',
    'deepsea/right/gz.png',
    'deepsea/right/bk1.png',
    'deepsea/right/bx1.png',
    'deepsea/ans.png',
    ...SKINS.map((skin) => `deepsea/${skin}.png`),
    ...['ship', 'bubble', 'right_bk', 'right_bx', 'wrong_sm', 'wrong_sy', 'wrong_sy1', 'wrong_zy'].map(
      (name) => `deepseaAni/${name}.ani`,
    ),
  ),
  pictureSizes: {
    ...Object.fromEntries(SKINS.map((skin) => [`deepsea/${skin}.png`, SKIN_SIZES[skin]])),
    ...sized('ship#.png', 4, SHIP),
    ...sized('right/bk2_#.png', 4, SHIP),
    ...sized('right/bx2_#.png', 5, SHIP),
    ...sized('wrong/sm5_#.png', 10, [1200, 360]),
    ...sized('wrong/sy7_#.png', 7, SHIP),
    ...sized('wrong/zy6_#.png', 10, [400, 400]),
    ...sized('sy#.png', 6, [600, 300]),
    ...sized('#.png', 3, [160, 1080]),
    'deepsea/right/gz.png': [60, 90],
    'deepsea/right/bk1.png': [110, 90],
    'deepsea/right/bx1.png': [130, 100],
    'deepsea/ans.png': [300, 150],
  },
  animations: {
    'deepseaAni/ship.ani': ani('ship#.png', 4, 30, true),
    'deepseaAni/bubble.ani': ani('#.png', 3, 50, true),
    'deepseaAni/right_bk.ani': ani('right/bk2_#.png', 4, 40, false, 6),
    'deepseaAni/right_bx.ani': ani('right/bx2_#.png', 5, 40, false, 6),
    'deepseaAni/wrong_sm.ani': ani('wrong/sm5_#.png', 10, 180, false),
    'deepseaAni/wrong_sy.ani': ani('wrong/sy7_#.png', 7, 200, false),
    'deepseaAni/wrong_sy1.ani': ani('sy#.png', 6, 110, true),
    'deepseaAni/wrong_zy.ani': ani('wrong/zy6_#.png', 10, 200, false),
  },
}
