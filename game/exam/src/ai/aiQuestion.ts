/**
 * `$_AI_method.getQues`: one replacement question from the question service, with the parameter set of the
 * next move (the third attempt repeats the last answered set, the fourth gives the preset question), and
 * for listen groups its speech record and clip addresses.
 */
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { speechRequestOf, type QuestionAudio, type SpeechRequest } from '../speech/speechRecords'
import type { AiCache, ParamSet } from './aiCache'
import { getParam } from './aiMoves'

const LISTEN_GROUPS = ['listenBeadToDigit', 'listen', 'listenBead', 'listenDrawBead', 'listenPluckBead']
const BEAD_READING = 'listenBeadToDigit'

/** what a replacement needs of the driver and the services */
export interface AiHost {
  templateSettings: readonly TemplateSetting[]
  questionAudios: QuestionAudio[]
  /** `get_questions`: the whole answer of the question service */
  getQuestions(params: ParamSet): Promise<unknown>
  /** `onlineTts`: the clip addresses joined by "|" */
  tts(request: SpeechRequest): Promise<unknown>
  random?: () => number
}

export async function getQues(cache: AiCache, index: number, host: AiHost): Promise<HomeworkQuestion> {
  cache.current = index
  if (cache.reloadTime >= cache.maxReloadTime) return cache.questions[index]
  const set: ParamSet =
    cache.reloadTime === cache.maxReloadTime - 1
      ? cache.lastQparms
      : { ...getParam(cache, host.random), qcount: 1 }
  const answer = (await host.getQuestions(set)) as { questions?: HomeworkQuestion[] } | null
  accept(cache, set)
  const question = answer?.questions?.[0]
  if (!question) throw ''
  const setting = host.templateSettings[index]
  if (!setting || !LISTEN_GROUPS.includes(setting.group)) return question
  return withSpeech(question, setting, index, host)
}

/** The answered set is kept; an accepted operand, level or place move needs a new streak. */
function accept(cache: AiCache, set: ParamSet): void {
  cache.lastQparms = set
  const op1 = Number(set.op1) || 0
  const op2 = Number(set.op2) || 0
  let isMoved = false
  if ((op1 || op2) && ((op1 && op1 !== cache.op1) || (op2 && op2 !== cache.op2))) {
    if (op1) cache.op1 = op1
    if (op2) cache.op2 = op2
    isMoved = true
  }
  const levelId = Number(set.levelId) || 0
  if (levelId && levelId !== cache.levelId) {
    cache.levelId = levelId
    isMoved = true
  }
  const place = Number(set.place) || 0
  if (place && place !== cache.place) {
    cache.place = place
    isMoved = true
  }
  if (isMoved) cache.continuityRightCount = cache.continuityWrongCount = 0
}

async function withSpeech(
  question: HomeworkQuestion,
  setting: TemplateSetting,
  index: number,
  host: AiHost,
): Promise<HomeworkQuestion> {
  const operands = String(question.q ?? '').split(',')
  question.qa = operands
  const isBead = setting.group === BEAD_READING
  const entry: QuestionAudio = {
    index,
    generated: false,
    loaded: false,
    isLoading: false,
    list: isBead ? [] : operands.map((val) => ({ val, loaded: false })),
  }
  const at = host.questionAudios.findIndex((candidate) => candidate.index === index)
  if (at >= 0) host.questionAudios[at] = entry
  else host.questionAudios.push(entry)
  if (isBead) return question
  const data = await host.tts(speechRequestOf({ ...question, q: operands.join(',') }, setting))
  String(data ?? '')
    .split('|')
    .forEach((url, i) => {
      if (entry.list[i]) entry.list[i].url = url
    })
  entry.generated = true
  return question
}
