/**
 * `$_AI_cache`: the page-wide state of AI-adjusted homework, in which every next question is replaced by one
 * the question service makes with parameters moved by the pupil's streaks; the preset questions stay the
 * fallback. One record per page, also on `window` for the browser console and the tests.
 */
import type { HomeworkQuestion, QuestionParams } from '@protocol/question'

export type ParamSet = Partial<QuestionParams> & Record<string, unknown>

export interface AiCache {
  qparams: ParamSet
  lastQparms: ParamSet
  originQparms: ParamSet
  questions: HomeworkQuestion[]
  rightCount: number
  wrongCount: number
  qcount: number
  continuityRightCount: number
  continuityWrongCount: number
  /** failed fetches of the replacement in progress */
  reloadTime: number
  maxReloadTime: number
  current: number
  loading: boolean
  maxPlace: number
  maxNcount: number
  /** the digit-total target; 0 until the first digit-total move */
  userNnum: number
  userPlace: number
  op1: number
  op2: number
  opMax: number
  opMin: number
  levelId: number
  /** levels count downwards: 1 the highest */
  levelMax: number
  levelMin: number
  isDouble: boolean
  placeMax: number
  placeMin: number
  place: number
}

export function createAiCache(): AiCache {
  return {
    qparams: {},
    lastQparms: {},
    originQparms: {},
    questions: [],
    rightCount: 0,
    wrongCount: 0,
    qcount: 0,
    continuityRightCount: 0,
    continuityWrongCount: 0,
    reloadTime: 0,
    maxReloadTime: 3,
    current: 0,
    loading: false,
    maxPlace: 20,
    maxNcount: 20,
    userNnum: 0,
    userPlace: 1,
    op1: 1,
    op2: 1,
    opMax: 10,
    opMin: 1,
    levelId: 0,
    levelMax: 1,
    levelMin: 10,
    isDouble: false,
    placeMax: 10,
    placeMin: 1,
    place: 0,
  }
}

declare global {
  var $_AI_cache: AiCache
}

/** the page's record, made on first use */
export function aiCache(): AiCache {
  globalThis.$_AI_cache ??= createAiCache()
  return globalThis.$_AI_cache
}

/** A fresh record for a new run: the preset parameters and a copy of the preset questions. */
export function startAiCache(qparams: ParamSet, questions: readonly HomeworkQuestion[]): AiCache {
  const cache = createAiCache()
  cache.qparams = { ...qparams }
  cache.questions = questions.map((question) => ({ ...question }))
  globalThis.$_AI_cache = cache
  return cache
}

/** After a judged answer: a right one adds to the right streak and clears the wrong one, and the reverse. */
export function countStreak(cache: AiCache, isRight: boolean): void {
  if (isRight) {
    cache.continuityRightCount += 1
    cache.continuityWrongCount = 0
  } else {
    cache.continuityWrongCount += 1
    cache.continuityRightCount = 0
  }
}
