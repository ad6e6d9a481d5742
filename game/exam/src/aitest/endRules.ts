/** When an AI test ends, how many cells its progress bar has, and the verdict message it posts at the end. */
import { isOrderGridDone } from './orderRule'
import { isStageTestDone } from './stages'
import { $_mathod_cache, isFormulaTest, stageTestOf } from './state'

/** whether the test is over once the answer to question `index` has been handled */
export function isAiTestOver(index: number): boolean {
  const { mode, rule } = $_mathod_cache
  const answered = index + 1
  if (isFormulaTest(mode)) {
    const verdicts = $_mathod_cache.formulaTypesMapping.map((entry) => entry.isPass)
    if (rule === 'order')
      return verdicts.includes('F') || (verdicts.length > 0 && verdicts.every((v) => v === 'T'))
    const decided = (v: string) => v === 'T' || v === 'F'
    const neighbours = verdicts.some((v, i) => i > 0 && decided(v) && decided(verdicts[i - 1]))
    return neighbours || answered >= $_mathod_cache.formulaMaxQcount
  }
  const stageTest = stageTestOf(mode)
  // stage tests take their questions from the stages under either rule, so the stages end them
  if (stageTest) return isStageTestDone(stageTest)
  if (rule === 'order') return isOrderGridDone()
  return answered >= $_mathod_cache.qcount
}

/** cells of the progress bar and how many of the first show as right (formula tests under "order") */
export function progressCellsOf(questionCount: number): { count: number; passed: number } {
  const { mode, rule } = $_mathod_cache
  if (isFormulaTest(mode) && rule !== 'order') return { count: $_mathod_cache.formulaMaxQcount, passed: 0 }
  if (isFormulaTest(mode))
    return { count: $_mathod_cache.formulaTypesMapping.length, passed: $_mathod_cache.formulaCache.testIndex }
  return { count: Math.max($_mathod_cache.qcount, questionCount), passed: 0 }
}

/** the bridge method and param of the test's verdict */
export function verdictMessageOf(): [method: string, param: Record<string, unknown>] {
  const cache = $_mathod_cache
  const { mode, rule } = cache
  const stageTest = stageTestOf(mode)
  if (stageTest) {
    const stages = stageTest === 'multiply' ? cache.multiplyCache : cache.divideCache
    const { rightCount, wrongCount, stage } = stages
    const result = { rightCount, wrongCount }
    for (const n of [1, 2, 3] as const)
      Object.assign(result, {
        [`rightCountStage${n}`]: stages[`rightCountStage${n}`],
        [`wrongCountStage${n}`]: stages[`wrongCountStage${n}`],
      })
    return ['setAiTestMsg', { rule, stage, result }]
  }
  if (isFormulaTest(mode)) {
    const list = cache.formulaTypesMapping.map(({ id, idName, name, type, isPass }) => ({
      id,
      idName,
      name,
      type,
      isPass,
    }))
    return ['setAiTestFormulaMsg', { formulaTypesMapping: list, rule }]
  }
  if (rule === 'order') {
    const { userLevel, userTime } = cache.normalModeOrderRuleConfig
    return ['setAiTestMsg', { userLevel, userTime, rule }]
  }
  return ['setAiTestScoreMsg', { score: cache.userScore, vScore: cache.vScore }]
}
