/** How the baby grows with the right answers of a growth cycle: opening, four meals, three reward dances. */

export type BabyAnimation = 'start' | 'eat' | 'right1' | 'right2' | 'right3'

export interface BabyStep {
  /** the cycle starts over: back to the opening and scale 1 */
  reset: boolean
  play: BabyAnimation
  /** the baby's scale once the meal is eaten */
  scale?: number
  /** `rightTimes` after this answer */
  rightTimes: number
}

const DANCES: readonly BabyAnimation[] = ['right1', 'right2', 'right3']

/** The step of the right answer that finds `rightTimes` answers handled in this cycle. */
export function babyStep(rightTimes: number): BabyStep {
  const reset = rightTimes > 7
  const handled = reset ? 0 : rightTimes
  const rightTimesAfter = handled + 1
  if (handled === 0) return { reset, play: 'start', rightTimes: rightTimesAfter }
  if (handled <= 4) return { reset, play: 'eat', scale: 1 + rightTimesAfter / 2, rightTimes: rightTimesAfter }
  return { reset, play: DANCES[handled - 5], rightTimes: rightTimesAfter }
}

/** the baby's largest scale, after the fourth meal; its resting and eating frames are drawn this large */
export const GROWN_SCALE = 3.5

/** ms until the opening gives way to rest, and a meal to rest at the new size */
export const OPENING_MS = 1000
export const MEAL_MS = 1500
