/** Boxing's answers: the rounds with their sounds and animations, then the next question. */
import { rightSound, wrongSound, type CycleDeps } from '../public/cycle/cycleDeps'
import type { FourChoiceCycle, FourChoiceGame } from '../public/cycle/FourChoiceCycle'
import { sequenceStarter, type SequenceStep } from '../public/cycle/sequence'
import { RIGHT_ROUND, WRONG_ROUND, type BoxingShow } from './boxingRounds'

export function boxingGame(deps: CycleDeps, show: (animation: BoxingShow) => void): FourChoiceGame {
  let cycle: FourChoiceCycle | null = null
  const perform = (step: SequenceStep<BoxingShow>) => {
    for (const sound of step.sounds) {
      const file =
        sound === 'right' ? rightSound(deps.random) : sound === 'wrong' ? wrongSound(deps.random) : sound
      deps.sound.playSound(file)
    }
    if (step.show) show(step.show)
  }
  // one advance for both rounds: a round started while another waits replaces its advance
  const advance = () => cycle?.changeAni()
  const right = sequenceStarter(deps.timers, RIGHT_ROUND, perform, advance)
  const wrong = sequenceStarter(deps.timers, WRONG_ROUND, perform, advance)
  return {
    isHorizontal: true,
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
