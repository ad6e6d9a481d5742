import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'
import { sumCodes } from '../generator/formulaTerm'
import { FORMULA_FAMILIES } from '../tarvex/catalog'

/** The formula rules (口诀) one student's copy of a level test applies, and the practice they call for. */

export interface ExamPoint {
  formula: string
  count: number
  rightCount: number
  wrongCount: number
  totalCount: number
}

export interface ExamRecommendation {
  qparams?: string
  templates: string
  type: string
}

const ALL_CODES = Object.values(FORMULA_FAMILIES).flatMap((family) => family.types.map(([type]) => type))
const NAMES = new Map(
  Object.values(FORMULA_FAMILIES).flatMap((family) => family.types.map(([type, name]) => [type, name])),
)
const EVERY_RULE = { ticked: new Set(ALL_CODES), excluded: new Set<string>() }
const WEAKEST = 4
const MAX_RECOMMENDATIONS = 7

/** a sum's whole-number terms; anything else (products, decimals, texts) applies no formula */
function termsOf(question: HomeworkQuestion): number[] | undefined {
  const operands = Array.isArray(question.qa) ? question.qa : String(question.q ?? '').split(',')
  if (!operands.length || operands.some((operand) => !/^[+-]?\d{1,12}$/.test(String(operand)))) return
  return operands.map(Number)
}

/** each rule once per question that applies it, counted over the student's replies by question order */
export function examPoints(questions: readonly HomeworkQuestion[], replies: readonly Reply[]): ExamPoint[] {
  const points = new Map<string, ExamPoint>()
  questions.forEach((question, index) => {
    const terms = termsOf(question)
    if (!terms) return
    const reply = replies[index]
    for (const formula of sumCodes(terms, EVERY_RULE)) {
      const point = points.get(formula) ?? { formula, count: 0, rightCount: 0, wrongCount: 0, totalCount: 0 }
      points.set(formula, point)
      point.count += 1
      point.totalCount += 1
      if (reply?.r === 'T') point.rightCount += 1
      else if (reply?.r === 'F') point.wrongCount += 1
    }
  })
  // the teacher reads the rules in teaching order
  return ALL_CODES.flatMap((code) => points.get(code) ?? [])
}

/**
 * Practice for the weakest rules (most wrong, then most questions): a watch block of the rule in the
 * teacher's formula order, and for a rule answered wrong the oral recital of it.
 */
export function recommendations(points: readonly ExamPoint[], formulaOrderId: string): ExamRecommendation[] {
  const weakest = [...points]
    .sort((a, b) => b.wrongCount - a.wrongCount || b.totalCount - a.totalCount)
    .slice(0, WEAKEST)
  const template: TemplateSetting = { group: 'watch', id: 'watch', speed: 30 }
  return weakest
    .flatMap((point): ExamRecommendation[] => {
      const params: QuestionParams = {
        from: formulaOrderId,
        type: point.formula,
        op1: 2,
        op2: 3,
        sameNumber: 'T',
        qcount: 10,
      }
      const block = { qparams: JSON.stringify([params]), templates: JSON.stringify([template]), type: '' }
      if (!point.wrongCount) return [block]
      const oral = {
        templates: JSON.stringify([{ group: 'oral' }]),
        type: `背诵口诀：${NAMES.get(point.formula)}`,
      }
      return [block, oral]
    })
    .slice(0, MAX_RECOMMENDATIONS)
}
