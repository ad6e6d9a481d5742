/*
 * Serves one part of a homework: it finds the kind that fits the part's source and type, lets that
 * kind check the parameters, then draws the questions one by one and numbers them. Parameters that
 * cannot be served come back as a reason instead of an exception, so a caller has to look at which
 * of the two result shapes it got. The random source is passed through to each draw, which makes a
 * part repeatable with a seeded one.
 */
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { accountTableKind } from './accountTable'
import { addSubKind } from './addSub'
import { beadKind } from './bead'
import { divideKind } from './divide'
import { findLeakKind } from './findLeak'
import { formulaKind } from './formula'
import { gradedKind } from './graded'
import { matrixKind } from './matrix'
import { multiplyKind } from './multiply'
import { withOptions } from './options'
import { powersKind } from './powers'
import type { Random } from './random'
import { GenerationError, need, type KindFactory } from './types'

/** The most questions one part may ask for. */
export const MAX_QCOUNT = 1000

export type PartResult = { questions: HomeworkQuestion[] } | { reason: string }

/** The kind that serves a part, by its source and type; undefined for a source this generator does not know. */
export function kindOf(params: QuestionParams): KindFactory | undefined {
  // The order of the tests decides overlaps. A type naming both "divide" and "multiply" goes to
  // division, and a "custom" source with an unlisted type ends as undefined without reaching the
  // source tests further down.
  const from = String(params.from ?? '')
  const type = String(params.type ?? '')
  if (from === 'kfpf') return addSubKind
  if (from === 'round') return multiplyKind
  if (from === 'custom' || from.includes('powAndSqrt')) {
    if (/^(pow|sqrt)[23]$/.test(type)) return powersKind
    if (type.includes('divide')) return divideKind
    if (type.includes('multiply')) return multiplyKind
    if (type.includes('plus') || type.includes('minus')) return addSubKind
    return undefined
  }
  if (from.includes('formula') || from === 'prone') return formulaKind
  if (from.includes('level')) return gradedKind
  if (from === 'single' || from === 'memory') return beadKind
  if (from === 'table') return accountTableKind
  if (from === 'matrix') return matrixKind
  if (from === 'find-leak') return findLeakKind
  return undefined
}

/**
 * One part's questions: exactly `qcount` of them, ids "1" to "n", with `option` answer options; or the reason
 * the part cannot be served.
 */
export function generatePart(params: QuestionParams, template: TemplateSetting, random: Random): PartResult {
  try {
    const count = need(params.qcount, '题目数量')
    if (count > MAX_QCOUNT) throw new GenerationError(`题目数量不能超过${MAX_QCOUNT}`)
    const kind = kindOf(params)
    if (!kind) throw new GenerationError(`未知的出题类型：${params.from ?? ''} ${params.type ?? ''}`.trim())
    // Called once per part, not per question: a maker may keep state between draws, and a new
    // factory call would lose it.
    const make = kind(params, template)
    // A missing option means 0, and a text that is no number becomes NaN, which fails the `> 0`
    // test; both leave the question without options.
    const options = Number(params.option ?? 0)
    const questions: HomeworkQuestion[] = []
    for (let index = 0; index < count; index++) {
      const draft = make(random, index)
      const question: HomeworkQuestion = { id: String(index + 1), ...draft }
      questions.push(options > 0 ? withOptions(random, question, options) : question)
    }
    return { questions }
  } catch (error) {
    // Questions drawn before the failure are dropped, so a part is complete or absent. Other
    // errors are passed on, since their messages are not meant as a reason for the teacher.
    if (error instanceof GenerationError) return { reason: error.message }
    throw error
  }
}
