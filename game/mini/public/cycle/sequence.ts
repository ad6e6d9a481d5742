/**
 * A timed sequence of a four-choice game: steps at ms from the click, then the advance. The step callbacks
 * are made once, so starting the sequence again replaces its pending steps instead of adding to them.
 */
import type { Timers } from '@game/engine/timers'

export interface SequenceStep<Show extends string> {
  /** ms from the click */
  at: number
  /** sound files; "right" and "wrong" draw one of the answer sounds */
  sounds: readonly string[]
  /** the answer animation that takes the idle one's place */
  show?: Show
}

export interface TimedSequence<Show extends string> {
  steps: readonly SequenceStep<Show>[]
  /** ms from the click to the next question */
  advanceAt: number
}

export function sequenceStarter<Show extends string>(
  timers: Timers,
  sequence: TimedSequence<Show>,
  perform: (step: SequenceStep<Show>) => void,
  advance: () => void,
): () => void {
  const calls = sequence.steps.map((step) => () => perform(step))
  return () => {
    sequence.steps.forEach((step, k) => {
      if (step.at === 0) perform(step)
      else timers.after(step.at / 1000, calls[k])
    })
    timers.after(sequence.advanceAt / 1000, advance)
  }
}
