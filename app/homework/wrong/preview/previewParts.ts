import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { templateList } from '@app/arrange/gamePreview/gamePage'
import { partName, partSummary } from '@app/arrange/preview/partTitle'

/** What the preview of a new wrong-question homework counts and hands to a game. */

export const NO_QUESTIONS_TEXT = '本项没有题目，无法预览'
export const ORAL_NAME = '口述作业'

/** a pair counts once, a thinking table of three once, every other question once */
export function partCount(part: Pick<PreviewPart, 'templateGroup' | 'questions'>): number {
  const entries = part.questions?.length ?? 0
  if (part.templateGroup === 'doubleCal') return entries / 2
  if (part.templateGroup === 'table') return entries / 3
  return entries
}

/** the landscape page shows the sum as it is, the portrait page rounded down */
export function totalCount(parts: readonly PreviewPart[], roundDown: boolean): number {
  const sum = parts.reduce((total, part) => total + partCount(part), 0)
  return roundDown ? Math.floor(sum) : sum
}

export const isTell = (part: Pick<PreviewPart, 'name'>): boolean =>
  !String(part.name ?? '').includes(ORAL_NAME)

/** "2、看数(…)": position, name and the summaries of every parameter record */
export function previewTitle(part: PreviewPart, index: number): string {
  return `${index + 1}、${partName(part)}(${partSummary(part)})`
}

/** the game sets its own answer mode, replay time, time limit and bead colour in a preview */
export function previewTemplate(template: TemplateSetting): TemplateSetting {
  const {
    answerMode: _a,
    showAgainTime: _s,
    timeLimit: _t,
    beadColor: _b,
    ...rest
  } = template as TemplateSetting & Record<string, unknown>
  return rest as TemplateSetting
}

/** one stripped template copy per question, by `qcounts` */
export function previewTemplates(part: PreviewPart): TemplateSetting[] {
  return templateList({ ...part, templates: part.templates.map(previewTemplate) })
}
