import { FOUR_CHOICE_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** the boxers' frames land in the 1000 x 700 animation box, whatever the node's place */
const placed = (prefix: string, count: number, interval: number, loop: boolean, x: number, y: number) => ({
  interval,
  loop,
  frames: Array.from({ length: count }, (_, i) => ({ image: `ui/${prefix}${i + 1}.png`, x, y })),
})

export const values: MiniGameValues = {
  ...FOUR_CHOICE_GAME,
  folder: 'boxing',
  name: 'boxing',
  title: '拳击比赛',
  envTest: 'A',
  preload: () => [
    ...entries('res/atlas/ui.atlas'),
    ...TWO_SOUNDS,
    ...entries('ui/1-{1..3}.png', 'ui/2-{1..14}.png', 'ui/3-{1..12}.png'),
  ],
  viewFiles: entries('ui/bg.jpg', 'ui/4.png', 'normal.ani', 'right.ani', 'wrong.ani'),
  pictureSizes: {
    'ui/bg.jpg': [2000, 1400],
    'ui/4.png': [360, 240],
    ...sizes(['1-', 3], ['2-', 14], ['3-', 12], [950, 640]),
  },
  animations: {
    'normal.ani': placed('1-', 3, 220, true, 0, -440),
    // the answer rounds end before the next question, 2500 ms after they start
    'right.ani': placed('2-', 14, 150, false, 0, -440),
    'wrong.ani': placed('3-', 12, 170, false, -1135, -441),
  },
}
