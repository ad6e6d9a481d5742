/*
 * Builds the settings record of an eating game with two eaters: what to preload, which view files
 * it uses, how large the pictures are and how the eaters move. Only the preload reads its frame
 * counts from `STOMACH_FRAMES`; the sizes and animations repeat them as literals, so a changed
 * count must be edited in all three places.
 */
import { CYCLE_MAIN_VIEW_GAME, type MiniGameValues } from '../public/gameValues.ts'
import { entries, sizes } from '../public/preload.ts'
import { TWO_SOUNDS } from '../public/sharedLists.ts'

/** the numbered pictures of the eaters, in preload order */
export const STOMACH_FRAMES: readonly (readonly [string, number])[] = [
  ['fat_', 6],
  ['ye_', 4],
  ['fat_right_', 15],
  ['fat_wrong_', 3],
  ['ye_right_', 18],
  ['ye_wrong_', 12],
]

/** an eater's frames; the idle ones reach back to where the meals stand */
const eater = (prefix: string, count: number, loop: boolean, x = 0, y = 0) => ({
  interval: 120,
  loop,
  frames: Array.from({ length: count }, (_, i) => ({ image: `ui/${prefix}${i + 1}.png`, x, y })),
})

/** a stack of plates grows with the meals, each picture taller than the last */
const plateSizes = (plate: string) =>
  Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [`ui/food_${plate}_${i + 1}.png`, [420, 150 + i * 22] as const]),
  )

/**
 * The shared defaults are spread first, so a key given below replaces theirs. Plate heights run
 * from 150 for picture 1 to 150 + 10 * 22 = 370 for picture 11, matching the `{1..11}` ranges. The
 * `right` animations play once, while the idle and `wrong` ones loop.
 */
export const values: MiniGameValues = {
  ...CYCLE_MAIN_VIEW_GAME,
  folder: 'stomach',
  name: 'stomach',
  title: '大胃王',
  envTest: 'C',
  background: 'ui/bg.jpg',
  musicVolume: 0.3,
  // A function because the numbered frames are registered through the `game` passed in; `flatMap`
  // joins the lists for the six prefixes into one.
  preload: (game) => [
    ...TWO_SOUNDS,
    ...entries('ui/bg.jpg', 'res/atlas/ui.atlas'),
    ...STOMACH_FRAMES.flatMap(([prefix, count]) => game.pushRes(prefix, count)),
  ],
  viewFiles: entries(
    'ui/table.png',
    'ui/fat_food.png',
    'ui/ye_food.png',
    'ui/food_right_{1..11}.png',
    'ui/food_wrong_{1..11}.png',
    'ui/ansImg.png',
    ...['fat', 'ye', 'fat_right', 'fat_wrong', 'ye_right', 'ye_wrong'].map((name) => `ani/${name}.ani`),
  ),
  pictureSizes: {
    'ui/table.png': [1990, 450],
    'ui/fat_food.png': [420, 200],
    'ui/ye_food.png': [420, 200],
    'ui/ansImg.png': [360, 150],
    ...plateSizes('right'),
    ...plateSizes('wrong'),
    ...sizes(['fat_', 6], ['fat_right_', 15], ['fat_wrong_', 3], [620, 640]),
    ...sizes(['ye_', 4], ['ye_right_', 18], ['ye_wrong_', 12], [620, 680]),
  },
  animations: {
    'ani/fat.ani': eater('fat_', 6, true, -550, -600),
    'ani/ye.ani': eater('ye_', 4, true, -440, -650),
    'ani/fat_right.ani': eater('fat_right_', 15, false),
    'ani/fat_wrong.ani': eater('fat_wrong_', 3, true),
    'ani/ye_right.ani': eater('ye_right_', 18, false),
    'ani/ye_wrong.ani': eater('ye_wrong_', 12, true),
  },
}
