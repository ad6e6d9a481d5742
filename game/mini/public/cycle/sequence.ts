/**
 * A timed sequence of a four-choice game: steps at ms from the click, then the advance. The step callbacks
 * are made once, so starting the sequence again replaces its pending steps instead of adding to them.
 */
import type { Timers } from '@game/engine/timers'
import { rightSound, wrongSound, type CycleDeps } from './cycleDeps'
import type { FourChoiceCycle, FourChoiceGame } from './FourChoiceCycle'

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

/**
 * A four-choice game made of its two sequences: each step plays its sounds ("right" and "wrong" draw one of
 * the answer sounds; `volumes` lowers the named ones) and shows its animation; both end in one advance.
 */
export function sequenceGame<Show extends string>(
  deps: CycleDeps,
  game: {
    isHorizontal: boolean
    right: TimedSequence<Show>
    wrong: TimedSequence<Show>
    volumes?: Readonly<Record<string, number>>
  },
  show: (animation: Show) => void,
): FourChoiceGame {
  let cycle: FourChoiceCycle | null = null
  const perform = (step: SequenceStep<Show>) => {
    for (const sound of step.sounds) {
      const file =
        sound === 'right' ? rightSound(deps.random) : sound === 'wrong' ? wrongSound(deps.random) : sound
      deps.sound.playSound(file, 1, undefined, 0, game.volumes?.[file] ?? 1)
    }
    if (step.show) show(step.show)
  }
  // a sequence started while the other waits replaces its advance
  const advance = () => cycle?.changeAni()
  const right = sequenceStarter(deps.timers, game.right, perform, advance)
  const wrong = sequenceStarter(deps.timers, game.wrong, perform, advance)
  return {
    isHorizontal: game.isHorizontal,
    ok: (owner) => {
      cycle = owner
      right()
    },
    notok: (owner) => {
      cycle = owner
      wrong()
    },
  }
}
