import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { isDirectCode, sumSteps } from '../generator/formulaSteps'

/**
 * The knowledge points of one student's answers in one homework. A question names its point in `kp`; a
 * question without one trains the first formula its own sum takes on the abacus, and a question that is no
 * sum (a product, a number to read or remember) trains no formula point.
 */

export interface PointStat {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
}

export interface AnalysedPart {
  questions: HomeworkQuestion[]
  /** the student's answers; absent for a part not done */
  results?: QuestionResult[]
}

const NUMBER = /^-?\d+(\.\d+)?$/

/** the terms of a sum as whole numbers on the same rods ("1.5,-0.25" as 150, -25), or undefined */
function sumTerms(question: HomeworkQuestion): number[] | undefined {
  // a brain matrix is the sum of its cells, row by row
  const operands = String(question.q ?? '')
    .split(/[,|]/)
    .map((operand) => operand.trim())
  if (operands.length < 2 || !operands.every((operand) => NUMBER.test(operand))) return undefined
  const places = Math.max(...operands.map((operand) => operand.split('.')[1]?.length ?? 0))
  const whole = (text: string) => {
    const [integer, fraction = ''] = text.split('.')
    return Number(`${integer}${fraction.padEnd(places, '0')}`)
  }
  const terms = operands.map(whole)
  // a digit-memory question also lists numbers, but its answer is not their total
  if (question.a === undefined || whole(String(question.a)) !== terms.reduce((a, b) => a + b, 0))
    return undefined
  let total = 0
  for (const term of terms) {
    total += term
    if (total < 0) return undefined
  }
  return terms
}

/** the point a question trains: its own `kp`, else the first formula of its sum, else its first direct step */
export function pointOf(question: HomeworkQuestion): string | undefined {
  if (typeof question.kp === 'string' && question.kp) return question.kp
  const terms = sumTerms(question)
  if (!terms) return undefined
  const codes = sumSteps(terms).flat()
  return codes.find((code) => !isDirectCode(code)) ?? codes[0]
}

/** the points of the answered questions, each counted over its answers, with one detail per answer */
export function analyse(parts: readonly AnalysedPart[]): {
  userPointList: PointStat[]
  detailList: { kpaPointId: string; result: string }[]
} {
  const points = new Map<string, PointStat>()
  const detailList: { kpaPointId: string; result: string }[] = []
  for (const part of parts) {
    const answers = new Map((part.results ?? []).map((entry) => [String(entry.id), entry]))
    for (const question of part.questions) {
      const kpaPointId = pointOf(question)
      const answer = answers.get(String(question.id))
      if (!kpaPointId || !answer) continue
      const stat = points.get(kpaPointId) ?? { kpaPointId, count: 0, rightCount: 0, wrongCount: 0 }
      points.set(kpaPointId, stat)
      stat.count += 1
      if (answer.r === 'F' || !answer.u) stat.wrongCount += 1
      else stat.rightCount += 1
      detailList.push({ kpaPointId, result: JSON.stringify(answer) })
    }
  }
  return { userPointList: [...points.values()], detailList }
}
