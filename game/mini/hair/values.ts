/*
 * Holds the hair-drying game's settings, laid over the shared four-choice defaults: the files to
 * load, the picture sizes and five animations whose frames are built from numbered pictures. Both
 * ends of a range count, so 9 to 14 is six frames.
 */
import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** frames drawn above the animation's origin, in the 1000 x 700 box */
const placed = (prefix: string, from: number, to: number, interval: number, loop: boolean) => ({
  interval,
  loop,
  frames: Array.from({ length: to - from + 1 }, (_, i) => ({
    image: `ui/${prefix}${from + i}.png`,
    x: 0,
    y: -680,
  })),
})

/**
 * The longest answer animation, 14 frames of 120 ms, takes 1680 ms and so ends before the
 * sequences advance at 2000 ms. Slower or additional frames have to stay within that time.
 */
export const values: MiniGameValues = {
  ...FOUR_CHOICE_GAME,
  folder: 'hair',
  name: 'hair',
  title: '呆呆吹头发',
  debug: true,
  envTest: 'B',
  // The `3-` and `4-` pictures start at 9 and the `5-` ones at 5; `pictureSizes` and `animations`
  // use the same ranges.
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/1-{1..3}.png', 'ui/2-{1..14}.png', 'ui/3-{9..14}.png', 'ui/4-{9..14}.png'),
    ...entries('ui/5-{5..9}.png'),
  ],
  viewFiles: entries(
    'ui/bg.jpg',
    'ui/6.png',
    ...['normal', 'right', 'right1', 'right2', 'wrong'].map((n) => `${n}.ani`),
  ),
  pictureSizes: {
    'ui/bg.jpg': [2000, 1400],
    'ui/6.png': [310, 200],
    ...sizes(['1-', 3], ['2-', 14], [750, 680]),
    ...Object.fromEntries(
      ['3-', '4-'].flatMap((prefix) =>
        [9, 10, 11, 12, 13, 14].map((n) => [`ui/${prefix}${n}.png`, [750, 680] as const]),
      ),
    ),
    ...Object.fromEntries([5, 6, 7, 8, 9].map((n) => [`ui/5-${n}.png`, [750, 680] as const])),
  },
  animations: {
    'normal.ani': placed('1-', 1, 3, 250, true),
    // each answer rests on its last frame until the next question, 2000 ms after the click
    'right.ani': placed('2-', 1, 14, 120, false),
    'right1.ani': placed('3-', 9, 14, 260, false),
    'right2.ani': placed('4-', 9, 14, 260, false),
    'wrong.ani': placed('5-', 5, 9, 280, false),
  },
}
