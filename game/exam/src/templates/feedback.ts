/**
 * The feedback after a judged answer, shared by every template: the sound (a random right or wrong one,
 * the "next" sound in answer mode "last"), the mark, the fairy at (280, 700), and the done step that moves
 * the run on once, at the sound's end or after 1900 ms, whichever comes first.
 */
import type { FrameAnimation } from '@game/engine/anim'
import type { LayoutElement } from '@game/engine/layout'
import type { SoundPlayer } from '@game/engine/sound'
import type { Reply } from '@protocol/question'
import { page } from '../page'
import type { TemplateHost } from './QuestionTemplate'

export const FEEDBACK_FALLBACK_SECONDS = 1.9
export const FAIRY_AT = { x: 280, y: 700 } as const

export interface FeedbackNodes {
  resultRightNode: LayoutElement
  resultWrongNode: LayoutElement
}

export interface FeedbackOptions {
  /** where the fairy is added */
  holder: LayoutElement
  nodes: FeedbackNodes
  answerMode: string
  /** answer mode "last": shows the next panel; absent where the template has none */
  showNextPanel?: () => void
  /** the fairy plays in answer mode "last" too */
  isFairyAlways?: boolean
  random?: () => number
  /** the Chinese right and wrong sounds whatever the interface language */
  isChineseAlways?: boolean
}

/** The wrong sound is chosen before judging: `wrong` or `wrong2`, or the outside-Chinese one. */
export function chooseWrongSound(
  exam: TemplateHost,
  random: () => number,
  isChineseAlways = false,
): SoundPlayer {
  if (page.FONT_TYPE !== 'CN' && !isChineseAlways) return exam.anyWrongAudio
  return exam.wrongAudios[Math.floor(random() + 0.5)]
}

/** one of `right2` .. `right5` (`right` only for r exactly 0), or the outside-Chinese one */
export function chooseRightSound(
  exam: TemplateHost,
  random: () => number,
  isChineseAlways = false,
): SoundPlayer {
  if (page.FONT_TYPE !== 'CN' && !isChineseAlways) return exam.anyRightAudio
  return exam.rightAudios[Math.ceil(4 * random())]
}

/** Plays the feedback of `reply`; `wrongSound` is the one chosen before judging. */
export function playFeedback(
  exam: TemplateHost,
  reply: Reply,
  wrongSound: SoundPlayer,
  options: FeedbackOptions,
): void {
  const random = options.random ?? Math.random
  let sound = wrongSound
  let fairy: FrameAnimation | null = exam.fairyHappy
  let isFairyShown = true
  if (options.answerMode === 'last') {
    sound = exam.nextAudio
    options.showNextPanel?.()
    isFairyShown = options.isFairyAlways ?? false
  } else if (reply.r === 'T') {
    sound = chooseRightSound(exam, random, options.isChineseAlways)
    options.nodes.resultRightNode.visible = true
  } else {
    options.nodes.resultWrongNode.visible = true
    fairy = exam.fairySad
  }
  if (isFairyShown && fairy) {
    fairy.position.set(FAIRY_AT.x, FAIRY_AT.y)
    options.holder.addChild(fairy)
    fairy.visible = true
    fairy.play({ loop: true })
  }
  let isDone = false
  const done = () => {
    if (isDone) return
    isDone = true
    exam.timers.cancel(done)
    exam.confirmDone()
  }
  exam.timers.after(FEEDBACK_FALLBACK_SECONDS, done)
  sound.stop()
  exam.audioResume(() => {
    sound.onceEnd(done)
    sound.play()
  })
}

/** Stops and detaches both fairies. */
export function removeFairies(exam: TemplateHost): void {
  for (const fairy of [exam.fairyHappy, exam.fairySad]) {
    if (!fairy) continue
    fairy.stop()
    fairy.removeFromParent()
  }
}
