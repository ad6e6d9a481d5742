import { clock } from '@app/core/clock'
import { yearBefore } from './recordDetail'

/** a year before the moment this code first loaded; fixed for the rest of the run */
const START = yearBefore(clock.date())

export function defaultStart(): Date {
  return new Date(START)
}
