import type { TemplateSetting } from '@protocol/question'
import { LANDSCAPE_RESULT_MODES, modeNames, RESULT_MODES } from '@protocol/questionModes'
import { parseParams } from '@app/widgets/preview/questionText'
import { log } from '@app/core/lib/log'

/** The names a teacher reads above each part of a result, by the group of the part's template. */

const LANDSCAPE_NAMES = modeNames(LANDSCAPE_RESULT_MODES)
const PORTRAIT_NAMES = modeNames(RESULT_MODES)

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
