import type { HomeworkQuestion, Reply, TemplateSetting } from '@protocol/question'
import type { RecommendBlock } from '@protocol/store'
import { pointNames } from '@app/core/lib/pointNames'
import { NO_RATE_TEXT } from '@app/core/lib/rates'
import { optModeToName } from '../arrange/examExpansion'
import { getRate } from '../result/resultRows'

/** One student's copy of a level test: its questions by mode, the knowledge points and the practice. */

export interface DetailQuestion {
  template: TemplateSetting
  ques: HomeworkQuestion & { group?: string }
  index: number
  result?: Reply
}

export interface ModeGroup {
  group: string
  rightCount: number
  wrongCount: number
  questions: DetailQuestion[]
}

/** the block of question i by the block counts; block 0 when none holds it, the last template beyond */
export function templateAt(i: number, counts: readonly number[], templates: readonly TemplateSetting[]) {
  let before = 0
  let block = 0
  for (let s = 0; s < counts.length; s++) {
    if (before <= i && i < before + counts[s]) {
      block = s
      break
    }
    before += counts[s]
  }
  return templates[Math.min(block, templates.length - 1)]
}

/** every question under its mode, and the wrong ones numbered across the whole test */
export function modeGroups(
  questions: readonly HomeworkQuestion[],
  templates: readonly TemplateSetting[],
  counts: readonly number[],
  replies: readonly Reply[],
): { all: ModeGroup[]; wrong: ModeGroup[] } {
  const all = new Map<string, ModeGroup>()
  const wrong = new Map<string, ModeGroup>()
  const groupIn = (groups: Map<string, ModeGroup>, mode: string) => {
    if (!groups.has(mode)) groups.set(mode, { group: mode, rightCount: 0, wrongCount: 0, questions: [] })
    return groups.get(mode)!
  }
  let n = 0
  questions.forEach((question, i) => {
    const template = templateAt(i, counts, templates)
    if (!template) return
    const mode = template.group
    const result = replies[i]
    const ques = { ...question, group: mode }
    const group = groupIn(all, mode)
    group.questions.push({ template, ques, index: i, result })
    if (result?.r === 'T') group.rightCount++
    if (result?.r === 'F') {
      group.wrongCount++
      groupIn(wrong, mode).questions.push({ template, ques, index: n++, result })
    }
  })
  return { all: [...all.values()], wrong: [...wrong.values()] }
}

/** "学生答案：": the last wrong attempt's answer, else the reply's own; corrected when wrong then right */
export function studentAnswerOf(reply: Reply): { answer: string; corrected: boolean } {
  const history = reply.h ?? []
  const lastWrong = history.findLast((attempt) => attempt.r === 'F')
  return {
    answer: (lastWrong ? lastWrong.u : reply.u) ?? '',
    corrected: history.length > 0 && history[0].r === 'F' && history.at(-1)!.r === 'T',
  }
}

/** "2 分 5 秒 ", or "45 秒 " under a minute */
export function usedTimeText(ms: unknown): string {
  const seconds = Number(ms) > 0 ? Math.floor(Number(ms) / 1000) : 0
  const minutes = Math.floor(seconds / 60)
  const rest = seconds % 60
  return minutes ? `${minutes} 分 ${rest} 秒 ` : `${rest} 秒 `
}

export interface ExamPoint {
  formula: string
  count?: number
  rightCount?: number
  wrongCount?: number
  totalCount?: number
}

/** "-" when no question counts, else the wrong share */
export function errorRateText(point: ExamPoint): string {
  if (!point.totalCount) return NO_RATE_TEXT
  return `${getRate(point.wrongCount ?? 0, point.totalCount)}%`
}

/** most wrong first, then most questions; equal points keep the service's order */
export function sortPoints(points: readonly ExamPoint[]): ExamPoint[] {
  return [...points].sort(
    (a, b) => (b.wrongCount ?? 0) - (a.wrongCount ?? 0) || (b.totalCount ?? 0) - (a.totalCount ?? 0),
  )
}

/** the weak points' names: the first three of the order, an unknown one as 其他 */
export function weakNames(weak: readonly ExamPoint[]): string[] {
  return pointNames(weak.map((point) => point.formula))
}

/** the first entry's type of parsable `qparams`; undefined when there are none or they cannot be read */
function firstType(entry: RecommendBlock): string | undefined {
  if (entry.qparams === undefined || entry.qparams === null || entry.qparams === '') return undefined
  try {
    const list = JSON.parse(String(entry.qparams))
    return Array.isArray(list) ? String(list[0]?.type ?? '') : undefined
  } catch {
    return undefined
  }
}

/**
 * Practice in a consistent order: readable parameters first, then by the position of their point among the
 * sorted points (a type no point carries first), then as the service listed them; the first five are kept.
 */
export function orderRecommendations(
  list: readonly RecommendBlock[],
  sorted: readonly ExamPoint[],
): RecommendBlock[] {
  const keyed = list.map((entry, order) => {
    const type = firstType(entry)
    const position = type === undefined ? Infinity : sorted.findIndex((point) => point.formula === type)
    return { entry, readable: type === undefined ? 1 : 0, position, order }
  })
  keyed.sort((a, b) => a.readable - b.readable || a.position - b.position || a.order - b.order)
  return keyed.slice(0, 5).map((item) => item.entry)
}

/** the date part with "年 ", "月 " (the end: without blanks) and "日 " */
export function dayText(date: string | undefined, spaced = true): string {
  const day = (date ?? '').split(/[ ,]/)[0]
  if (!day) return ''
  const [year, month, rest] = day.split('-')
  return spaced ? `${year}年 ${month}月 ${rest}日 ` : `${year}年${month}月${rest}日 `
}

export function finishText(finishDate: string | undefined): string {
  if (!finishDate) return '未完成'
  const [, time = ''] = finishDate.split(' ')
  return `${dayText(finishDate)}${time.slice(0, 8)}`
}

/** the rating shown over a mode's column; "-" when nothing was answered */
export function groupRate(group: ModeGroup): number {
  return getRate(group.rightCount, group.rightCount + group.wrongCount)
}

/** modes the detail page leaves unnamed, though the preview names them */
const UNNAMED_HERE = ['beadAddDigit', 'formulaOpt']

/** a mode's title on the detail page; a game block by its name */
export function detailModeName(template: TemplateSetting | undefined): string {
  if (!template) return ''
  if (template.group === 'game') return String(template.name || '保卫城堡')
  return UNNAMED_HERE.includes(template.group) ? '' : optModeToName(template.group)
}
