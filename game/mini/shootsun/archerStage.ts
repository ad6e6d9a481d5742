/** What the archer's run needs of its stage and its sound, beside the question cycle's display. */
import type { CycleDeps } from '../public/cycle/cycleDeps'
import type { AniNode } from '../public/cycle/aniNode'
import type { IntroStage } from './sunIntro'

export const ANSWER_ANIS = ['sun_right', 'sp_right_1', 'sun_wrong', 'sp_right', 'sp_wrong'] as const
export type AnswerAni = (typeof ANSWER_ANIS)[number]

export interface ArcherStage extends IntroStage {
  readonly stageWidth: number
  readonly spirit: AniNode
  readonly answerAnis: Readonly<Record<AnswerAni, AniNode>>
  showSunBox(shown: boolean): void
  /** hides `start_1` and the skip button */
  hideIntro(): void
  showArrows(): void
}

export /** the run's start plays no music: it starts with play, after the intro */
function musicWithPlay(sound: CycleDeps['sound']): CycleDeps['sound'] {
  return {
    playMusic: () => undefined,
    playSound: (url) => sound.playSound(url),
    stopMusic: () => sound.stopMusic(),
    stopAll: () => sound.stopAll(),
    stopAllSound: () => sound.stopAllSound(),
  }
}
