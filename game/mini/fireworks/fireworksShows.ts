/** The fireworks' two timed sequences after a click and the values it gives the four-choice cycle. */
import type { TimedSequence } from '../public/cycle/sequence'

export type FireworksShow = 'right1' | 'right2' | 'wrong'

/** a burst, its bang 500 ms on, a second burst up and to the right at 1875 ms; the next question at 3000 */
export const RIGHT_SHOW: TimedSequence<FireworksShow> = {
  steps: [
    { at: 0, sounds: ['right'], show: 'right1' },
    { at: 500, sounds: ['sound/fireworks.mp3'] },
    { at: 1875, sounds: [], show: 'right2' },
  ],
  advanceAt: 3000,
}

/** a dud, its fizzle at 1300 ms; the next question at 2500 */
export const WRONG_SHOW: TimedSequence<FireworksShow> = {
  steps: [
    { at: 0, sounds: ['wrong'], show: 'wrong' },
    { at: 1300, sounds: ['sound/fireworks1.mp3'] },
  ],
  advanceAt: 2500,
}

export const FIREWORKS_HOOKS = {
  questionFont: 75,
  questionInset: 25,
  counterY: 135,
  spacing: 1,
  /** the arrows lie above the animations, the column and the loading cover */
  arrowsZ: 99,
  /** only the question panel lies higher than the arrows */
  panelZ: 999,
} as const
