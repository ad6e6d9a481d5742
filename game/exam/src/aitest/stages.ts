/**
 * Multiply and divide tests: three stages, each a list of parameter entries with a number of questions
 * left (`remain`). Every question has a reading time of 10 seconds.
 */
import type { StageCounts, StageEntry } from './defaults'
import { $_mathod_cache, type ParamChoice } from './state'

const STAGE_SECONDS = 10
/** right table answers that open the quick-answer stage */
const STAGE1_RIGHTS = 10
/** wrong answers in the quick-answer stage above which the third stage stays closed */
const STAGE2_MOST_WRONGS = 2

const firstLeft = (list: readonly StageEntry[]) => list.find((entry) => entry.remain > 0)

export function stageRule(test: 'multiply' | 'divide'): ParamChoice {
  const param: ParamChoice['param'] = { from: 'custom', type: test === 'multiply' ? 'multiply' : 'divide2' }
  Object.assign(param, { op1: 1, op2: 1, qcount: 1 })
  if (test === 'multiply') {
    const cache = $_mathod_cache.multiplyCache
    if (cache.stage === 2) {
      param.type = 'a_clear_multiply'
      delete param.op1
      delete param.op2
      const { remain: _remain, ...fields } = cache.stage2queParam[0] ?? { remain: 0 }
      Object.assign(param, fields)
    } else if (cache.stage === 3) {
      const entry = firstLeft(cache.stage3queParam)
      if (entry) Object.assign(param, { op1: entry.op1, op2: entry.op2 })
    }
  } else {
    const cache = $_mathod_cache.divideCache
    const list = [cache.stagequeParam, cache.stage2queParam, cache.stage3queParam][cache.stage - 1]
    const entry = firstLeft(list)
    if (entry) {
      if (cache.stage === 2) delete param.op2
      else param.op2 = entry.op2
      Object.assign(param, { op1: entry.op1, type: entry.type ?? param.type })
      if (cache.stage === 2) param.nums = entry.nums
    }
  }
  const n = (Number(param.op1) || 0) + (Number(param.op2) || 0)
  return { param, tn: n ? STAGE_SECONDS / n : 0, n, t: STAGE_SECONDS }
}

function count(cache: StageCounts, isRight: boolean): void {
  const key = isRight ? 'right' : 'wrong'
  cache[`${key}Count`] += 1
  cache[`${key}CountStage${cache.stage}`] += 1
  if (!isRight) cache.wrongCountStage += 1
}

function useUp(list: StageEntry[]): void {
  const entry = firstLeft(list)
  if (entry) entry.remain -= 1
}

/**
 * Moves a stage test on by one answer. Multiply: the table stage ends after ten right answers, the
 * quick-answer entries leave their list when used up, and the third stage opens only when that stage went
 * with at most two wrong answers. Divide: each stage ends when its entries are used up.
 */
export function countStageAnswer(test: 'multiply' | 'divide', isRight: boolean): void {
  if (test === 'multiply') {
    const cache = $_mathod_cache.multiplyCache
    count(cache, isRight)
    if (cache.stage === 1 && cache.rightCountStage1 >= STAGE1_RIGHTS) enter(cache, 2)
    else if (cache.stage === 2) {
      const entry = cache.stage2queParam[0]
      if (entry && --entry.remain <= 0) cache.stage2queParam.shift()
      if (cache.stage2queParam.length === 0) {
        cache.isAllowToStage3 = cache.wrongCountStage <= STAGE2_MOST_WRONGS
        if (cache.isAllowToStage3) enter(cache, 3)
      }
    } else if (cache.stage === 3) useUp(cache.stage3queParam)
    return
  }
  const cache = $_mathod_cache.divideCache
  count(cache, isRight)
  const list = [cache.stagequeParam, cache.stage2queParam, cache.stage3queParam][cache.stage - 1]
  useUp(list)
  if (!firstLeft(list) && cache.stage < 3) enter(cache, (cache.stage + 1) as 2 | 3)
}

function enter(cache: StageCounts, stage: 2 | 3): void {
  cache.stage = stage
  cache.wrongCountStage = 0
}

/** the end of a fast stage test */
export function isStageTestDone(test: 'multiply' | 'divide'): boolean {
  if (test === 'divide') {
    const cache = $_mathod_cache.divideCache
    return cache.stage === 3 && !firstLeft(cache.stage3queParam)
  }
  const cache = $_mathod_cache.multiplyCache
  if (cache.stage === 1) return cache.wrongCountStage > 4
  if (cache.stage === 2) return cache.stage2queParam.length === 0 && !cache.isAllowToStage3
  return !firstLeft(cache.stage3queParam)
}
