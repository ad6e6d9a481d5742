import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { FORMULA_FAMILIES } from '../tarvex/catalog'

/**
 * The knowledge points of one student's answers in one homework. A question names its point in `kp`; older
 * questions without one get a fixed point from their place in the homework, so the analysis stays stable.
 */

export interface PointStat {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
}

export interface AnalysedPart {
  contentId: number
  questions: HomeworkQuestion[]
  /** the student's answers; absent for a part not done */
  results?: QuestionResult[]
}

const POINT_TYPES = Object.values(FORMULA_FAMILIES).flatMap((family) => family.types.map(([type]) => type))

/** "+", "-" or both for a formula code: "+1=+5-4" adds, "6-9:-8" subtracts, "+-:0-4" does both */
function signsOf(type: string): string {
  if (type.startsWith('+-')) return '+-'
  const last = type.split(':').at(-1)!
  return last[0] === '+' || last[0] === '-' ? last[0] : ''
}

const ADDING = POINT_TYPES.filter((type) => signsOf(type).includes('+'))
const ANY_SIGN = POINT_TYPES.filter((type) => signsOf(type) !== '')

/**
 * A question without a point of its own gets one fixed by its place in the homework, among the formulas its
 * operands can train: a question with no subtraction never gets a borrowing or a five-less point.
 */
export function pointOf(question: HomeworkQuestion, contentId: number): string {
  if (typeof question.kp === 'string' && question.kp) return question.kp
  const key = `${contentId}:${question.id}`
  let hash = 0
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 100_003
  const subtracts = String(question.q ?? '')
    .split(',')
    .some((operand) => operand.trim().startsWith('-'))
  const types = subtracts ? ANY_SIGN : ADDING
  return types[hash % types.length]
}

/** every point the questions touch, counted over the student's answers, with one detail per answer */
export function analyse(parts: readonly AnalysedPart[]): {
  userPointList: PointStat[]
  detailList: { kpaPointId: string; result: string }[]
} {
  const points = new Map<string, PointStat>()
  const detailList: { kpaPointId: string; result: string }[] = []
  for (const part of parts) {
    const answers = new Map((part.results ?? []).map((entry) => [String(entry.id), entry]))
    for (const question of part.questions) {
      const kpaPointId = pointOf(question, part.contentId)
      const stat = points.get(kpaPointId) ?? { kpaPointId, count: 0, rightCount: 0, wrongCount: 0 }
      points.set(kpaPointId, stat)
      const answer = answers.get(String(question.id))
      if (!answer) continue
      stat.count += 1
      if (answer.r === 'F' || !answer.u) stat.wrongCount += 1
      else stat.rightCount += 1
      detailList.push({ kpaPointId, result: JSON.stringify(answer) })
    }
  }
  return { userPointList: [...points.values()], detailList }
}
