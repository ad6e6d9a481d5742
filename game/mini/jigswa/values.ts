/*
 * Describes the jigsaw page as plain data for the shared mini-game code: its names and title, the
 * files to load, the picture sizes and the frame animations. It builds on a shared set of values
 * and adds or replaces what is particular to this game.
 */
import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, frames, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/**
 * The shared values are spread first, so a key given below wins over the same key there.
 */
export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'jigswa',
  name: 'jigsaw',
  title: '拼图',
  envTest: 'B',
  background: 'ui/bg_1.jpg',
  musicVolume: 0.5,
  // Lists only the sounds, the background and the atlas; the jigsaw's own pictures and animations
  // are in `viewFiles`.
  preload: () => [...TWO_SOUNDS, ...entries('ui/bg_1.jpg', 'res/atlas/ui.atlas')],
  viewFiles: entries(
    'ui/bg_2.png',
    'ui/picture_{1..4}.jpg',
    'ui/fragment_{1..12}.png',
    'ui/fra_wrong_{1..12}.png',
    'ui/spirit_{1..6}.png',
    'ui/right_{1..8}.png',
    'ui/wrong_{1..8}.png',
    'ani/spirit.ani',
    'ani/right.ani',
    'ani/wrong.ani',
  ),
  pictureSizes: {
    'ui/bg_2.png': [2015, 1248],
    ...Object.fromEntries([1, 2, 3, 4].map((k) => [`ui/picture_${k}.jpg`, [1080, 720] as const])),
    ...sizes(['fragment_', 12], ['fra_wrong_', 12], [270, 240]),
    ...sizes(['spirit_', 6], [300, 340]),
    ...sizes(['right_', 8], ['wrong_', 8], [360, 400]),
  },
  animations: {
    'ani/spirit.ani': frames('spirit_', 1, 6, 230, true),
    // eight frames of 200 ms: the pause between questions, longer than a fragment's fade
    'ani/right.ani': frames('right_', 1, 8, 200, false),
    'ani/wrong.ani': frames('wrong_', 1, 8, 200, false),
  },
}
