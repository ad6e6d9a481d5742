/** Boxing's two timed rounds after a click, and the values it gives the four-choice cycle. */
import type { TimedSequence } from '../public/cycle/sequence'

export type BoxingShow = 'right1' | 'wrong'

export const RIGHT_ROUND: TimedSequence<BoxingShow> = {
  steps: [
    { at: 0, sounds: ['sound/boxing1.mp3', 'right'] },
    { at: 800, sounds: ['sound/boxing2.mp3'], show: 'right1' },
    { at: 1800, sounds: ['sound/boxing3.mp3'] },
  ],
  advanceAt: 3300,
}

export const WRONG_ROUND: TimedSequence<BoxingShow> = {
  steps: [
    { at: 0, sounds: ['sound/boxing1.mp3', 'wrong'] },
    { at: 800, sounds: ['sound/boxing2.mp3'], show: 'wrong' },
  ],
  advanceAt: 3300,
}

/** the layout values of the cycle's hooks */
export const BOXING_HOOKS = {
  questionFont: 70,
  questionInset: 20,
  counterY: 50,
  spacing: 0.9,
} as const
