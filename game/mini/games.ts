/** The ten games' values by folder, for the resource script and the tests. */
import { values as baby } from './baby/values'
import { values as boxing } from './boxing/values'
import { values as castle } from './castle/values'
import { values as deepsea } from './deepsea/values'
import { values as fireworks } from './fireworks/values'
import { values as fish } from './fish/values'
import { values as hair } from './hair/values'
import { values as jigswa } from './jigswa/values'
import { values as shootsun } from './shootsun/values'
import { values as stomach } from './stomach/values'
import type { MiniGameValues } from './public/gameValues'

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
