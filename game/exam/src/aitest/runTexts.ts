/** The mode line of an AI test, its waiting texts and the template setting of each question. */
import type { TemplateSetting } from '@protocol/question'
import { $_mathod_cache, baseModeOf, isFormulaTest, stageTestOf, type AiQuestionMsg } from './state'

export const LOADING_TIP_TEXTS = [
  '正在智能匹配合适的题目..',
  '正在智能匹配合适的题目....',
  '正在智能匹配合适的题目......',
  '正在智能匹配合适的题目........',
]

const STAGE_NAMES = {
  multiply: ['乘法口诀', '一口清', '乘法综合'],
  divide: ['估首商', '一口清', '除法综合'],
} as const

type Translate = (text: string, values?: unknown[]) => string

/** the mode line for the question `msg` */
export function modeLineText(msg: AiQuestionMsg, translate: Translate): string {
  const cache = $_mathod_cache
  const stageTest = stageTestOf(cache.mode)
  if (stageTest) {
    const stage = (stageTest === 'multiply' ? cache.multiplyCache : cache.divideCache).stage
    return translate(STAGE_NAMES[stageTest][stage - 1])
  }
  if (isFormulaTest(cache.mode)) {
    const entry = cache.formulaTypesMapping[cache.formulaCache.testIndex]
    return translate('当前口诀类型：') + translate(entry?.name ?? '')
  }
  if (cache.rule === 'order') {
    const { placeIndex, ncCountIndex } = cache.normalModeOrderRuleCache
    return (
      translate('当前题型：') +
      translate('【-x1-】位', [placeIndex]) +
      translate('【-x1-】笔', [ncCountIndex])
    )
  }
  return `${translate('积分：')}${cache.userScore}${translate('，')}${translate('当前题目难度：')}${msg.score}`
}

/** The setting of a queued question; `ids`, not `id`, so the driver's own read-time start stays out. */
export function templateSettingOf(msg: AiQuestionMsg): TemplateSetting {
  const base = baseModeOf($_mathod_cache.mode)
  const showAgainTime = msg.showAgainTime ?? 0
  if (base === 'listen')
    return { group: base, ids: base, speed: msg.speed, time: msg.time, showAgainTime } as TemplateSetting
  if (base === 'light')
    return {
      group: base,
      ids: base,
      interval: msg.interval,
      time: msg.time,
      showAgainTime,
    } as TemplateSetting
  return {
    group: base,
    ids: base,
    speed: -1,
    time: -1,
    readTimes: 1000 * (msg.t ?? 0),
    writeTimes: $_mathod_cache.writeTimes,
    showAgainTime,
  } as TemplateSetting
}

/** the answering time of a later question: the longer one from difficulty 100000 on */
export function writeTimesOf(msg: AiQuestionMsg): number {
  return msg.score >= 100000 ? $_mathod_cache.writeTimes2 : $_mathod_cache.writeTimes
}
