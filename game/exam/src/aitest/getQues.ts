/**
 * Fetching one AI-test question: its parameters are chosen for the difficulty, the question service makes
 * it, listen tests get its speech, and the prepared question joins the queue `$_questing_cache`.
 */
import type { HomeworkQuestion } from '@protocol/question'
import { SApi } from '../SApi/SApi'
import type { QuestionAudio } from '../speech/speechRecords'
import { method__get_param } from './params'
import { $_mathod_cache, $_questing_cache, type AiQuestionMsg, type ParamChoice } from './state'

/** what a fetch needs of the driver: its speech records */
export interface QuesHost {
  questionAudios?: QuestionAudio[]
  quesAudioPreload(position: number): Promise<void>
}

/** the service calls; tests replace them */
export const aiServices = {
  getQuestions: (data: Record<string, unknown>) => SApi.get_questions(data),
  tts: (data: Record<string, unknown>) => SApi.onlineTts(data),
}

const familyOf = (mode: string) =>
  mode === 'listen' || mode.startsWith('listen_')
    ? 'listen'
    : mode === 'light' || mode.startsWith('light_')
      ? 'light'
      : 'watch'

/** The prepared question of a parameter choice, with the fields of the test's family. */
export function questionMsgOf(question: HomeworkQuestion, score: number, choice: ParamChoice): AiQuestionMsg {
  const mode = $_mathod_cache.mode
  const questions = { ...question, qa: String(question.q ?? '').split(',') }
  const family = familyOf(mode)
  const hasSuffix = mode !== family
  if (family === 'watch') return { questions, score, n: choice.n, tn: choice.tn, t: choice.t }
  if (family === 'light')
    return { questions, score, n: choice.n, p: '', interval: 1, time: 2000, showAgainTime: hasSuffix ? 1 : 0 }
  const isListenRule = choice.p !== undefined
  return {
    questions,
    score,
    n: choice.n,
    p: isListenRule ? choice.p : '',
    speed: choice.speed ?? 'medium',
    time: choice.time ?? 1000,
    showAgainTime: hasSuffix ? 1 : 0,
  }
}

/**
 * One question for difficulty `score`: resolves with the queued message, with "" when the service made no
 * question, and rejects with the failure of the question or speech request (nothing is queued then).
 */
export async function method__get_ques(score = 1000, exam: QuesHost): Promise<AiQuestionMsg | ''> {
  const choice = method__get_param(score)
  const answer = (await aiServices.getQuestions(choice.param)) as { questions?: HomeworkQuestion[] } | null
  const question = answer?.questions?.[0]
  if (!question) return ''
  const msg = questionMsgOf(question, score, choice)
  if (familyOf($_mathod_cache.mode) === 'listen') {
    const operands = msg.questions.qa ?? []
    const entry: QuestionAudio = {
      index: $_mathod_cache.onlineTtsLoadTime,
      generated: false,
      loaded: false,
      isLoading: false,
      list: operands.map((val) => ({ val, loaded: false })),
    }
    const audios = (exam.questionAudios ??= [])
    audios.push(entry)
    $_mathod_cache.onlineTtsLoadTime += 1
    const request: Record<string, unknown> = { text_put: operands.join(','), ver: '2.0' }
    if (choice.speed) request.spd = choice.speed
    let answer: unknown
    try {
      answer = await aiServices.tts(request)
    } catch (error) {
      // no question comes of it, so its entry must not hold a place the next question's speech needs
      audios.splice(audios.indexOf(entry), 1)
      throw error
    }
    const urls = String(answer ?? '').split('|')
    entry.list.forEach((clip, i) => (clip.url = urls[i]))
    entry.generated = true
    void exam.quesAudioPreload(audios.indexOf(entry)).catch(() => {})
    msg.audio = entry
  }
  $_questing_cache.push(msg)
  return msg
}
