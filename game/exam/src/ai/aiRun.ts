/**
 * The driver's side of AI-adjusted homework: the run's record at the start, the replacement of the next
 * question after every judged answer (at most four calls, the last giving the preset question), and the wait
 * at the end of the feedback, polled every 500 ms with the next buttons disabled and the waiting text turning.
 */
import log from 'loglevel'
import type { LayoutButton, LayoutLabel } from '@game/engine/layout'
import type { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'
import { runningSums } from '../driver/generation'
import { itemSize } from '../driver/startSettings'
import type { QuestionSpeech } from '../speech/QuestionSpeech'
import type { QuestionAudio } from '../speech/speechRecords'
import { aiCache, countStreak, startAiCache, type AiCache, type ParamSet } from './aiCache'
import { aiMethod } from './aiMethod'
import { getQues, type AiHost } from './aiQuestion'

const logger = log.getLogger('ai')
const POLL_SECONDS = 0.5
const PRELOADED_GROUPS = ['listen', 'listenBead', 'listenDrawBead', 'listenPluckBead']

/** what the AI-adjusted run reads of the driver and calls on it */
export interface AiRunHost {
  readonly qparams: Partial<QuestionParams>
  readonly questions: HomeworkQuestion[]
  readonly templateSettings: TemplateSetting[]
  readonly current: number
  readonly template: { readonly id: string } | null
  readonly questionAudios: QuestionAudio[]
  readonly speech: Pick<QuestionSpeech, 'loadAllQuestionAudioFromListenBeadToDigit'>
  readonly nodes: {
    readonly btnNextNodeWrong: LayoutButton
    readonly btnNextNodeRight: LayoutButton
    readonly loadingTip01: LayoutLabel
  }
  readonly loadingTipTextArr: readonly string[]
  readonly timers: Timers
  loadQuestionSpeech(index: number): Promise<void>
}

/** the services of a replacement; tests hand in their own */
export type AiServices = Pick<AiHost, 'getQuestions' | 'tts' | 'random'>

/** At the start of an AI-adjusted run: the preset parameters and a copy of the preset questions. */
export function aiRunStart(exam: AiRunHost): AiCache {
  globalThis.$_AI_method = aiMethod
  return startAiCache(exam.qparams as ParamSet, exam.questions)
}

/**
 * After a judged answer: the streaks are counted, then the question after the answered item is replaced,
 * when there is one. Each replacement gets its own four calls, so a bad stretch does not turn the rest of
 * the run into presets.
 */
export function aiAfterAnswer(exam: AiRunHost, reply: Reply, services: AiServices): Promise<void> {
  const cache = aiCache()
  countStreak(cache, reply.r === 'T')
  const index = exam.current + itemSize(exam.template?.id)
  if (index >= exam.questions.length) return Promise.resolve()
  cache.reloadTime = 0
  cache.loading = true
  const host: AiHost = {
    ...services,
    templateSettings: exam.templateSettings,
    questionAudios: exam.questionAudios,
  }
  const attempt = (): Promise<void> =>
    getQues(cache, index, host).then(
      (question) => {
        cache.loading = false
        installQuestion(exam, index, question)
      },
      (reason: unknown) => {
        logger.info(`[AI] replacement of question ${index} failed:`, reason)
        cache.reloadTime += 1
        return attempt()
      },
    )
  return attempt()
}

/** The replacement takes the place of the question at `index`, prepared by its setting's group. */
export function installQuestion(exam: AiRunHost, index: number, question: HomeworkQuestion): void {
  if (!question.qa) question.qa = String(question.q ?? '').split(',')
  exam.questions[index] = question
  const group = exam.templateSettings[index]?.group
  const position = exam.questionAudios.findIndex((entry) => entry.index === index)
  if (group === 'listenBeadToDigit')
    exam.speech.loadAllQuestionAudioFromListenBeadToDigit(Math.max(0, position))
  else if (group && PRELOADED_GROUPS.includes(group))
    exam
      .loadQuestionSpeech(index)
      .catch((reason: unknown) => logger.info('[AI] clips not preloaded:', reason))
  else if (group === 'formsDrawBead') question.a = runningSums(question.qa)
}

/**
 * The end of the feedback: `then` runs once the replacement has arrived, looked at once and then every
 * 500 ms; meanwhile the next buttons are disabled and the waiting text turns through its four forms.
 */
export function aiWaitThenGo(exam: AiRunHost, then: () => void): void {
  const { btnNextNodeWrong, btnNextNodeRight, loadingTip01 } = exam.nodes
  btnNextNodeWrong.disabled = btnNextNodeRight.disabled = true
  let tick = 0
  const texts = exam.loadingTipTextArr
  const check = () => {
    if (aiCache().loading) {
      tick += 1
      loadingTip01.text = texts[tick % texts.length] ?? ''
      loadingTip01.visible = true
      return
    }
    exam.timers.cancel(check)
    btnNextNodeWrong.disabled = btnNextNodeRight.disabled = false
    loadingTip01.visible = false
    then()
  }
  check()
  if (aiCache().loading) exam.timers.loop(POLL_SECONDS, check)
}
