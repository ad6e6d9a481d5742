import type { Clock } from '../clock'
import type { DemoAccount, DemoAccountKey } from './accounts'

/** What a seeding run is given: the clock its dates count from and the demo accounts. */
export interface SeedOptions {
  clock?: Clock
  accounts?: Record<DemoAccountKey, DemoAccount>
}
