import type { TemplateSetting } from '@protocol/question'
import { parseParams } from '@app/widgets/preview/questionText'
import { log } from '@app/core/lib/log'

/** The names a teacher reads above each part of a result, by the group of the part's template. */

const LANDSCAPE_NAMES: Record<string, string> = {
  watch: '看心算',
  watchBead: '看珠算',
  listen: '听心算',
  listenBead: '听珠算',
  light: '闪电算',
  beadToDigit: '看珠写数',
  digitDrawBead: '看数画珠',
  listenDrawBead: '听数画珠',
  memory: '数码秒记',
  formsDrawBead: '画珠训练',
  doubleCal: '一脑双算',
  listenPluckBead: '听数拨珠',
  table: '思维表格',
  verticalMultiply: '竖式乘算',
  tabulation: '账表算',
  matrix: '脑力矩阵',
}

const PORTRAIT_NAMES: Record<string, string> = {
  watch: '看心算',
  watchBead: '看珠算',
  light: '闪电算',
  listen: '听心算',
  listenBead: '听珠算',
  beadToDigit: '看珠写数',
  beadAddDigit: '珠加数',
  digitChoiceBead: '数珠互译（看数选珠）',
  memory: '数码秒记',
  digitDrawBead: '看数画珠',
  match: '找朋友',
  listenDrawBead: '听数画珠',
  formsDrawBead: '画珠训练',
  doubleCal: '一脑双算',
  listenPluckBead: '听数拨珠',
  formulaOpt: '口诀选择',
  game: '游戏模板',
  listenBeadToDigit: '听珠译数',
  tabulation: '账表算',
  matrix: '脑力矩阵',
}

type NamedTemplate = Pick<TemplateSetting, 'group'> & { name?: string }

/** landscape name; "" for a missing template or an unknown group */
export function templateGroupToName(template?: NamedTemplate | null): string {
  if (!template) return ''
  if (template.group === 'game') return template.name || '保卫城堡'
  return LANDSCAPE_NAMES[template.group] ?? ''
}

/** portrait name, which always says something */
export function portraitTypeName(template?: NamedTemplate | null): string {
  if (!template) return '未知题型'
  return PORTRAIT_NAMES[template.group] ?? (template.name || '综合训练')
}

/** whether the part's questions were made by the assistant */
export function isAI(qparams?: string | null): boolean {
  if (!qparams) return false
  try {
    JSON.parse(qparams)
  } catch (error) {
    log.error('[render isAI]', error)
    return false
  }
  const parsed = parseParams(qparams)
  return Array.isArray(parsed) && parsed[0]?.isAIEnabled === 'T'
}
