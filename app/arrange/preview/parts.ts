import type { HomeworkQuery, PreviewPart } from '@protocol/homework'
import type { QuestionMode, QuestionParams, TemplateSetting } from '@protocol/question'
import { modeNames, PREVIEW_MODES } from '@protocol/questionModes'
import { deepCopy } from '@app/core/lib/copy'
import { formulaList } from '@app/core/lib/formula'

/** The preview's parts: one per block of the homework, named by mode, with the time rules applied. */

export const optModeToName = modeNames(PREVIEW_MODES)

export const ORAL_NAME = '口述作业:'
export const LISTEN_LIGHT_NAME = '听疾算'

/** the name of a template group; "" for a group without one */
export function modeName(group: string | undefined): string {
  return (group && optModeToName[group]) || ''
}

const WATCH_TIMES = new Map<number, number>([
  [-1, -1],
  [10, 11000],
  [20, 7000],
  [30, 4000],
  [40, 3000],
  [45, 3000],
  [50, 2000],
  [60, 2000],
])

/** the time a template runs with: watch times follow the speed; recommended times may arrive in seconds */
export function applyTimeRule(template: TemplateSetting, recommended: boolean): void {
  if (template.group === 'watch') {
    const time = WATCH_TIMES.get(Number(template.speed))
    if (time !== undefined) template.time = time
    return
  }
  if (template.time === 0 || template.time === -1) {
    template.time = -1
    return
  }
  if (!recommended || template.time === undefined) return
  const time = Number(template.time)
  if (time > 0 && time < 10) template.time = time * 1000
  else if (time > 100000) template.time = 1000
}

/** Parts of the blocks, which are copied and never changed. */
export function generateParts(
  blocks: readonly HomeworkQuery[],
  options: { landscape?: boolean; recommended?: boolean } = {},
): PreviewPart[] {
  return blocks.map((original) => {
    const block = deepCopy(original)
    const type = block.type ?? ''
    const template = block.template
    let name = modeName(template?.group)
    if (options.landscape && template?.id === 'leak') name = '找漏数'
    if (type) name = ORAL_NAME
    const part: PreviewPart = {
      name,
      questions: [],
      templateGroup: template?.group as QuestionMode,
      templates: [template],
      qcounts: [0],
      type,
    }
    if (block.qparam) part.qparams = [block.qparam]
    for (const each of part.templates) if (each) applyTimeRule(each, !!options.recommended)
    return part
  })
}

export function isOralPart(part: { name: string }): boolean {
  return part.name.includes('口述作业')
}

/** two questions a pair: the listen-light blocks are generated as double calculation */
export function isPairPart(part: PreviewPart): boolean {
  const group = part.templateGroup as string
  return group === 'doubleCal' || group === 'listenLight' || part.templates[0]?.id === 'listenLight'
}

export function isTablePart(part: PreviewPart): boolean {
  return part.templateGroup === 'table'
}

/** power and root parts draw their first operand as a formula */
export function powerKind(params: Partial<QuestionParams> | undefined): 'pow' | 'sqrt' | '' {
  const type = String(params?.type ?? '')
  if (type === 'pow2' || type === 'pow3' || type.startsWith('pf_')) return 'pow'
  if (type === 'sqrt2' || type === 'sqrt3' || type.startsWith('kf_')) return 'sqrt'
  return ''
}

/** the knowledge point of a part: the formula named by its `type`, else "" */
export function getFormatName(part: PreviewPart | undefined): string {
  const type = part?.qparams?.[0]?.type
  return (type && formulaList.find((entry) => entry.type === type)?.name) || ''
}
