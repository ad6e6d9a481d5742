/*
 * Holds the fishing game's settings, laid over the shared defaults for cycle games: what to
 * preload, how large each picture is and how the frames of each animation run. The same picture
 * numbers recur in `preload`, `pictureSizes` and `animations`, so adding or dropping a frame means
 * changing all three.
 */
import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, frames, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** an animation whose pictures each show for `hold` frames running */
function held(animation: ReturnType<typeof frames>, hold: number) {
  // The interval stays as it was and the list grows instead: seven pictures held for 2 become
  // fourteen frames of 130 ms, so each picture stays for 260 ms.
  return { ...animation, frames: animation.frames.flatMap((frame) => Array<string>(hold).fill(frame)) }
}

/** where the cropped figure pictures lie inside the figure's 700 x 700 frame */
export const FIGURE_CROP = { x: 186, y: 284 }

/**
 * Each name becomes `ani/<name>.ani` in `viewFiles` and has to match a key of `animations`; the
 * two misses are added there.
 */
const ANIMATIONS = ['fish', 'sh', 'ans', 'right', 'right_sh', 'right_bk', 'right_bx', 'right_ly']

/**
 * The spread comes first, so the entries below it win over the shared defaults.
 */
export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'fish',
  name: 'fish',
  title: '钓鱼高手',
  envTest: 'A',
  background: 'ui/bg_1.jpg',
  musicVolume: 0.3,
  preload: () => [
    ...TWO_SOUNDS,
    ...entries(
      'ui/bg_1.jpg',
      'res/atlas/ui.atlas',
      'ui/ans_{1..3}.png',
      'ui/fish_{1..8}.png',
      'ui/sh_{1..4}.png',
    ),
    ...entries('ui/right/ly_{1..8}.png', 'ui/right/bk_{1..7}.png', 'ui/right/bx_{1..6}.png'),
    ...entries('ui/right/right_{1..4}.png', 'ui/right/sh_{1..4}.png', 'ui/wrong/xz_{1..8}.png'),
    ...entries('ui/wrong/dm_{1..11}.png'),
  ],
  viewFiles: entries(...[...ANIMATIONS, 'wrong_xz', 'wrong_dm'].map((name) => `ani/${name}.ani`)),
  pictureSizes: {
    ...sizes(['ans_', 3], [250, 110]),
    // only the drawn part of the 700 x 700 frame: software WebGL fills every pixel of a picture
    ...sizes(['fish_', 8], [476, 420]),
    ...sizes(['sh_', 4], ['right/sh_', 4], [400, 150]),
    ...sizes(['right/right_', 4], [700, 900]),
    ...sizes(['right/bk_', 7], [300, 300]),
    ...sizes(['right/bx_', 6], [320, 260]),
    ...sizes(['right/ly_', 8], [360, 320]),
    ...sizes(['wrong/xz_', 8], ['wrong/dm_', 11], [560, 450]),
  },
  animations: {
    'ani/fish.ani': {
      ...frames('fish_', 1, 8, 160, true),
      frames: frames('fish_', 1, 8, 160, true).frames.map((image) => ({ image, ...FIGURE_CROP })),
    },
    'ani/sh.ani': frames('sh_', 1, 4, 200, true),
    'ani/ans.ani': frames('ans_', 1, 3, 150, true),
    'ani/right.ani': frames('right/right_', 1, 4, 110, true),
    'ani/right_sh.ani': frames('right/sh_', 1, 4, 60, true),
    'ani/right_bk.ani': held(frames('right/bk_', 1, 7, 130, false), 2),
    'ani/right_bx.ani': held(frames('right/bx_', 1, 6, 130, false), 2),
    'ani/right_ly.ani': frames('right/ly_', 1, 8, 200, false),
    'ani/wrong_xz.ani': frames('wrong/xz_', 1, 8, 220, false),
    'ani/wrong_dm.ani': frames('wrong/dm_', 1, 11, 200, false),
  },
}
