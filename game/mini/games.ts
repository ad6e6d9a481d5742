/** The ten games' values by folder, for the resource script and the tests. */
import { values as baby } from './baby/values.ts'
import { values as boxing } from './boxing/values.ts'
import { values as castle } from './castle/values.ts'
import { values as deepsea } from './deepsea/values.ts'
import { values as fireworks } from './fireworks/values.ts'
import { values as fish } from './fish/values.ts'
import { values as hair } from './hair/values.ts'
import { values as jigswa } from './jigswa/values.ts'
import { values as shootsun } from './shootsun/values.ts'
import { values as stomach } from './stomach/values.ts'
import type { MiniGameValues } from './public/gameValues'

/**
 * Listed by hand, alphabetically by folder like the imports. A new game needs both its import and
 * an entry here; with the import alone it would be left out of everything that walks this list.
 */
export const GAMES: readonly MiniGameValues[] = [
  baby,
  boxing,
  castle,
  deepsea,
  fireworks,
  fish,
  hair,
  jigswa,
  shootsun,
  stomach,
]
