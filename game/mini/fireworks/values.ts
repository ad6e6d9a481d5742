/*
 * Gives the fireworks game its settings: the shared four-choice values with this game's names,
 * load lists, picture sizes and animations laid over them. `range` numbers the pictures and
 * `placed` gives a whole list one offset, so an animation moves as one piece.
 */
import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** frames drawn off the animation's origin: the stands around it, the bursts above it */
const placed = (names: string[], interval: number, loop: boolean, x: number, y: number) => ({
  interval,
  loop,
  frames: names.map((image) => ({ image, x, y })),
})
/**
 * Both ends count: from 6 to 18 gives 13 names, `ui/3-6.png` to `ui/3-18.png`.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `ui/${prefix}${from + i}.png`)

/**
 * The shared values are spread first, so that the fields below win over them. `wrong.ani` joins
 * two picture runs, 5 + 11 = 16 frames, into one play that does not loop.
 */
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
  viewFiles: entries(
    'ui/bg.jpg',
    'ui/love_1.png',
    ...['fire', 'normal', 'right', 'right2', 'wrong'].map((n) => `${n}.ani`),
  ),
  pictureSizes: {
    'ui/bg.jpg': [2000, 1400],
    'ui/love_1.png': [60, 54],
    ...sizes(['0-', 3], [400, 300]),
    ...sizes(['1-', 3], ['2-', 5], ['4-', 22], ['5-', 11], [1000, 760]),
    ...Object.fromEntries(range('3-', 6, 18).map((name) => [name, [600, 560] as const])),
  },
  animations: {
    // the stand loops by itself from the start
    'fire.ani': placed(range('0-', 1, 3), 160, true, -200, -130),
    'normal.ani': placed(range('1-', 1, 3), 240, true, 20, -780),
    'right.ani': placed(range('4-', 1, 22), 100, false, 20, -780),
    'right2.ani': placed(range('3-', 6, 18), 80, false, 0, -560),
    // the rocket rises, then fizzles out
    'wrong.ani': placed([...range('2-', 1, 5), ...range('5-', 1, 11)], 140, false, 20, -780),
  },
}
