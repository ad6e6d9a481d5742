/*
 * Describes the archer game as data for the page: names, files to load, picture sizes and
 * animations. FRAMES gives both the .ani names in viewFiles and the animations built under the
 * same keys, so those two cannot drift apart. The frame counts are repeated by hand in the picture
 * lists: five hit_ pictures mean 5 in FRAMES, {1..5} in viewFiles and 5 in pictureSizes.
 */
import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, frames, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** the frames of each animation: the archer's are numbered pictures, the big sun's the preloaded "wrong_" */
const FRAMES = {
  sun: ['sun_', 4],
  spirit: ['spirit_', 4],
  sp_right: ['shoot_', 6],
  sun_right: ['hit_', 5],
  sp_right_1: ['cheer_', 6],
  sp_wrong: ['fail_', 6],
  sun_wrong: ['wrong_', 10],
} as const

export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'shootsun',
  name: 'shootsun',
  title: '后羿射日',
  envTest: 'B',
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  // The ten wrong_ pictures are listed here and not in viewFiles, so their count must agree with
  // sun_wrong in FRAMES and with pictureSizes.
  preload: (game) => [
    ...TWO_SOUNDS,
    ...entries('ui/bg.jpg', 'res/atlas/ui.atlas'),
    ...game.pushRes('wrong_', 10),
  ],
  viewFiles: entries(
    'ui/start_{1..5}.jpg',
    'ui/btn_skip.png',
    'ui/ansImg.png',
    'ui/sun_{1..4}.png',
    'ui/spirit_{1..4}.png',
    'ui/shoot_{1..6}.png',
    'ui/hit_{1..5}.png',
    'ui/cheer_{1..6}.png',
    'ui/fail_{1..6}.png',
    ...Object.keys(FRAMES).map((name) => `ani/${name}.ani`),
  ),
  pictureSizes: {
    'ui/start_1.jpg': [1920, 1080],
    'ui/start_2.jpg': [1920, 1080],
    'ui/start_3.jpg': [1920, 1080],
    'ui/start_4.jpg': [1920, 1080],
    'ui/start_5.jpg': [1920, 1080],
    'ui/btn_skip.png': [220, 90],
    'ui/ansImg.png': [360, 150],
    ...sizes(['sun_', 4], ['hit_', 5], [250, 250]),
    ...sizes(['spirit_', 4], ['shoot_', 6], ['cheer_', 6], ['fail_', 6], [280, 320]),
    ...sizes(['wrong_', 10], [250, 750]),
  },
  animations: Object.fromEntries(
    Object.entries(FRAMES).map(([name, [prefix, count]]) => [
      `ani/${name}.ani`,
      frames(prefix, 1, count, 150, name === 'sun' || name === 'spirit'),
    ]),
  ),
}
