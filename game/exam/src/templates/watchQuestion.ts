/** What a watch template writes for a question, and whether a sum line or a "×" sign goes with it. */
import type { HomeworkQuestion, QuestionParams } from '@protocol/question'
import { operandsOf } from '../speech/speechRecords'
import { horizontalSum, isSumType, otherText, verticalFactors, verticalSum } from './watchText'

export interface WatchText {
  text: string
  drawLine: boolean
  /** the "×" left of the last factor of a vertical multiplication */
  sign: boolean
}

export interface WatchTextOptions {
  isHorizontal: boolean
  expMode?: string
  group?: string
  params: Partial<QuestionParams>
  /** 看珠算 writes no "=" after a power or root of the run's own types */
  isWatchBead?: boolean
}

export function watchQuestionText(question: HomeworkQuestion, options: WatchTextOptions): WatchText {
  const operands = operandsOf(question)
  const type = question.t ?? ''
  if (isSumType(type)) {
    if (options.isHorizontal) return { text: horizontalSum(operands), drawLine: false, sign: false }
    return { text: verticalSum(operands, String(question.q), options.expMode), drawLine: true, sign: false }
  }
  if (!options.isHorizontal && options.group === 'verticalMultiply' && !options.isWatchBead)
    return { text: verticalFactors(operands), drawLine: true, sign: true }
  const runType = String(options.params.type ?? '')
  const withEqual = !(options.isWatchBead && ['pow2', 'pow3', 'sqrt2', 'sqrt3'].includes(runType))
  return { text: otherText(operands, options.params, withEqual), drawLine: false, sign: false }
}
