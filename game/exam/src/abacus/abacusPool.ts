import { Pool } from '@game/engine/pool'
import type { Abacus } from './Abacus'

/** the widgets the bead templates recycle across questions */
export const abacusPool = new Pool<{ abacus: Abacus }>()
