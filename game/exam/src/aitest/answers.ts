/**
 * What a judged answer changes in an AI test: the streaks, the points and the bookkeeping of the test's
 * rule (order-rule cell, formula type or stage). The points move toward the question's difficulty, so a
 * right answer never lowers them and a wrong one never raises them.
 */
import { countFormulaAnswer } from './formulaRule'
import { countOrderAnswer } from './orderRule'
import { ruleOf } from './params'
import { countStageAnswer } from './stages'
import { $_mathod_cache } from './state'

/** the least move of the points per answer */
const STEP = 100

/** the points after an answer to a question of difficulty `score` */
export function pointsAfter(points: number, score: number, isRight: boolean): number {
  if (isRight) return points + STEP + Math.max(0, Math.round((score - points) / 2))
  return Math.max(0, points - STEP - Math.max(0, Math.round((points - score) / 2)))
}

export function handleAiAnswer(isRight: boolean, score: number, ms: number): void {
  const cache = $_mathod_cache
  cache.continuityRightCount = isRight ? cache.continuityRightCount + 1 : 0
  cache.continuityWrongCount = isRight ? 0 : cache.continuityWrongCount + 1
  cache.userScore = pointsAfter(cache.userScore, score, isRight)
  // the verified score: the hardest question answered right, held down by the easiest missed since
  cache.vScore = isRight ? Math.max(cache.vScore, score) : Math.min(cache.vScore, score)
  const rule = ruleOf(cache.mode, cache.rule)
  if (rule === 'multiply' || rule === 'divide') countStageAnswer(rule, isRight)
  else if (rule === 'formula') countFormulaAnswer(isRight, score)
  else if (rule === 'order') countOrderAnswer(isRight, ms)
}
